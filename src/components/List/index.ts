export { default } from './List';
export { isListObject } from './listOperations';
export { default as WrappedListItem } from './WrappedListItem';
export { drawRow, type RowProps } from './WrappedListItem';
