// The comparator texts shared by the device-side conditions and the server's column filter.
// Plain data only: the server loads this module under Node without React Native.

export const comparators = {
  EQUAL: '==',
  NOT_EQUAL: '!=',
  GREATER_THAN: '>',
  LESS_THAN: '<',
  GREATER_THAN_OR_EQUAL: '>=',
  LESS_THAN_OR_EQUAL: '<=',
  BETWEEN: 'between',
  DISTANCE_LESS_THAN: 'distanceLessThan',
  DISTANCE_GREATER_THAN: 'distanceGreaterThan',
  TRUE: 'true',
  FALSE: 'false',
  EMPTY: 'empty',
  NOT_EMPTY: 'notEmpty',
  CONTAINS: 'contains',
  LIST_CONTAINS: 'listContains',
  LIST_NOT_CONTAINS: 'listNotContains',
} as const;

export type ComparatorName = keyof typeof comparators;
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

/** Comparators that need no comparison value. */
export const VALUELESS_COMPARATORS: readonly Comparator[] = [
  comparators.TRUE,
  comparators.FALSE,
  comparators.EMPTY,
  comparators.NOT_EMPTY,
];

export const comparatorDistanceUnits = {
  KILOMETERS: 'kilometers',
  MILES: 'miles',
} as const;

export type DistanceUnit = (typeof comparatorDistanceUnits)[keyof typeof comparatorDistanceUnits];
