// Narrowing, ordering and cutting the records of a list binding on the device.
import { dataTypes } from '@/appdef/constants';
import type {
  FilterCondition,
  ListFilter,
  SortRecord,
  SourceDataType,
  ValueSource,
} from '@/appdef/types';
import { isRecord, isSet } from '@/lib/records';
import { comparators } from '@/data/comparators';
import { empty, evaluateCondition, type ConditionOptions } from '@/data/conditions';
import { coordinatesOf, kilometersBetweenLocations } from '@/data/distances';
import type { BindingContext } from '@/data/bindings/context';

import { toGroups, type FilterGroups } from './filterGroups';

/**
 * A row as the list holds it: field values sit under their field ids, while _meta names the table
 * from which getDataType looks up a field's type.
 */
export interface ListRecord {
  id?: unknown;
  _meta?: { datasourceId?: string; tableId?: string };
  [key: string]: unknown;
}

/** The part of the binding context these operations read. */
export type FilterContext = Pick<BindingContext, 'getApp' | 'getBinding'>;

/** Works a description (binding, source or literal) out against the caller's context, with the
 * extra keys merged over it. */
export type ValueFunction = (
  description: ValueSource,
  extraContext?: Partial<FilterContext>,
) => unknown;

/**
 * Drops the conditions whose bound comparison has not arrived yet; groups stay in place. The
 * caller's value function works the comparisons out in its context.
 */
export function evaluateFilters(
  groups: FilterGroups,
  _context: FilterContext,
  getValue: ValueFunction,
): FilterGroups {
  return groups.map((group) =>
    group.map((condition) => {
      if (!condition) return null;
      const { comparator, comparison } = condition;
      // These two comparators are kept without looking at a comparison, so an unresolved one
      // cannot drop them.
      if (comparator === comparators.TRUE || comparator === comparators.FALSE) return condition;
      // Only undefined counts as not arrived; a comparison that resolves to null keeps its
      // condition. Literal comparisons are not records and skip this test.
      if (isRecord(comparison) && getValue(comparison) === undefined) return null;
      return condition;
    }),
  );
}

/**
 * Finds the type by which a condition compares. A field given as a binding uses its source's
 * declared type; a plain field id is looked up in the table of the first record, which stands for
 * the whole list. A failed lookup falls back to text.
 */
export function getDataType(
  condition: FilterCondition,
  records: readonly ListRecord[],
  comparison: unknown,
  context: FilterContext,
): SourceDataType | undefined {
  const { fieldId } = condition;
  if (typeof fieldId === 'object' && fieldId !== null) {
    const { source } = fieldId;
    if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
      return source.dataType;
    }
  }
  if (records.length === 0) return undefined;
  const { datasourceId, tableId } = records[0]?._meta ?? {};
  const datasource = datasourceId ? context.getApp?.()?.datasources?.[datasourceId] : undefined;
  const table =
    tableId && datasource && 'tables' in datasource ? datasource.tables?.[tableId] : undefined;
  const field = typeof fieldId === 'string' ? table?.fields?.[fieldId] : undefined;
  return field?.type ?? dataTypes.TEXT;
}

/**
 * Applies one condition to the records still left in its group. Options, comparisons and data type
 * are worked out once, before the loop. The type is taken from the full list, so it doesn't depend
 * on what earlier conditions removed.
 */
function passes(
  records: readonly ListRecord[],
  all: readonly ListRecord[],
  condition: FilterCondition,
  getValue: ValueFunction,
  context: FilterContext,
): ListRecord[] {
  const options: ConditionOptions = {};
  for (const [name, option] of Object.entries(condition.comparatorOptions ?? {})) {
    options[name] = getValue(option);
  }
  const comparison = getValue(condition.comparison);
  const comparison2 = getValue(condition.comparison2);
  const dataType = getDataType(condition, all, comparison, context);
  const { fieldId } = condition;

  return records.filter((record) => {
    // A field id that isn't plain text is evaluated with getBinding answering the record under
    // test, so the same description gives a different value per row.
    const value =
      typeof fieldId === 'string'
        ? record[fieldId]
        : getValue(fieldId, { getBinding: () => record });
    try {
      return evaluateCondition(
        value,
        condition.comparator,
        dataType,
        comparison,
        comparison2,
        options,
      );
    } catch (error) {
      // A record whose evaluation throws is left out, and the remaining records are still tested.
      console.warn('filter error:', error);
      return false;
    }
  });
}

