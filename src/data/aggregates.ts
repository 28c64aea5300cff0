/*
 * Turns the value behind an aggregate binding into a number, a list of one or two numbers, or
 * null. A bare number passes through and any other non-array gives null. For an array, a result
 * carried in one of its own rows wins over one computed from its elements' fields.
 */
import { sourceTypes } from '@/appdef/constants';
import { isRecord } from '@/lib/records';
import { fetchValueFromCollection } from '@/data/fieldValue';

export type AggregateValue = number | number[] | null;

/** A value the server worked out for this aggregate binding, when the list holds one. */
function serverAggregate(list: unknown[], type: string, bindingId: string | undefined) {
  const find = (id: string) => list.find((row) => isRecord(row) && row.id === id);
  // For binding `b1` the row's id is the type, an underscore and `b1`; a count alone may fall back
  // to the row `count`.
  const row = find(`${type}_${bindingId}`) ?? (type === sourceTypes.COUNT ? find('count') : null);
  if (!isRecord(row)) return undefined;
  const meta = isRecord(row._meta) ? row._meta : {};
  const key = `${String(meta.tableId)}_${type}`;
  // Tested with `in`, so a held 0 or null still counts as the answer.
  return key in row ? (row[key] as AggregateValue) : undefined;
}

export function getAggregateValue(
  value: unknown,
  type: string,
  fieldId: string | undefined,
  bindingId: string | undefined,
): AggregateValue {
  // A relation the server answered with a count only.
  if (typeof value === 'number') return value;
  if (!Array.isArray(value)) return null;

  const fromServer = serverAggregate(value, type, bindingId);
  if (fromServer !== undefined) return fromServer;
  if (type === sourceTypes.COUNT) return value.length;

  const path = fieldId ? fieldId.split('.') : [];
  const numbers = value
    .map((element) => fetchValueFromCollection(path, element))
    .filter((entry): entry is number => typeof entry === 'number');
  // Must precede the reduces for `min` and `max`, which have no start value and throw on an empty
  // array.
  if (numbers.length === 0) return null;

  const sum = numbers.reduce((total, entry) => total + entry, 0);
  // reduce rather than spreading: long lists would overflow the call stack.
  const min = numbers.reduce((low, entry) => Math.min(low, entry));
  const max = numbers.reduce((high, entry) => Math.max(high, entry));
  switch (type) {
    case sourceTypes.MIN:
      return min;
    case sourceTypes.MAX:
      return max;
    case sourceTypes.SUM:
      return sum;
    case sourceTypes.AVERAGE:
      return sum / numbers.length;
    case sourceTypes.MIN_MAX:
      // 3 and 10 give [3, 10]; 4 and 4 give [4].
      return min === max ? [min] : [min, max];
    default:
      return null;
  }
}
