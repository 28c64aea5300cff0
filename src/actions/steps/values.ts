// Reading the values worked out for a step: a chain needs these before any step runs, so they
// stay with the executor while the steps themselves may come later.
import { isRecord, isSet } from '@/lib/records';

import type { StepValue, StepValues } from './types';

type AnyRecord = Record<string, unknown>;

export function entryValue(values: unknown, key: string): unknown {
  if (!isRecord(values)) return undefined;
  const entry = values[key];
  return isRecord(entry) ? (entry as StepValue).value : undefined;
}

/**
 * The values of a step's `params` entries by parameter name. Building the values opened every dot
 * of a key into a nested record, and route parameter names hold one ("<datasource>.<table>"):
 * the names are joined again here.
 */
export function paramValues(params: unknown, prefix = ''): AnyRecord {
  const result: AnyRecord = {};
  if (!isRecord(params)) return result;
  for (const [key, entry] of Object.entries(params)) {
    if (!isRecord(entry)) continue;
    if (Object.hasOwn(entry, 'value')) result[prefix + key] = (entry as StepValue).value;
    else Object.assign(result, paramValues(entry, `${prefix}${key}.`));
  }
  return result;
}

/** The input ids that the fields of a values record read. */
export function getInputIds(values: StepValues): (string | string[])[] {
  const fields = isRecord(values.fields) ? values.fields : {};
  return Object.values(fields)
    .map((entry) => (isRecord(entry) ? (entry as StepValue).inputId : undefined))
    .filter((inputId): inputId is string | string[] => isSet(inputId));
}
