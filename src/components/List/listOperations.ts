import { dataTypes, sortDirections } from '@/appdef/constants';
import type { Binding, SortRecord } from '@/appdef/types';
import { getBindingValue, type BindingContext } from '@/data/bindings';
import { coordinatesOf, kilometersBetweenLocations } from '@/data/distances';

export { isListObject } from '@/layout/listObjects';

export type ListRecord = Record<string, unknown> & { id?: unknown };

/** What a list reads of its binding's source: the table of its records and their sort. */
export interface ListSource {
  datasourceId?: string;
  tableId?: string;
  sort?: SortRecord | null;
}

export function listSource(binding: Binding | null | undefined): ListSource {
  const source = binding?.source;
  if (!source || typeof source !== 'object' || Array.isArray(source)) return {};
  return {
    datasourceId: 'datasourceId' in source ? source.datasourceId : undefined,
    tableId: 'tableId' in source ? source.tableId : undefined,
    sort: 'sort' in source ? source.sort : undefined,
  };
}

/** The point a location sort measures from: its reference's value, else its fallback. */
function referencePoint(sort: SortRecord, context: Partial<BindingContext>): unknown {
  const reference = sort.reference;
  if (!reference) return undefined;
  const value = reference.source ? getBindingValue(reference.source, context) : undefined;
  return value ?? reference.fallback ?? undefined;
}

/**
 * The records in the order of the binding's sort. Texts compare ignoring case; equal values
 * compare as equal, so records with one value keep the order they came in.
 */
export function sortItems<T extends ListRecord>(
  items: T[] | null | undefined,
  binding: Binding | null | undefined,
  context: Partial<BindingContext>,
): T[] {
  const records = Array.isArray(items) ? items : [];
  const { sort } = listSource(binding);
  if (!binding || !sort?.fieldId) return records;
  const fieldId = sort.fieldId;
  const sign = (sort.direction ?? sortDirections.ASC) === sortDirections.ASC ? 1 : -1;

  let valueOf = (record: T): unknown => record[fieldId];
  if (sort.type === dataTypes.LOCATION) {
    const point = coordinatesOf(referencePoint(sort, context));
    if (point) {
      valueOf = (record) => {
        const here = coordinatesOf(record[fieldId]);
        return here ? kilometersBetweenLocations(here, point) : -1;
      };
    }
  }

  const keyed = records.map((record) => {
    const value = valueOf(record);
    return { record, value: typeof value === 'string' ? value.toLowerCase() : value };
  });
  keyed.sort((a, b) => {
    if (a.value === b.value) return 0;
    return (a.value as number) > (b.value as number) ? sign : -sign;
  });
  return keyed.map(({ record }) => record);
}

/** Both lists given, of one length, holding the same entries in the same order. */
export function listsEqual(
  a: unknown[] | null | undefined,
  b: unknown[] | null | undefined,
): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((entry, index) => entry === b[index]);
}

/**
 * A record id as bindings read it. Only a plain decimal that is a safe integer and reads back
 * as the same text becomes a number ("12" gives 12); "007", "1e5", "true" or a 25-digit numeral
 * stay text, so no binding can select another record than the one shown.
 */
export function readRecordId(id: unknown): unknown {
  if (typeof id !== 'string' || !/^-?\d+$/.test(id)) return id;
  const number = Number(id);
  return Number.isSafeInteger(number) && String(number) === id ? number : id;
}
