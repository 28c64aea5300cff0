import type { LibraryComponentType, LibraryIndex } from '../types';
import { WrappedActionButton } from './ActionButton';
import { AppBar } from './AppBar';
import { AvatarList } from './AvatarList';
import { WrappedTextButton } from './Button';
import { CardList } from './CardList';
import { ChipList } from './ChipList';
import { HorizontalImageList } from './HorizontalImageList';
import { WrappedIconToggle } from './Icon';
import { IconToggle } from './IconToggle';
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
  ActionButton: WrappedActionButton as LibraryComponentType,
  AppBar: AppBar as LibraryComponentType,
  AvatarList: AvatarList as LibraryComponentType,
  Button: WrappedTextButton as LibraryComponentType,
  CardList: CardList as LibraryComponentType,
  ChipList: ChipList as LibraryComponentType,
  HorizontalImageList: HorizontalImageList as LibraryComponentType,
  Icon: WrappedIconToggle as LibraryComponentType,
  IconToggle: IconToggle as LibraryComponentType,
  ImageList: ImageList as LibraryComponentType,
  SimpleList: SimpleList as LibraryComponentType,
  TabNavigator: TabNavigator as LibraryComponentType,
};

export default components;

export { WrappedActionButton } from './ActionButton';
export { AppBar, BlurAndroid, getBorderStyle, getShadowStyle, Gradient, hexToRGBA } from './AppBar';
export { WrappedTextButton } from './Button';
export { WrappedIconToggle } from './Icon';
export { IconToggle, IconTogglePreview } from './IconToggle';
export { applyImgixParameters, ImgixImage, ImgixImageBackground } from './ImgixImage';
export { TabNavigator } from './TabNavigator';
