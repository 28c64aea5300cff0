// The object renderer and the visibility rules reach the evaluator through the layout's seam,
// so that they do not depend on the data modules being loaded first.
import { evaluateCondition } from '@/data/conditions';
import { setEvaluators } from '@/layout/evaluators';
import type { RootState } from '@/state/store';
import type { BindingContext } from './context';
import { evaluateBinding, getBindingValue, getObjectBinding } from './evaluate';

setEvaluators({
  evaluateBinding: (state, value, context) =>
    evaluateBinding(state as RootState, value, context as BindingContext),
  getBindingValue: (value, context) => getBindingValue(value, context as BindingContext),
  getObjectBinding: (state, node, context) =>
    getObjectBinding(state as RootState, node as { id?: string }, context as BindingContext),
  evaluateCondition,
});
