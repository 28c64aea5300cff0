export { default, UnconnectedForm } from './Form';
export { getCheckboxProps, getInputProps } from './FormField';
export { determineImagePickerHeight } from './determineImagePickerHeight';
export { default as SubmitButton } from './SubmitButton';
