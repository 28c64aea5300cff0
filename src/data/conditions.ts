// One pure decision for every condition: visibility, step conditions and list filters.
import { dataTypes } from '@/appdef/constants';
import type { Comparator } from '@/appdef/constants';
import type { SourceDataType } from '@/appdef/types';
import { isSet } from '@/lib/records';
import { comparators } from '@/data/comparators';
import {
  getMostSuitableDateFromInput,
  isAfter,
  isAfterDateOnly,
  isBefore,
  isBeforeDateOnly,
  isBetween,
  isBetweenDateOnly,
  isSame,
  isSameDateOnly,
  serializeDate,
} from '@/data/dates';
import { asKilometers, coordinatesOf, kilometersBetweenLocations } from '@/data/distances';

/**
 * Only the distance comparators read `radius` and `unit`. `isVisibility` switches off the rule
 * that a date condition without a date to compare against holds.
 */
export interface ConditionOptions {
  isVisibility?: boolean;
  radius?: unknown;
  unit?: unknown;
  [key: string]: unknown;
}

/** Absent, null or the empty text; 0, false and an empty list are values. */
export function empty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function textForm(value: unknown): string {
  if (empty(value)) return '';
  // Records and lists take part as their JSON text, so two separate objects with the same fields
  // in the same order compare equal as text.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A text operand as the number it reads as (a blank one as absent); other values as they are. */
function numericOperand(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  // Text that is no number becomes NaN, which equals nothing and orders against nothing: 'abc'
  // fails EQUAL and GREATER_THAN but passes NOT_EQUAL.
  return value.trim() === '' ? undefined : Number(value);
}

// A date-only value is its calendar date, read as local midnight so that it keeps its own day
// in every time zone.
function toDateOnly(value: unknown): string {
  // Cutting the text before any parsing drops its time and offset: '2024-03-05T23:30:00Z' stays 5
  // March even where local time is already 6 March. Other inputs are first written out in local
  // time.
  const calendarDate = (typeof value === 'string' ? value : serializeDate(value)).slice(0, 10);
  return getMostSuitableDateFromInput(`${calendarDate}T00:00:00`);
}

type Ordering = (a: unknown, b: unknown) => boolean;

// Values of different kinds do not order against each other.
const comparable = (a: unknown, b: unknown): boolean =>
  typeof a === typeof b && ['number', 'string', 'boolean'].includes(typeof a);
/**
 * The casts only satisfy the compiler; strings compare as strings, so '10' is less than '9'. For
 * mixed kinds, such as 5 and '10', all four orderings are false, so none can be replaced by the
 * negation of another.
 */
const greater: Ordering = (a, b) => comparable(a, b) && (a as number) > (b as number);
const less: Ordering = (a, b) => comparable(a, b) && (a as number) < (b as number);
const greaterOrEqual: Ordering = (a, b) => comparable(a, b) && (a as number) >= (b as number);
const lessOrEqual: Ordering = (a, b) => comparable(a, b) && (a as number) <= (b as number);

function distanceHolds(
  value: unknown,
  comparison: unknown,
  options: ConditionOptions | null,
  holds: (km: number, radiusKm: number) => boolean,
): boolean {
  // The order of these exits matters: without a reference location, radius or unit the condition
  // holds even for an empty value. Only once there is something to measure against does an empty
  // value fail.
  if (empty(comparison) || typeof comparison !== 'object' || Array.isArray(comparison)) return true;
  if (options === null || empty(options.radius) || empty(options.unit)) return true;
  if (empty(value)) return false;
  const radiusKm = asKilometers(Number(options.radius), options.unit);
  const from = coordinatesOf(value);
  const to = coordinatesOf(comparison);
  if (!from || !to) return false;
  return holds(kilometersBetweenLocations(from, to), radiusKm);
}

/**
 * A record stands for its id, so { id: 7 } matches both 7 and another record with id 7, but not
 * '7', as the match is strict.
 */
const identifierOf = (value: unknown): unknown => {
  const id = (value as { id?: unknown } | null)?.id;
  return typeof value === 'object' && value !== null && isSet(id) ? id : value;
};

function listContains(value: unknown, comparison: unknown): boolean {
  const list = Array.isArray(value) ? value : [];
  const wanted = identifierOf(comparison);
  return list.some((element) => identifierOf(element) === wanted);
}

/** A member of the comparators table; any other text holds for nothing. */
export type ConditionComparator = Comparator | (string & {}) | null | undefined;

/** The data type values compare under: a column's data type or relation record, or none. */
export type ConditionDataType = SourceDataType | (string & {}) | null | undefined;

/**
 * Works in stages: reject an undefined value, bring the operands into one form for the data type,
 * settle dates with nothing to compare against, then decide by comparator. Later stages rely on
 * the normalized operands; reassigning the parameters does not affect the caller.
 */
export function evaluateCondition(
  value: unknown,
  comparator: ConditionComparator,
  dataType: ConditionDataType,
  comparison?: unknown,
  comparison2?: unknown,
  options: ConditionOptions | null = {},
): boolean {
  if (
    value === undefined &&
    comparator !== comparators.EQUAL &&
    comparator !== comparators.NOT_EQUAL
  ) {
    return false;
  }

  // TRUE and FALSE ask only whether a value is set. Keeping a date type here would send them,
  // having no comparison, into the early exit below, where both would hold.
  const type =
    comparator === comparators.TRUE || comparator === comparators.FALSE
      ? dataTypes.BOOLEAN
      : dataType;
  const isDate = type === dataTypes.DATE;
  const isDateOnly = type === dataTypes.DATE_ONLY;

  let normalize: (input: unknown) => unknown = (input) => input;
  if (isDateOnly) normalize = toDateOnly;
  else if (isDate) normalize = getMostSuitableDateFromInput;
  else if (type === dataTypes.TEXT) normalize = textForm;

  if (type === dataTypes.NUMBER) {
    value = numericOperand(value);
    comparison = numericOperand(comparison);
    comparison2 = numericOperand(comparison2);
  } else {
    // Empty operands skip normalizing: a null date would turn into the text 'Invalid date' and no
    // longer count as empty in the checks below.
    if (!empty(value)) value = normalize(value);
    if (!empty(comparison)) comparison = normalize(comparison);
    if (!empty(comparison2)) comparison2 = normalize(comparison2);
  }

  // In a visibility rule a missing date goes on to the switch instead, where the date orderings
  // find no valid date and fail.
  if ((isDate || isDateOnly) && !options?.isVisibility) {
    // No date to compare against: the condition holds in steps and list filters.
    if (empty(comparison)) return true;
    if (comparator === comparators.BETWEEN && empty(comparison2)) return true;
  }

  // Zero is a real number here: with a blank comparison, 0 fails EQUAL and passes NOT_EQUAL
  // instead of being tested for being set.
  const zeroCounts = type === dataTypes.NUMBER && value === 0;
  const comparisonMissing = empty(comparison) && !zeroCounts;

  // Dates equal by minute or day; not-equal and the inclusive orderings follow the same grain.
  const sameDate = isDateOnly ? isSameDateOnly : isSame;
  const dateAfter = isDateOnly ? isAfterDateOnly : isAfter;
  const dateBefore = isDateOnly ? isBeforeDateOnly : isBefore;
  const dated = isDate || isDateOnly;

  switch (comparator) {
    case comparators.EQUAL:
      if (comparisonMissing) return !isSet(value);
      return dated ? sameDate(value, comparison) : value === comparison;
    case comparators.NOT_EQUAL:
      if (comparisonMissing) return isSet(value);
      return dated ? !sameDate(value, comparison) : value !== comparison;
    case comparators.GREATER_THAN:
      return dated ? dateAfter(value, comparison) : greater(value, comparison);
    case comparators.LESS_THAN:
      return dated ? dateBefore(value, comparison) : less(value, comparison);
    case comparators.GREATER_THAN_OR_EQUAL:
      // Not written as "not before": with an unreadable date every date test is false, and a
      // negation would then hold.
      return dated
        ? dateAfter(value, comparison) || sameDate(value, comparison)
        : greaterOrEqual(value, comparison);
    case comparators.LESS_THAN_OR_EQUAL:
      return dated
        ? dateBefore(value, comparison) || sameDate(value, comparison)
        : lessOrEqual(value, comparison);
    case comparators.BETWEEN:
      if (isDateOnly) return isBetweenDateOnly(value, comparison, comparison2);
      if (isDate) return isBetween(value, comparison, comparison2);
      // The lower bound is included and the upper is not: between 5 and 10 takes 5 but not 10. The
      // date versions swap reversed bounds; here 10 to 5 matches nothing.
      return lessOrEqual(comparison, value) && less(value, comparison2);
    case comparators.DISTANCE_LESS_THAN:
      return distanceHolds(value, comparison, options, (km, radius) => km < radius);
    case comparators.DISTANCE_GREATER_THAN:
      return distanceHolds(value, comparison, options, (km, radius) => km > radius);
    case comparators.TRUE:
    case comparators.NOT_EMPTY:
      return isSet(value);
    case comparators.FALSE:
    case comparators.EMPTY:
      return !isSet(value);
    case comparators.CONTAINS:
      // Works on the text form whatever the data type, so 125 contains 25. A blank comparison
      // becomes the empty text, which every text contains.
      return textForm(value).toLowerCase().includes(textForm(comparison).trim().toLowerCase());
    case comparators.LIST_CONTAINS:
      return listContains(value, comparison);
    case comparators.LIST_NOT_CONTAINS:
      return !listContains(value, comparison);
    default:
      return false;
  }
}
