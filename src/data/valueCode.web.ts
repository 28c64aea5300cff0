// Dates, formats, formulas, conditions and list filters come in a later file, fetched while the
// page is idle after the first screen, or by the first screen, chain or plan that needs them:
// a screen whose drawing reaches them waits for them before it first draws (valueCodeUse).
import { laterModule } from '@/platform/laterModule';

import type { ValueFunctions } from './valueCode';

let loaded: ValueFunctions | undefined;

const load = laterModule(async () => (loaded = await import('./valueFunctions')));

/** The value functions; throws while they have not loaded (a draw that did not wait for them). */
export function valueCode(): ValueFunctions {
  if (!loaded) throw new Error('The value functions have not loaded yet');
  return loaded;
}

export function isValueCodeLoaded(): boolean {
  return loaded !== undefined;
}

export function loadValueCode(): ValueFunctions | Promise<ValueFunctions> {
  return loaded ?? load();
}
