import type { LibraryComponentType, LibraryIndex } from '../types';

import { GenericShare } from './GenericShare';
import { SocialShare } from './SocialShare';

export { socialSites, shareLink } from './socialSites';

/** The share library's components. */
export const components: LibraryIndex<'GenericShare' | 'SocialShare'> = {
  GenericShare: GenericShare as LibraryComponentType,
  SocialShare: SocialShare as LibraryComponentType,
};

export default components;
