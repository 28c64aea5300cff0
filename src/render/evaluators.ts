import type { BindingContext } from '@/data/bindings/context';
import { evaluateBinding, getBindingValue, getObjectBinding } from '@/data/bindings/evaluate';
import { evaluateCondition } from '@/data/conditions';
import type { RootState } from '@/state/store';

// The binding evaluator and the condition engine as visibility and the object renderer
// call them. They are the real ones from the start; tests may lay stand-ins over them.

export type EvaluationContext = {
  getParams?: () => Record<string, unknown>;
  getBinding?: (id: string) => unknown;
  getBindingsList?: () => unknown[];
  getApp?: () => unknown;
  getFlags?: () => Record<string, unknown>;
  getFileUploadsBaseURL?: () => string | undefined;
  getImageUploadsBaseURL?: () => string | undefined;
  listItemId?: string;
  [key: string]: unknown;
};

export type Evaluators = {
  /** The value of a binding record (or literal) against the store state. */
  evaluateBinding: (state: unknown, value: unknown, context: EvaluationContext) => unknown;
  /** The value of one binding record or literal, for comparison values. */
  getBindingValue: (value: unknown, context: EvaluationContext & { state: unknown }) => unknown;
  /** An object's own data binding (lists, forms); absent without one. */
  getObjectBinding: (state: unknown, node: unknown, context: EvaluationContext) => unknown;
  evaluateCondition: (
    value: unknown,
    comparator: unknown,
    dataType: unknown,
    comparison: unknown,
    comparison2: unknown,
    options: Record<string, unknown>,
  ) => boolean;
};

const real: Evaluators = {
  evaluateBinding: (state, value, context) =>
    evaluateBinding(state as RootState, value, context as BindingContext),
  getBindingValue: (value, context) => getBindingValue(value, context as BindingContext),
  getObjectBinding: (state, node, context) =>
    getObjectBinding(state as RootState, node as { id?: string }, context as BindingContext),
  evaluateCondition,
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
