export { default } from './ColumnSpacer';
