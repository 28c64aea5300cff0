// How the date picker stores, shows and reads back its value.

import type { DatePickerAttributes } from '@/appdef/types';
import { dayjs, serializeDate } from '@/data/dates';

const DATE_ONLY_FORMAT = 'YYYY-MM-DD';
const SHOWN_DATE_TIME = 'YYYY-MM-DD HH:mm';
const INPUT_DATE_TIME = 'YYYY-MM-DDTHH:mm';

/** Forms give date-only fields a picker style; fields with a time of day have none. */
export function isDateOnly(attributes: DatePickerAttributes | undefined): boolean {
  const style = attributes?.datePickerStyle;
  return typeof style === 'string' && style !== '';
}

/** A date-only field keeps the calendar day; a date field the moment with its offset. */
export function toStoredDate(date: Date, dateOnly: boolean): string {
  return dateOnly ? dayjs(date).format(DATE_ONLY_FORMAT) : serializeDate(date);
}

function read(value: unknown) {
  if (typeof value !== 'string' && !(value instanceof Date) && typeof value !== 'number') {
    return undefined;
  }
  if (value === '') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
}

export function toDate(value: unknown): Date | undefined {
  return read(value)?.toDate();
}

/** The text the field shows, in local time; empty without a date. */
export function shownDate(value: unknown, dateOnly: boolean): string {
  return read(value)?.format(dateOnly ? DATE_ONLY_FORMAT : SHOWN_DATE_TIME) ?? '';
}

/** The value of a browser's date or date-and-time input. */
export function inputDate(value: unknown, dateOnly: boolean): string {
  return read(value)?.format(dateOnly ? DATE_ONLY_FORMAT : INPUT_DATE_TIME) ?? '';
}

/** What a browser's input gives back, as the stored value (null once emptied). */
export function fromInputDate(text: string, dateOnly: boolean): string | null {
  if (!text) return null;
  if (dateOnly) return text;
  const date = dayjs(text, INPUT_DATE_TIME);
  return date.isValid() ? serializeDate(date.toDate()) : null;
}
