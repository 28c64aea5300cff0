// The web build's step handlers come in a later file: the first screen draws before any chain
// runs, and the file is fetched while the page is idle after it, or by the first chain.
import { laterModule } from '@/platform/laterModule';

import type { StepHandlers } from './steps/types';

export const loadStepHandlers: () => StepHandlers | Promise<StepHandlers> = laterModule(
  async () => (await import('./steps')).STEP_HANDLERS,
);
