import type { LibraryIndex } from '../types';

/** The material library's components, by export name; each joins here as it is built. */
export type MaterialComponentName =
  | 'ActionButton'
  | 'AppBar'
  | 'AvatarList'
  | 'Button'
  | 'CardList'
  | 'ChipList'
  | 'HorizontalImageList'
  | 'Icon'
  | 'IconToggle'
  | 'ImageList'
  | 'SimpleList'
  | 'TabNavigator';

export const components: LibraryIndex<MaterialComponentName> = {};

export default components;
