// Reading, writing, comparing and rendering dates, always in the device's local time zone
// (the two ISO renderings excepted, which are in UTC).
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

import type { DateTimeSource } from '@/appdef/types';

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

const invalid = (): Dayjs => dayjs(NaN);

function isUnreadable(input: unknown): boolean {
  return input === undefined || input === null || input === '' || input === INVALID_DATE;
}

// The year, month, day and time of day a text states, in the layout each reading takes it in.
// A lenient reading rolls fields it does not have over into others (month 13 into next year,
// 30 February into March): the fields tell such a reading from one that holds.
const YEAR_FIRST =
  /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{1,2})?(?:[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?)/;
const ISO_DATE = /^\d{4}-\d\d(?:-\d\d)?(?:[T\s]\d\d:\d\d|$)/;
const MONTH_FIRST = /^(\d{1,2})\D(\d{1,2})\D(\d{4})/;

interface StatedFields {
  year: number;
  month: number;
  day: number;
  /** Hour, minute and second where the text has them. */
  time: number[];
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function inRange({ year, month, day, time }: StatedFields): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  if (day > (month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1])) return false;
  const [hour = 0, minute = 0, second = 0] = time;
  return hour <= 23 && minute <= 59 && second <= 59;
}

const field = (digits: string | undefined, missing: number) =>
  digits === undefined || digits === '' ? missing : Number(digits);

function yearFirstFields(text: string): StatedFields | null {
  const match = YEAR_FIRST.exec(text);
  if (!match) return null;
  const [, year, month, day, ...time] = match;
  return {
    year: Number(year),
    month: field(month, 1),
    day: field(day, 1),
    time: time.filter((part) => part !== undefined && part !== '').map(Number),
  };
}

function monthFirstFields(text: string): StatedFields | null {
  const match = MONTH_FIRST.exec(text);
  if (!match) return null;
  return { year: Number(match[3]), month: Number(match[1]), day: Number(match[2]), time: [] };
}

/** A local reading holds when its date is the one the text states, every field in range. */
function holds(read: Dayjs, fields: StatedFields | null): boolean {
  return (
    fields !== null &&
    inRange(fields) &&
    read.isValid() &&
    read.year() === fields.year &&
    read.month() + 1 === fields.month &&
    read.date() === fields.day
  );
}

/**
 * The first reading that gives a valid instant: the platform's (ISO 8601 texts), the date
 * library's lenient one (year first), month-day-year. A text whose fields are out of range in
 * the layout a reading takes does not read there.
 */
export function readDate(input: unknown): Dayjs {
  if (isUnreadable(input)) return invalid();
  if (dayjs.isDayjs(input)) return input;
  if (input instanceof Date || typeof input === 'number') return dayjs(input);
  if (typeof input !== 'string') return invalid();

  // Only ISO texts: the platform's reading of other forms differs from one platform to another.
  const stated = yearFirstFields(input);
  if (ISO_DATE.test(input) && stated && inRange(stated)) {
    const native = new Date(input);
    if (!Number.isNaN(native.getTime())) return dayjs(native);
  }

  const lenient = dayjs(input);
  if (holds(lenient, stated)) return lenient;

  // Pattern MM-DD-YYYY with the leading zeros optional.
  const monthDayYear = dayjs(input, 'M-D-YYYY');
  if (holds(monthDayYear, monthFirstFields(input))) return monthDayYear;

  return invalid();
}

export function serializeDate(date: unknown): string {
  const read = readDate(date);
  return read.isValid() ? read.format(SERIALIZED_FORMAT) : INVALID_DATE;
}

export function getMostSuitableDateFromInput(input: unknown): string {
  return serializeDate(input);
}

export function getDateSourceValue(
  source: Pick<DateTimeSource, 'options'> | null | undefined,
  inUTC = false,
): string {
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
  if (!readDate(date).isValid()) return INVALID_DATE;
  const asUTC = typeof date === 'string' ? dayjs.utc(date) : invalid();
  const read = asUTC.isValid() ? asUTC : readDate(date).utc();
  return read.isValid() ? read.format('YYYY-MM-DD') : INVALID_DATE;
};
