import type { LibraryComponentType, LibraryIndex } from '../types';

import { Youtube } from './Youtube';

export { getYoutube } from './getYoutube';

/** The video player library. */
export const components: LibraryIndex<'Youtube'> = {
  Youtube: Youtube as LibraryComponentType,
};

export default components;
