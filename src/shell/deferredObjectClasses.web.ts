// The later object types come in a file of their own, loaded after the first screen or when a
// screen draws one first. One file for all: a form draws fields of most of them, and modules
// that two later files shared would move into the page's first load.
import { lazyTableEntry } from '@/platform/lazyComponent';

import type { DeferredObjectClasses } from './objectClasses';

const load = async () => (await import('./laterObjectClasses')).laterObjectClasses;
const later = (type: keyof DeferredObjectClasses) => lazyTableEntry(load, type);

export const deferredObjectClasses: DeferredObjectClasses = {
  FORM: later('FORM'),
  IMAGE_UPLOAD: later('IMAGE_UPLOAD'),
  FILE_UPLOAD: later('FILE_UPLOAD'),
  SELECT: later('SELECT'),
  CHECKBOX: later('CHECKBOX'),
  DATE_PICKER: later('DATE_PICKER'),
  LOCATION_INPUT: later('LOCATION_INPUT'),
  WEB_VIEW: later('WEB_VIEW'),
};
