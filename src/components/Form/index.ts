export {
  default,
  Form,
  UnconnectedForm,
  formValues,
  getMethodFromReference,
  shouldSkipValidationRequest,
} from './Form';
export {
  FormField,
  getCheckboxProps,
  getInputProps,
  getInputStyles,
  getLabelProps,
  type ErrorEntry,
} from './FormField';
export {
  actionInputs,
  fieldInputId,
  formSubmitStep,
  type FormFieldRecord,
  type FormStep,
} from './formSubmitStep';
export { getId } from './getId';
export { ASPECT_RATIO, MAX_HEIGHT, determineImagePickerHeight } from './determineImagePickerHeight';
export { default as SubmitButton } from './SubmitButton';
export { validateEmail } from './validateEmail';
