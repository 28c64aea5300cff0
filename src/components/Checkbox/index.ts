export { default, Checkbox, type CheckboxProps } from './Checkbox';
