/*
 * Maps the name SocialIcon to its component, typed as a general library component.
 */
import type { LibraryComponentType, LibraryIndex } from '../types';
import { SocialIcon } from './SocialIcon';

/** The social icon library. */
const components: LibraryIndex<'SocialIcon'> = {
  SocialIcon: SocialIcon as LibraryComponentType,
};

export default components;
