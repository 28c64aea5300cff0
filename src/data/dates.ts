// Reading, writing, comparing and rendering dates, always in the device's local time zone
// (the two ISO renderings excepted, which are in UTC).
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import { noteTimeRead } from './timeReads';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);
dayjs.extend(utc);

/** dayjs with the parsing and formatting plugins above. */
export { dayjs };

export const INVALID_DATE = 'Invalid date';

const SERIALIZED_FORMAT = 'YYYY-MM-DDTHH:mm:ssZ';
const UTC_FORMAT = 'YYYY-MM-DDTHH:mm:ss[Z]';

export interface DateSource {
  options?: { startOfDay?: boolean | null; offset?: number | string | null } | null;
}

const invalid = (): Dayjs => dayjs(NaN);

function isUnreadable(input: unknown): boolean {
  return input === undefined || input === null || input === '' || input === INVALID_DATE;
}

/** The first reading that gives a valid instant: the platform's, the date library's, month-day-year. */
export function readDate(input: unknown): Dayjs {
  if (isUnreadable(input)) return invalid();
  if (dayjs.isDayjs(input)) return input;
  if (input instanceof Date || typeof input === 'number') return dayjs(input);
  if (typeof input !== 'string') return invalid();

  const native = new Date(input);
  if (!Number.isNaN(native.getTime())) return dayjs(native);

  const lenient = dayjs(input);
  if (lenient.isValid()) return lenient;

  const monthDayYear = dayjs(input, 'MM-DD-YYYY');
  if (monthDayYear.isValid()) return monthDayYear;

  return invalid();
}

export function serializeDate(date: unknown): string {
  const read = readDate(date);
  return read.isValid() ? read.format(SERIALIZED_FORMAT) : INVALID_DATE;
}

export function getMostSuitableDateFromInput(input: unknown): string {
  return serializeDate(input);
}

export function getDateSourceValue(source: DateSource | null | undefined, inUTC = false): string {
  const options = source?.options ?? {};
  noteTimeRead();
  let date = dayjs();
  if (options.startOfDay) date = date.startOf('day');

  const offset = Number(options.offset ?? 0);
  if (offset && Number.isFinite(offset)) {
    // Whole days keep the local time of day across daylight-saving changes.
    date = Number.isInteger(offset)
      ? date.add(offset, 'day')
      : date.add(offset * 24 * 60, 'minute');
  }

  return inUTC ? date.utc().format(UTC_FORMAT) : date.format(SERIALIZED_FORMAT);
}

type Granularity = 'minute' | 'day';

const MINUTE_MS = 60000;

// The instant's own minute, not the library's local start of minute: in the hour repeated when
// daylight saving ends, that would fold two instants an hour apart onto one minute.
// The day is the local calendar date, compared as one number (year, month, day).
function cut(date: Dayjs, unit: Granularity): number {
  if (unit === 'minute') return Math.floor(date.valueOf() / MINUTE_MS);
  return date.year() * 10000 + date.month() * 100 + date.date();
}

function compareAt(a: unknown, b: unknown, unit: Granularity): number | null {
  const left = readDate(a);
  const right = readDate(b);
  if (!left.isValid() || !right.isValid()) return null;
  return Math.sign(cut(left, unit) - cut(right, unit));
}

function betweenAt(a: unknown, start: unknown, end: unknown, unit: Granularity): boolean {
  const value = readDate(a);
  let from = readDate(start);
  let to = readDate(end);
  if (!value.isValid() || !from.isValid() || !to.isValid()) return false;
  if (from.isAfter(to)) [from, to] = [to, from];
  const at = cut(value, unit);
  return at >= cut(from, unit) && at < cut(to, unit);
}

export const isSame = (a: unknown, b: unknown): boolean => compareAt(a, b, 'minute') === 0;
export const isBefore = (a: unknown, b: unknown): boolean => compareAt(a, b, 'minute') === -1;
export const isAfter = (a: unknown, b: unknown): boolean => compareAt(a, b, 'minute') === 1;
export const isSameDateOnly = (a: unknown, b: unknown): boolean => compareAt(a, b, 'day') === 0;
export const isBeforeDateOnly = (a: unknown, b: unknown): boolean => compareAt(a, b, 'day') === -1;
export const isAfterDateOnly = (a: unknown, b: unknown): boolean => compareAt(a, b, 'day') === 1;

export const isBetween = (a: unknown, start: unknown, end: unknown): boolean =>
  betweenAt(a, start, end, 'minute');
export const isBetweenDateOnly = (a: unknown, start: unknown, end: unknown): boolean =>
  betweenAt(a, start, end, 'day');

const pattern = (date: unknown, template: string): string => {
  const read = readDate(date);
  return read.isValid() ? read.format(template) : INVALID_DATE;
};

function fromNow(date: unknown, withoutSuffix: boolean): string {
  const read = readDate(date);
  if (!read.isValid()) return INVALID_DATE;
  noteTimeRead();
  return read.fromNow(withoutSuffix);
}

export const relativeDate = (date: unknown): string => fromNow(date, false);
export const relativeShort = (date: unknown): string => fromNow(date, true);

export const absoluteDate = (date: unknown): string => pattern(date, 'l');
export const universalDate = (date: unknown): string => pattern(date, 'D/M/YYYY');
export const absoluteDatetime = (date: unknown): string => pattern(date, 'l LT');
export const dayOfWeek = (date: unknown, short?: boolean): string =>
  pattern(date, short ? 'ddd' : 'dddd');
export const dayNumber = (date: unknown): string => pattern(date, 'D');
export const monthName = (date: unknown, short?: boolean): string =>
  pattern(date, short ? 'MMM' : 'MMMM');
export const monthNumber = (date: unknown): string => pattern(date, 'M');
export const yearNumber = (date: unknown, short?: boolean): string =>
  pattern(date, short ? 'YY' : 'YYYY');
export const timeOnly = (date: unknown): string => pattern(date, 'LT');

export const isoDateTime = (date: unknown): string => {
  const read = readDate(date);
  return read.isValid() ? read.utc().format(UTC_FORMAT) : INVALID_DATE;
};

/** The calendar date as read in UTC, so a stored date-only text keeps its own day. */
export const isoDateOnly = (date: unknown): string => {
  if (isUnreadable(date)) return INVALID_DATE;
  const asUTC = typeof date === 'string' ? dayjs.utc(date) : invalid();
  const read = asUTC.isValid() ? asUTC : readDate(date).utc();
  return read.isValid() ? read.format('YYYY-MM-DD') : INVALID_DATE;
};
