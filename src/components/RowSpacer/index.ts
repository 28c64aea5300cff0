export { default, default as RowSpacer } from './RowSpacer';
