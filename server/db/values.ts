import type { ScalarField } from './model';

export type SqlValue = string | number | null;

export type Encoded = { ok: true; value: SqlValue } | { ok: false; message: string };

/** An e-mail address as accounts compare it: trimmed, case-folded and in Unicode NFC. */
export function emailKey(address: string): string {
  // Upper then lower case folds as Unicode does where lower case alone does not ("ß", "ς").
  return address.trim().normalize('NFC').toUpperCase().toLowerCase().normalize('NFC');
}

/** Date-times are kept as UTC ISO texts so that text order is time order. */
export function normalizeDateTime(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date.toISOString();
}

/** Calendar dates are kept as YYYY-MM-DD, the date part of what was sent. */
export function normalizeDateOnly(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const day = value.slice(0, 10);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return undefined;
  return Number.isNaN(new Date(`${day}T00:00:00Z`).getTime()) ? undefined : day;
}

const JSON_TYPES = new Set(['image', 'file', 'location', 'list', 'object', 'json']);

/** Turns a value of a request body into its column value, or says why it does not fit. */
export function encodeValue(field: ScalarField, value: unknown): Encoded {
  if (value === null || value === undefined) return { ok: true, value: null };
  switch (field.dataType) {
    case 'number': {
      if (value === '') return { ok: true, value: null };
      const number =
        typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
      return Number.isFinite(number)
        ? { ok: true, value: number }
        : { ok: false, message: 'Must be a number' };
    }
    case 'boolean':
      if (typeof value === 'boolean') return { ok: true, value: value ? 1 : 0 };
      if (value === 'true' || value === 'false')
        return { ok: true, value: value === 'true' ? 1 : 0 };
      return { ok: false, message: 'Must be true or false' };
    case 'date': {
      if (value === '') return { ok: true, value: null };
      const date = normalizeDateTime(value);
      return date ? { ok: true, value: date } : { ok: false, message: 'Must be a date and time' };
    }
    case 'dateOnly': {
      if (value === '') return { ok: true, value: null };
      const day = normalizeDateOnly(value);
      return day ? { ok: true, value: day } : { ok: false, message: 'Must be a date' };
    }
    case 'password':
      if (typeof value !== 'string' || value === '')
        return { ok: false, message: 'Password can not be empty' };
      // Still the plain text: the write plan hashes it before anything is stored.
      return { ok: true, value };
    default:
      if (JSON_TYPES.has(field.dataType)) {
        if (typeof value === 'string')
          return { ok: true, value: value === '' ? null : JSON.stringify(value) };
        if (typeof value === 'object') return { ok: true, value: JSON.stringify(value) };
        return { ok: false, message: 'Must be a record or a file name' };
      }
      if (typeof value === 'string') return { ok: true, value };
      if (typeof value === 'number' || typeof value === 'boolean')
        return { ok: true, value: String(value) };
      return { ok: false, message: 'Must be a text' };
  }
}

export function decodeValue(field: ScalarField, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (field.dataType === 'boolean') return value === 1;
  if (JSON_TYPES.has(field.dataType) && typeof value === 'string') {
    try {
      return JSON.parse(value);
    } catch {
      return value;
    }
  }
  return value;
}
