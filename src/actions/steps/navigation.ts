// Steps that move between screens.
import { actionTypes, TARGET_FORGOT_PASSWORD, transitions } from '@/appdef/constants';

import { paramValues } from './records';
import { actionService } from './services';
import type { ChainContext, Route, StepHandler, StepHandlers } from './types';

/**
 * Throws instead of returning undefined, so a chain whose caller offers no navigator fails at this
 * step.
 */
function navigator(context: ChainContext): (route: Route) => void {
  if (!context.navigate) throw new Error('No navigator to open the route');
  return context.navigate;
}

const navigate: StepHandler = async ({ options, values, state, context }) => {
  const stepParams = paramValues(values.params);
  const inScope = context.getBindings?.() ?? {};
  // The service gets a shallow copy, so keys it might add do not land in the chain's own
  // createdObjects.
  const related = actionService(context, 'addRelatedBindings')(
    { ...context.createdObjects },
    state,
    context.getApp?.(),
  );
  // Records in scope and records of this chain win over the step's own parameters.
  const routeParams = { ...stepParams, ...related, ...inScope, ...context.createdObjects };
  // params comes after the spread and so replaces the raw params of the options. An id of 1 in the
  // step's parameters and 7 in createdObjects opens the route with 7.
  navigator(context)({ ...options, params: routeParams });
  return 'done';
};

const forgotPassword: StepHandler = async ({ context }) => {
  navigator(context)({ target: TARGET_FORGOT_PASSWORD, transition: transitions.MODAL });
  return 'done';
};

export const navigationSteps: StepHandlers = {
  [actionTypes.NAVIGATE]: navigate,
  [actionTypes.FORGOT_PASSWORD]: forgotPassword,
};
