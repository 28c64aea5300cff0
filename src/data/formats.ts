// A binding's `format` applied to a bound value: dates, numbers, currency, prefix and suffix,
// location coordinates and uploaded-file addresses.
import { dataTypes, formatters, numberFormats } from '@/appdef/constants';
import type { BindingSource, FormatRecord } from '@/appdef/types';
import { readNumber } from '@/lib/numbers';
import { getUserLocale } from '@/platform/locale';
import {
  absoluteDate,
  absoluteDatetime,
  dayNumber,
  dayOfWeek,
  isoDateOnly,
  isoDateTime,
  monthName,
  monthNumber,
  readDate,
  relativeDate,
  relativeShort,
  timeOnly,
  universalDate,
  yearNumber,
} from '@/data/dates';
import { sourceRecordOf, type Description } from '@/data/bindings/descriptions';
import { isFieldSource } from '@/data/bindings/sourceChain';

/** What formatting reads of a binding: the source whose value it formats. */
export interface FormattedBinding {
  source?: Description;
}

export interface FormatContext {
  isUploadURL?: boolean;
  parentSource?: BindingSource | null;
  getImageUploadsBaseURL?: () => string | null | undefined;
  getFileUploadsBaseURL?: () => string | null | undefined;
}

const DATE_FORMATS: Record<string, (date: unknown) => string> = {
  [formatters.date.RELATIVE]: relativeDate,
  [formatters.date.RELATIVE_SHORT]: relativeShort,
  [formatters.date.ABSOLUTE_DATE]: absoluteDate,
  [formatters.date.UNIVERSAL_DATE]: universalDate,
  [formatters.date.ABSOLUTE_DATETIME]: absoluteDatetime,
  [formatters.date.WEEK_DAY_LONG]: (date) => dayOfWeek(date, false),
  [formatters.date.WEEK_DAY_SHORT]: (date) => dayOfWeek(date, true),
  [formatters.date.DAY_NUMBER]: dayNumber,
  [formatters.date.MONTH_NAME_LONG]: (date) => monthName(date, false),
  [formatters.date.MONTH_NAME_SHORT]: (date) => monthName(date, true),
  [formatters.date.MONTH_NUMBER]: monthNumber,
  [formatters.date.YEAR_NUMBER_LONG]: (date) => yearNumber(date, false),
  [formatters.date.YEAR_NUMBER_SHORT]: (date) => yearNumber(date, true),
  [formatters.date.TIME]: timeOnly,
  [formatters.date.ISO]: isoDateTime,
};

const DATE_ONLY_FORMATS: Record<string, (date: unknown) => string> = {
  [formatters.dateOnly.RELATIVE]: relativeDate,
  [formatters.dateOnly.ABSOLUTE_DATE]: absoluteDate,
  [formatters.dateOnly.UNIVERSAL_DATE]: universalDate,
  [formatters.dateOnly.WEEK_DAY_LONG]: (date) => dayOfWeek(date, false),
  [formatters.dateOnly.WEEK_DAY_SHORT]: (date) => dayOfWeek(date, true),
  [formatters.dateOnly.DAY_NUMBER]: dayNumber,
  [formatters.dateOnly.MONTH_NAME_LONG]: (date) => monthName(date, false),
  [formatters.dateOnly.MONTH_NAME_SHORT]: (date) => monthName(date, true),
  [formatters.dateOnly.MONTH_NUMBER]: monthNumber,
  [formatters.dateOnly.YEAR_NUMBER_LONG]: (date) => yearNumber(date, false),
  [formatters.dateOnly.YEAR_NUMBER_SHORT]: (date) => yearNumber(date, true),
};

const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;

function formatDate(value: unknown, format: FormatRecord = {}): unknown {
  const render = own(DATE_FORMATS, format?.type);
  return render ? render(value) : value;
}

function formatDateOnly(value: unknown, format: FormatRecord = {}): string {
  const render = own(DATE_ONLY_FORMATS, format?.type);
  if (!render) return isoDateOnly(value);
  // The calendar date itself, at local midnight, so it shows its own day in every zone.
  const text = typeof value === 'string' ? value : isoDateOnly(value);
  return render(readDate(`${text.split('T')[0]}T00:00:00`));
}

// Patterns of at most 0, 1 or 2 decimals, trailing zeros dropped, "," grouping. Made on first
// use: the first number format costs the page ~20 ms of start-up for its locale data.
const GROUPED: Intl.NumberFormat[] = [];
function grouped(digits: number): Intl.NumberFormat {
  return (GROUPED[digits] ??= new Intl.NumberFormat('en-US', {
    maximumFractionDigits: digits,
    useGrouping: true,
  }));
}

