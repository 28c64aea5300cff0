export { default } from './List';
export { UnconnectedListItem } from './ListItem';
export { isListObject } from './listOperations';
export { default as WrappedListItem } from './WrappedListItem';
