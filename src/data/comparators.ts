// The comparator texts shared by the device-side conditions and the server's column filter.
// Plain data only: the server loads this module under Node without React Native.

// The table itself lives with the other builder constants; this module is where conditions and
// the server's column filter take it from, by a plain relative path.
import { comparatorDistanceUnits, comparators } from '@/appdef/constants';

export { comparatorDistanceUnits, comparators };

type ComparatorName = keyof typeof comparators;
export type Comparator = (typeof comparators)[ComparatorName];

export const COMPARATOR_VALUES: readonly Comparator[] = Object.values(comparators);

export function isComparator(value: unknown): value is Comparator {
  return typeof value === 'string' && (COMPARATOR_VALUES as readonly string[]).includes(value);
}

/** Comparators that measure the distance between two location records. */
export const DISTANCE_COMPARATORS: readonly Comparator[] = [
  comparators.DISTANCE_LESS_THAN,
  comparators.DISTANCE_GREATER_THAN,
];
