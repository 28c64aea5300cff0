export { default, default as List, itemTemplates, UnconnectedList, type ListProps } from './List';
export {
  default as ListItem,
  ListItemContext,
  listItemServices,
  useListItem,
  type ListItemProps,
} from './ListItem';
export { drawListItem } from './listItemDrawing';
export {
  default as ListWrapper,
  fillRows,
  masonryColumns,
  type ListWrapperProps,
} from './ListWrapper';
export { isListObject, listsEqual, readRecordId, sortItems } from './listOperations';
export { default as WrappedListItem } from './WrappedListItem';
