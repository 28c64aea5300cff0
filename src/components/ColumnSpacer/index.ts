export { default, default as ColumnSpacer } from './ColumnSpacer';
