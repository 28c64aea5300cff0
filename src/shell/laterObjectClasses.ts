// The object types that the first screens do not draw: forms, the inputs other than text and
// the web view. The web build carries them in one file of their own (deferredObjectClasses.web.ts).
import { asObjectComponents } from '@/render/objectTypeTable';
import CHECKBOX from '@/components/Checkbox';
import DATE_PICKER from '@/components/DatePicker';
import FILE_UPLOAD from '@/components/FileUpload';
import FORM from '@/components/Form';
import IMAGE_UPLOAD from '@/components/ImageUpload';
import LOCATION_INPUT from '@/components/LocationInput';
import SELECT from '@/components/Select';
import WEB_VIEW from '@/components/WebView';

import type { LaterObjectClasses, LaterObjectClassTable } from './builtInObjectTable';

const table: LaterObjectClassTable = {
  FORM,
  IMAGE_UPLOAD,
  FILE_UPLOAD,
  SELECT,
  CHECKBOX,
  DATE_PICKER,
  LOCATION_INPUT,
  WEB_VIEW,
};

export const laterObjectClasses: LaterObjectClasses = asObjectComponents(table);
