import type { LibraryIndex } from '../types';

/** The social icon library; `SocialIcon` joins here when it is built. */
export const components: LibraryIndex<'SocialIcon'> = {};

export default components;
