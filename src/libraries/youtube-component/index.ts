import type { LibraryIndex } from '../types';

/** The video player library; `Youtube` joins here when it is built. */
export const components: LibraryIndex<'Youtube'> = {};

export default components;
