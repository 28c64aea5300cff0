import type { RootState } from '@/state/store';
import type { BindingContext } from '@/data/bindings/context';
import type { Description } from '@/data/bindings/descriptions';
import { evaluateBinding, getBindingValue, getObjectBinding } from '@/data/bindings/evaluate';
import { valueCode, type ValueFunctions } from '@/data/valueCode';

// The binding evaluator and the condition engine as visibility and the object renderer
// call them. They are the real ones from the start; tests may lay stand-ins over them.

export type Evaluators = {
  /** The value of a binding record (or literal) against the store state. */
  evaluateBinding: typeof evaluateBinding;
  /** The value of one binding record or literal, for comparison values. */
  getBindingValue: typeof getBindingValue;
  /** An object's own data binding (lists, forms); absent without one. */
  getObjectBinding: (
    state: RootState | undefined,
    node: { id?: string; dataBinding?: Description },
    context: BindingContext,
  ) => unknown;
  evaluateCondition: ValueFunctions['evaluateCondition'];
};

const real: Evaluators = {
  evaluateBinding,
  getBindingValue,
  getObjectBinding,
  evaluateCondition: (...args) => valueCode().evaluateCondition(...args),
};

let current: Evaluators = { ...real };

export function setEvaluators(evaluators: Partial<Evaluators>): void {
  current = { ...current, ...evaluators };
}

export function resetEvaluators(): void {
  current = { ...real };
}

export function getEvaluators(): Evaluators {
  return current;
}