/** Decimals allowed for the abbreviated forms: "0a", "0[.][0]a" or "0[.][00]a". */
export function abbreviatedFormat(number: number): string {
  const d = ((3 * Math.log(number)) / Math.log(1000)) % 3;
  if (d >= 2) return '0a';
  if (d >= 1) return '0[.][0]a';
  return '0[.][00]a';
}

const ABBREVIATIONS: [number, string][] = [
  [1e12, 't'],
  [1e9, 'b'],
  [1e6, 'm'],
  [1e3, 'k'],
];

function abbreviate(number: number): string {
  const pattern = abbreviatedFormat(number);
  const digits = pattern === '0a' ? 0 : pattern === '0[.][0]a' ? 1 : 2;
  const size = Math.abs(number);
  const [divisor, letter] = ABBREVIATIONS.find(([limit]) => size >= limit) ?? [1, ''];
  return `${grouped(digits).format(number / divisor)}${letter}`;
}

// Making a formatter costs far more than using one: one per locale and currency is kept.
const currencyFormats = new Map<string, Intl.NumberFormat>();

function currencyFormat(locale: string, code: string): Intl.NumberFormat {
  const key = `${locale}|${code}`;
  let format = currencyFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: 'currency', currency: code });
    currencyFormats.set(key, format);
  }
  return format;
}

function currency(number: number, code: string | undefined): string {
  try {
    return currencyFormat(getUserLocale(), (code || 'usd').toUpperCase()).format(number);
  } catch (error) {
    // An unknown currency code or locale must not break the screen.
    console.warn('Currency format failed', error);
    return String(number);
  }
}

// A value that holds no number draws as empty in every number format, as an empty one does.
function formatOneNumber(value: unknown, format: FormatRecord): unknown {
  const number = readNumber(value);
  switch (format?.type) {
    case numberFormats.COMMAS:
      return number === null ? '' : grouped(2).format(number);
    case numberFormats.ABBREVIATED:
      return number === null ? '' : abbreviate(number).toUpperCase();
    case numberFormats.CURRENCY:
      return number === null ? '' : currency(number, format.currency);
    case numberFormats.ABBREVIATED_CURRENCY: {
      if (number === null) return '';
      const text = abbreviate(number).toUpperCase();
      return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
    }
    default:
      // Unformatted, the number itself: conditions compare it, not-a-number included.
      return Number(value);
  }
}

export function formatNumber(value: unknown, format: FormatRecord = {}): unknown {
  if (!Array.isArray(value)) return formatOneNumber(value, format);
  const parts = value.map((element) => formatOneNumber(element, format));
  return parts.length === 1 ? parts[0] : parts.filter((part) => part !== '').join(' - ');
}

/** Decimal degrees to six places, about a tenth of a metre. */
function formatCoordinate(value: unknown, axis: string, format: FormatRecord = {}): string {
  void axis;
  void format;
  const number = Number(value);
  return Number.isFinite(number) ? number.toFixed(6) : String(value ?? '');
}

const COORDINATE_FIELD = /^coordinates\.(.+)$/;

const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || value === '';

export function formatValue(
  binding: FormattedBinding | null | undefined,
  value: unknown,
  format: FormatRecord | null = {},
  context: FormatContext | null = {},
): unknown {
  if (!binding?.source) return '';
  const source = sourceRecordOf(binding.source);
  const dataType = source?.dataType;
  if (isEmptyValue(value)) return dataType === dataTypes.IMAGE ? value : '';

  const formatRecord = format ?? {};
  if (context?.isUploadURL) {
    const base =
      context.parentSource?.dataType === dataTypes.IMAGE
        ? context.getImageUploadsBaseURL?.()
        : context.getFileUploadsBaseURL?.();
    if (base) return `${base}/${String(value)}?orient`;
  }

  let result: unknown = value;
  if (dataType === dataTypes.DATE) result = formatDate(value, formatRecord);
  else if (dataType === dataTypes.DATE_ONLY) result = formatDateOnly(value, formatRecord);
  else if (dataType === dataTypes.NUMBER) result = formatNumber(value, formatRecord);

  // One coordinate of a location field.
  if (source && isFieldSource(source) && source.source?.dataType === dataTypes.LOCATION) {
    const axis = COORDINATE_FIELD.exec(source.fieldId ?? '')?.[1];
    if (axis) result = formatCoordinate(value, axis, formatRecord);
  }

  // A number that is not there takes no prefix or suffix either.
  if (dataType === dataTypes.NUMBER && (result === '' || Number.isNaN(result))) {
    return result;
  }
  const singular = dataType === dataTypes.NUMBER && Number(value) === 1;
  const prefix = singular ? formatRecord.prefixSingular : formatRecord.prefix;
  const suffix = singular ? formatRecord.suffixSingular : formatRecord.suffix;
  if (prefix) result = `${prefix} ${String(result)}`;
  if (suffix) result = `${String(result)} ${suffix}`;
  return result;
}
