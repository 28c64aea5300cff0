// The material component that the welcome screens draw: the web build keeps it in its first file.
import type { LibraryComponentType, LibraryIndex } from '../types';
import { WrappedTextButton } from './Button';

export type FirstMaterialName = 'Button';

export const firstComponents: Record<FirstMaterialName, LibraryComponentType> = {
  Button: WrappedTextButton as LibraryComponentType,
} satisfies LibraryIndex<FirstMaterialName>;
