/*
 * Registers the Youtube component under its name for the table of libraries.
 */
import type { LibraryComponentType, LibraryIndex } from '../types';
import { Youtube } from './Youtube';

/** The video player library. */
const components: LibraryIndex<'Youtube'> = {
  Youtube: Youtube as LibraryComponentType,
};

export default components;
