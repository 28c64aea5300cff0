// The material components of the tab screens' bars. The web build loads them as a later file of
// their own: a first screen that draws a bar waits for it, the others find it loaded at idle.
import { drawsNothingFromActive } from '@/render/activeContext';

import type { LibraryComponentType, LibraryIndex } from '../types';
import { AppBar } from './AppBar';
import { WrappedIconToggle } from './Icon';
import { IconToggle } from './IconToggle';
import { TabNavigator } from './TabNavigator';

export type BarMaterialName = 'AppBar' | 'Icon' | 'IconToggle' | 'TabNavigator';

// None of them draws anything from `active`: the bars are not drawn again when a screen turns
// active.
export const barComponents: Record<BarMaterialName, LibraryComponentType> = {
  AppBar: drawsNothingFromActive(AppBar) as LibraryComponentType,
  Icon: drawsNothingFromActive(WrappedIconToggle) as LibraryComponentType,
  IconToggle: drawsNothingFromActive(IconToggle) as LibraryComponentType,
  TabNavigator: drawsNothingFromActive(TabNavigator) as LibraryComponentType,
} satisfies LibraryIndex<BarMaterialName>;
