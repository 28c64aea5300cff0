// The libraries' component tables of the web build. The material button of the welcome screens
// is in the first file; the tab screens' bars come in a file of their own, and each other
// library, and the rest of the material components, in one of its own after the first screen.
import { lazyTable } from '@/platform/lazyComponent';
import { drawsNothingFromActive } from '@/render/activeContext';

import type markdownTable from './markdownLib';
import type { BarMaterialName } from './material-components/bars';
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

// The bars draw nothing from `active`, loaded or not: their hosts are not drawn again when a
// screen turns active.
const bars = lazyTable(
  ['AppBar', 'Icon', 'IconToggle', 'TabNavigator'] satisfies BarMaterialName[],
  async () => (await import('./material-components/bars')).barComponents,
);
for (const bar of Object.values(bars)) drawsNothingFromActive(bar);

export const materialComponents: LibraryIndex = {
  ...firstComponents,
  ...bars,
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
