import type { LibraryComponentType, LibraryIndex } from '../types';
import { AvatarList } from './AvatarList';
import { WrappedTextButton } from './Button';
import { CardList } from './CardList';
import { ChipList } from './ChipList';
import { WrappedIconToggle } from './Icon';
import { ImageList } from './ImageList';
import { SimpleList } from './SimpleList';
import { TabNavigator } from './TabNavigator';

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

export const components: LibraryIndex<MaterialComponentName> = {
  AvatarList: AvatarList as LibraryComponentType,
  Button: WrappedTextButton as LibraryComponentType,
  CardList: CardList as LibraryComponentType,
  ChipList: ChipList as LibraryComponentType,
  Icon: WrappedIconToggle as LibraryComponentType,
  ImageList: ImageList as LibraryComponentType,
  SimpleList: SimpleList as LibraryComponentType,
  TabNavigator: TabNavigator as LibraryComponentType,
};

export default components;
