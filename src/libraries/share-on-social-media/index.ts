import type { LibraryIndex } from '../types';

/** The share library; `GenericShare` and `SocialShare` join here when they are built. */
export const components: LibraryIndex<'GenericShare' | 'SocialShare'> = {};

export default components;
