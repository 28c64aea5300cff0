// The value functions (dates, formats, formulas, conditions, list filters). The phone's bundle
// holds them from the start; the web build fetches them in a later file (valueCode.web.ts).
import * as valueFunctions from './valueFunctions';

export type ValueFunctions = typeof valueFunctions;

/** The value functions; on the web only once they have loaded. */
export function valueCode(): ValueFunctions {
  return valueFunctions;
}

export function isValueCodeLoaded(): boolean {
  return true;
}

export function loadValueCode(): ValueFunctions | Promise<ValueFunctions> {
  return valueFunctions;
}
