// The step handlers by step type. Each module of steps adds its table with one line below.
import { deviceSteps } from './device';
import { navigationSteps } from './navigation';
import { recordSteps } from './records';
import { sessionSteps } from './session';
import type { StepHandlers } from './types';

export const STEP_HANDLERS: StepHandlers = Object.freeze({
  ...recordSteps,
  ...navigationSteps,
  ...deviceSteps,
  ...sessionSteps,
});

export type * from './types';
