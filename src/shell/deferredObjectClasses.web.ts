// The later object types come in a file of their own, loaded after the first screen or when a
// screen draws one first. One file for all: a form draws fields of most of them.
import { lazyTable } from '@/platform/lazyComponent';

import type { LaterObjectClasses } from './builtInObjectTable';

export const deferredObjectClasses: LaterObjectClasses = lazyTable(
  [
    'FORM',
    'IMAGE_UPLOAD',
    'FILE_UPLOAD',
    'SELECT',
    'CHECKBOX',
    'DATE_PICKER',
    'LOCATION_INPUT',
    'WEB_VIEW',
  ],
  async () => (await import('./laterObjectClasses')).laterObjectClasses,
);
