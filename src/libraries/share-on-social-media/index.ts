/*
 * Maps each share component's library name to the component, cast to the type the libraries have
 * in common.
 */
import type { LibraryComponentType, LibraryIndex } from '../types';
import { GenericShare } from './GenericShare';
import { SocialShare } from './SocialShare';

/** The share library's components. */
const components: LibraryIndex<'GenericShare' | 'SocialShare'> = {
  GenericShare: GenericShare as LibraryComponentType,
  SocialShare: SocialShare as LibraryComponentType,
};

export default components;
