// The material components of the tab screens' bars: the web build loads them as a later file
// of their own, which a first screen that draws them waits for.
import type { LibraryComponentType, LibraryIndex } from '../types';
import { AppBar } from './AppBar';
import { WrappedIconToggle } from './Icon';
import { IconToggle } from './IconToggle';
import { TabNavigator } from './TabNavigator';

export type BarMaterialName = 'AppBar' | 'Icon' | 'IconToggle' | 'TabNavigator';

export const barComponents: Record<BarMaterialName, LibraryComponentType> = {
  AppBar: AppBar as LibraryComponentType,
  Icon: WrappedIconToggle as LibraryComponentType,
  IconToggle: IconToggle as LibraryComponentType,
  TabNavigator: TabNavigator as LibraryComponentType,
} satisfies LibraryIndex<BarMaterialName>;
