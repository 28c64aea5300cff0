// The material components that neither the welcome screens nor the tab screens' bars draw:
// the web build loads them as one later file.
import type { LibraryComponentType, LibraryIndex } from '../types';
import { WrappedActionButton } from './ActionButton';
import { AvatarList } from './AvatarList';
import { CardList } from './CardList';
import { ChipList } from './ChipList';
import { HorizontalImageList } from './HorizontalImageList';
import { ImageList } from './ImageList';
import { SimpleList } from './SimpleList';

export type LaterMaterialName =
  | 'ActionButton'
  | 'AvatarList'
  | 'CardList'
  | 'ChipList'
  | 'HorizontalImageList'
  | 'ImageList'
  | 'SimpleList';

export const laterComponents: Record<LaterMaterialName, LibraryComponentType> = {
  ActionButton: WrappedActionButton as LibraryComponentType,
  AvatarList: AvatarList as LibraryComponentType,
  CardList: CardList as LibraryComponentType,
  ChipList: ChipList as LibraryComponentType,
  HorizontalImageList: HorizontalImageList as LibraryComponentType,
  ImageList: ImageList as LibraryComponentType,
  SimpleList: SimpleList as LibraryComponentType,
} satisfies LibraryIndex<LaterMaterialName>;
