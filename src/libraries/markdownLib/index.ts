/*
 * Exposes the Markdown component under its manifest name, cast to the type libraries share.
 */
import type { LibraryComponentType, LibraryIndex } from '../types';
import { MarkdownRenderer } from './MarkdownRenderer';

/** The markdown library. */
const components: LibraryIndex<'MarkdownRenderer'> = {
  MarkdownRenderer: MarkdownRenderer as LibraryComponentType,
};

export default components;
