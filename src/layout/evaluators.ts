import { evaluateCondition } from '@/data/conditions';

// The binding evaluator and the condition engine are taken through this small seam so that the
// layout helpers and the object renderer do not depend on their modules being loaded first.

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

const fallbacks: Evaluators = {
  evaluateBinding: (_state, value) => value,
  getBindingValue: (value) => value,
  getObjectBinding: () => undefined,
  evaluateCondition,
};

let current: Evaluators = { ...fallbacks };

export function setEvaluators(evaluators: Partial<Evaluators>): void {
  current = { ...current, ...evaluators };
}

export function resetEvaluators(): void {
  current = { ...fallbacks };
}

export function getEvaluators(): Evaluators {
  return current;
}