/**
 * Conditions within a group must all hold; a record needs to pass only one group. With no groups
 * the incoming array itself is returned.
 */
export function applyFilter<T extends ListRecord>(
  records: readonly T[],
  filter: ListFilter | null | undefined,
  getValue: ValueFunction,
  context: FilterContext,
): readonly T[] {
  if (!Array.isArray(records)) return records;
  const groups = evaluateFilters(toGroups(filter), context, getValue);
  if (groups.length === 0) return records;

  const result: T[] = [];
  // Records are told apart by object identity, not by id. Output follows group order: if the first
  // group keeps r3 and the second keeps r1 and r3, the result is r3, r1.
  const kept = new Set<T>();
  for (const group of groups) {
    let survivors: readonly T[] = records;
    for (const condition of group) {
      // A skipped condition restricts nothing, so a group whose conditions are all skipped lets
      // every record through.
      if (!condition || empty(condition.fieldId)) continue;
      survivors = passes(survivors, records, condition, getValue, context) as T[];
    }
    for (const record of survivors) {
      if (!kept.has(record)) {
        kept.add(record);
        result.push(record);
      }
    }
  }
  return result;
}

// Keys of different kinds sort by kind (absent first, then numbers, then texts, then the rest),
// so the comparison is a valid ordering whatever the data holds.
function kindRank(key: unknown): number {
  if (key === undefined || key === null) return 0;
  // NaN ranks with the absent values, so it never reaches the subtraction in compareKeys, where it
  // would give no usable order.
  if (typeof key === 'number') return Number.isNaN(key) ? 0 : 1;
  if (typeof key === 'boolean') return 2;
  if (typeof key === 'string') return 3;
  return 4;
}

function compareKeys(a: unknown, b: unknown): number {
  const rankA = kindRank(a);
  const rankB = kindRank(b);
  if (rankA !== rankB) return rankA - rankB;
  if (rankA === 1 || rankA === 2) return Number(a) - Number(b);
  if (rankA === 3) {
    const left = (a as string).toLowerCase();
    const right = (b as string).toLowerCase();
    return left < right ? -1 : left > right ? 1 : 0;
  }
  // Absent values, and objects among themselves, count as equal; applySort then falls back to
  // their incoming position.
  return 0;
}

export function applySort<T extends ListRecord>(
  records: readonly T[],
  sort: SortRecord | null | undefined,
  context: FilterContext,
  // Works out the reference location of a distance sort.
  getValue: ValueFunction,
): readonly T[] {
  if (!sort || !Array.isArray(records)) return records;
  // Any direction other than 'asc' sorts descending, which also reverses the kinds: absent values
  // come last.
  const direction = sort.direction === 'asc' ? 1 : -1;
  const fieldId = sort.fieldId ?? '';

  let keyOf = (record: T): unknown => record[fieldId];
  if (sort.type === dataTypes.LOCATION && sort.reference) {
    const referenceValue = getValue(sort.reference.source);
    const reference = coordinatesOf(
      isSet(referenceValue) ? referenceValue : sort.reference.fallback,
    );
    // Without a usable reference location, keyOf stays on the raw field value.
    if (reference) {
      keyOf = (record) => {
        const coordinates = coordinatesOf(record[fieldId]);
        // A record without coordinates gets -1, below every real distance, so it comes first
        // ascending and last descending.
        return coordinates ? kilometersBetweenLocations(coordinates, reference) : -1;
      };
    }
  }

  // Keys are worked out once per record; equal keys keep their incoming order.
  const keyed = records.map((record, index) => ({ record, index, key: keyOf(record) }));
  keyed.sort((a, b) => {
    // The index lies outside the direction factor, so ties keep their incoming order when
    // descending too: -1 * 0 is still falsy and the index decides.
    return direction * compareKeys(a.key, b.key) || a.index - b.index;
  });
  return keyed.map(({ record }) => record);
}

/**
 * Numeric text is accepted: "2" on three records keeps the first two. Zero, negative, missing or
 * unreadable limits mean no limit, and the same array comes back.
 */
export function applyLimit<T>(records: readonly T[], limit: unknown): readonly T[] {
  const count = typeof limit === 'string' ? Number(limit) : limit;
  if (!records || typeof count !== 'number' || !(count > 0)) return records;
  return records.length > count ? records.slice(0, count) : records;
}
