// The material components that the welcome screens and the tab screens' bars draw: the web
// build keeps them in its first file.
import { drawsNothingFromActive } from '@/render/activeContext';

import type { LibraryComponentType, LibraryIndex } from '../types';
import { AppBar } from './AppBar';
import { WrappedTextButton } from './Button';
import { WrappedIconToggle } from './Icon';
import { IconToggle } from './IconToggle';
import { TabNavigator } from './TabNavigator';

export type FirstMaterialName = 'AppBar' | 'Button' | 'Icon' | 'IconToggle' | 'TabNavigator';

// None of them draws anything from `active`: the bars are not drawn again when a screen turns
// active.
export const firstComponents: Record<FirstMaterialName, LibraryComponentType> = {
  AppBar: drawsNothingFromActive(AppBar) as LibraryComponentType,
  Button: drawsNothingFromActive(WrappedTextButton) as LibraryComponentType,
  Icon: drawsNothingFromActive(WrappedIconToggle) as LibraryComponentType,
  IconToggle: drawsNothingFromActive(IconToggle) as LibraryComponentType,
  TabNavigator: drawsNothingFromActive(TabNavigator) as LibraryComponentType,
} satisfies LibraryIndex<FirstMaterialName>;
