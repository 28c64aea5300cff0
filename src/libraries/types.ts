import type { ComponentType } from 'react';

import type { LibraryProps } from '@/render/RootContext';

/** A library component: it receives its manifest's properties and the host's own. */
export type LibraryComponentType = ComponentType<LibraryProps>;

/** A library's index: its components by the name the app definition uses. */
export type LibraryIndex<Name extends string = string> = Partial<
  Record<Name, LibraryComponentType>
>;
