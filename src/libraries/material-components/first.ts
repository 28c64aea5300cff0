// The material components that the welcome screens and the tab screens' bars draw: the web
// build keeps them in its first file.
import type { LibraryComponentType, LibraryIndex } from '../types';
import { AppBar } from './AppBar';
import { WrappedTextButton } from './Button';
import { WrappedIconToggle } from './Icon';
import { IconToggle } from './IconToggle';
import { TabNavigator } from './TabNavigator';

export type FirstMaterialName = 'AppBar' | 'Button' | 'Icon' | 'IconToggle' | 'TabNavigator';

export const firstComponents: Record<FirstMaterialName, LibraryComponentType> = {
  AppBar: AppBar as LibraryComponentType,
  Button: WrappedTextButton as LibraryComponentType,
  Icon: WrappedIconToggle as LibraryComponentType,
  IconToggle: IconToggle as LibraryComponentType,
  TabNavigator: TabNavigator as LibraryComponentType,
} satisfies LibraryIndex<FirstMaterialName>;
