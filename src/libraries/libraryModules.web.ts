// The libraries' component tables of the web build. The material components of the welcome
// screens and the tab screens' bars are in the first file; each other library, and the rest of
// the material components, comes in a file of its own after the first screen.
import { lazyTable } from '@/platform/lazyComponent';

import type markdownTable from './markdownLib';
import { firstComponents } from './material-components/first';
import type { LaterMaterialName } from './material-components/later';
import type shareTable from './share-on-social-media';
import type socialIconTable from './socialiconlib';
import type { LibraryIndex } from './types';
import type youtubeTable from './youtube-component';

export const markdownLib: LibraryIndex = lazyTable(
  ['MarkdownRenderer'] satisfies (keyof typeof markdownTable)[],
  async () => (await import('./markdownLib')).default,
);

export const materialComponents: LibraryIndex = {
  ...firstComponents,
  ...lazyTable(
    [
      'ActionButton',
      'AvatarList',
      'CardList',
      'ChipList',
      'HorizontalImageList',
      'ImageList',
      'SimpleList',
    ] satisfies LaterMaterialName[],
    async () => (await import('./material-components/later')).laterComponents,
  ),
};

export const shareOnSocialMedia: LibraryIndex = lazyTable(
  ['GenericShare', 'SocialShare'] satisfies (keyof typeof shareTable)[],
  async () => (await import('./share-on-social-media')).default,
);

export const socialiconlib: LibraryIndex = lazyTable(
  ['SocialIcon'] satisfies (keyof typeof socialIconTable)[],
  async () => (await import('./socialiconlib')).default,
);

export const youtubeComponent: LibraryIndex = lazyTable(
  ['Youtube'] satisfies (keyof typeof youtubeTable)[],
  async () => (await import('./youtube-component')).default,
);
