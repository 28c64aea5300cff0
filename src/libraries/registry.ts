// The libraries compiled into the program, by the library id the app definition names.
import { findLibraryComponent, type LibraryRegistry } from '@/render/RootContext';

import {
  markdownLib,
  materialComponents,
  shareOnSocialMedia,
  socialiconlib,
  youtubeComponent,
} from './libraryModules';
import { LIBRARY_IDS } from './libraryIds';
import type { LibraryComponentType } from './types';

export { LIBRARY_IDS };

export const libraries: LibraryRegistry = {
  [LIBRARY_IDS.MARKDOWN]: markdownLib,
  [LIBRARY_IDS.SHARE]: shareOnSocialMedia,
  [LIBRARY_IDS.SOCIAL_ICON]: socialiconlib,
  [LIBRARY_IDS.YOUTUBE]: youtubeComponent,
  [LIBRARY_IDS.MATERIAL]: materialComponents,
};

/** The registry's component of that library and name; null when it has none. */
export function getLibraryComponent(
  libraryId: string,
  componentName: string,
  registry: LibraryRegistry = libraries,
): LibraryComponentType | null {
  return findLibraryComponent(registry, libraryId, componentName);
}
