// The libraries' component tables of the web build. The material components of the welcome
// screens and the tab screens' bars are in the first file; each other library, and the rest of
// the material components, comes in a file of its own after the first screen.
import { lazyTableEntry } from '@/platform/lazyComponent';

import type markdownTable from './markdownLib';
import { firstComponents } from './material-components/first';
import type { LaterMaterialName } from './material-components/later';
import type shareTable from './share-on-social-media';
import type socialIconTable from './socialiconlib';
import type { LibraryComponentType, LibraryIndex } from './types';
import type youtubeTable from './youtube-component';

/** The named components of a table that loads on the first need of any of them. */
function later<Name extends string>(
  names: readonly Name[],
  loadTable: () => Promise<LibraryIndex>,
): Record<Name, LibraryComponentType> {
  const table = {} as Record<Name, LibraryComponentType>;
  for (const name of names) table[name] = lazyTableEntry(loadTable, name);
  return table;
}

export const markdownLib: LibraryIndex = later<keyof typeof markdownTable>(
  ['MarkdownRenderer'],
  async () => (await import('./markdownLib')).default,
);

export const materialComponents: LibraryIndex = {
  ...firstComponents,
  ...later<LaterMaterialName>(
    [
      'ActionButton',
      'AvatarList',
      'CardList',
      'ChipList',
      'HorizontalImageList',
      'ImageList',
      'SimpleList',
    ],
    async () => (await import('./material-components/later')).laterComponents,
  ),
};

export const shareOnSocialMedia: LibraryIndex = later<keyof typeof shareTable>(
  ['GenericShare', 'SocialShare'],
  async () => (await import('./share-on-social-media')).default,
);

export const socialiconlib: LibraryIndex = later<keyof typeof socialIconTable>(
  ['SocialIcon'],
  async () => (await import('./socialiconlib')).default,
);

export const youtubeComponent: LibraryIndex = later<keyof typeof youtubeTable>(
  ['Youtube'],
  async () => (await import('./youtube-component')).default,
);
