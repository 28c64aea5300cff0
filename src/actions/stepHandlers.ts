// The step handlers of the phone's bundle: part of it from the start.
import { STEP_HANDLERS } from './steps';
import type { StepHandlers } from './steps/types';

export function loadStepHandlers(): StepHandlers | Promise<StepHandlers> {
  return STEP_HANDLERS;
}
