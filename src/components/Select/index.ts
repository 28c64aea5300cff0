export { default } from './Select';
export { PLACEHOLDER_VALUE } from './SelectSub';
