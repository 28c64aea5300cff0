// The object types that the first screens do not draw: forms, the inputs other than text and
// the web view. The web build carries them in one file of their own (deferredObjectClasses.web.ts).
import CHECKBOX from '@/components/Checkbox';
import DATE_PICKER from '@/components/DatePicker';
import FILE_UPLOAD from '@/components/FileUpload';
import FORM from '@/components/Form';
import IMAGE_UPLOAD from '@/components/ImageUpload';
import LOCATION_INPUT from '@/components/LocationInput';
import SELECT from '@/components/Select';
import WEB_VIEW from '@/components/WebView';

import type { ObjectComponent } from '@/render/objectClasses';

import type { DeferredObjectClasses } from './objectClasses';

export const laterObjectClasses: DeferredObjectClasses = {
  FORM: FORM as unknown as ObjectComponent,
  IMAGE_UPLOAD: IMAGE_UPLOAD as ObjectComponent,
  FILE_UPLOAD: FILE_UPLOAD as ObjectComponent,
  SELECT: SELECT as ObjectComponent,
  CHECKBOX: CHECKBOX as ObjectComponent,
  DATE_PICKER: DATE_PICKER as ObjectComponent,
  LOCATION_INPUT: LOCATION_INPUT as ObjectComponent,
  WEB_VIEW,
};
