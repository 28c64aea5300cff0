// The shape of a list filter, apart from its evaluation: planning reads which inputs a filter
// names before any condition is worked out.
import type { FilterCondition, ListFilter } from '@/appdef/types';

/** Groups of conditions; a condition that takes no part is null in its place. */
export type FilterGroups = (FilterCondition | null)[][];

function isGroupList(
  filter: FilterCondition[] | FilterCondition[][],
): filter is FilterCondition[][] {
  const entries: readonly (FilterCondition | FilterCondition[])[] = filter;
  return entries.every(Array.isArray);
}

/** A single condition is one group of one; a flat list is one group; a list of lists stays. */
export function toGroups(filter: ListFilter | null | undefined): FilterGroups {
  if (!filter) return [];
  if (!Array.isArray(filter)) return [[filter]];
  if (filter.length === 0) return [];
  return isGroupList(filter) ? filter : [filter];
}
