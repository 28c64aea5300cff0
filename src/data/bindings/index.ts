export type { BindingContext } from './context';
export {
  evaluateBinding,
  getActionSourceValue,
  getBindingValue,
  getInputs,
  getObjectBinding,
  indexInputs,
} from './evaluate';
export { selectorFunctions } from './selectors';
