import type { LibraryIndex } from '../types';

/** The markdown library; `MarkdownRenderer` joins here when it is built. */
export const components: LibraryIndex<'MarkdownRenderer'> = {};

export default components;
