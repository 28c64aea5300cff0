export { default, Select, defaults, selectMapState, type SelectProps } from './Select';
export { SelectSub, PLACEHOLDER_VALUE, type SelectOption } from './SelectSub';
