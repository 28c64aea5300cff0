// The material component that the welcome screens draw: the web build keeps it in its first
// file.
import { drawsNothingFromActive } from '@/render/activeContext';

import type { LibraryComponentType, LibraryIndex } from '../types';
import { WrappedTextButton } from './Button';

export type FirstMaterialName = 'Button';

// It draws nothing from `active`: it is not drawn again when a screen turns active.
export const firstComponents: Record<FirstMaterialName, LibraryComponentType> = {
  Button: drawsNothingFromActive(WrappedTextButton) as LibraryComponentType,
} satisfies LibraryIndex<FirstMaterialName>;
