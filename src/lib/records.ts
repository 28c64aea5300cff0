// Plain records and lists: set values, paths into records, copies.

type AnyRecord = Record<string, unknown>;
type Path = readonly (string | number)[];

/** Absent, null, false, 0, not-a-number and the empty text are the unset values. */
export function isSet(value: unknown): boolean {
  // Empty lists and empty records are set; isEmpty is the test that catches those.
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    !(typeof value === 'number' && Number.isNaN(value))
  );
}

/** An object that is not a list; class instances count too. */
export function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Narrower than isRecord: dates and other class instances fail, so toFlat keeps them as leaves and
 * isEmpty does not call them empty.
 */
function isPlainRecord(value: unknown): value is AnyRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function mapObject<T, U>(
  record: Record<string, T>,
  fn: (value: T, key: string) => U,
): Record<string, U> {
  const result: Record<string, U> = {};
  for (const key of Object.keys(record)) result[key] = fn(record[key], key);
  return result;
}

/** The named keys that the record sets (not undefined), in the order of `keys`. */
export function pickDefined<T extends object, K extends keyof T>(
  record: T,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const picked: Partial<Pick<T, K>> = {};
  for (const key of keys) {
    const value = record[key];
    if (value !== undefined) picked[key] = value;
  }
  return picked;
}

export function filterObject<T>(record: Record<string, T>, keys: readonly string[]) {
  const result: Record<string, T> = {};
  for (const key of keys) {
    if (record[key] !== undefined) result[key] = record[key];
  }
  return result;
}

/**
 * Each value is checked before a key is read from it, so a path through null, 0 or an empty text
 * gives undefined. The last value is returned unchecked: ['a', 'b'] on { a: { b: 0 } } gives 0.
 */
export function deepGet(value: unknown, path: Path = []): unknown {
  let current = value;
  for (const key of path) {
    if (!isSet(current)) return undefined;
    current = (current as AnyRecord)[key];
  }
  return current;
}

/**
 * Takes one key per call and copies just the container at that level, so the argument is untouched
 * and branches off the path are shared. Where no container exists, or a plain value is in the way,
 * a new record takes its place, even for a numeric key: null with ['a', 0] and 1 gives { a: { 0: 1
 * } }.
 */
export function deepSet(value: unknown, path: Path = [], newValue: unknown): unknown {
  if (path.length === 0) return newValue;
  const [key, ...rest] = path;
  let copy: AnyRecord | unknown[];
  if (Array.isArray(value)) copy = [...value];
  else if (isSet(value) && typeof value === 'object') copy = { ...(value as AnyRecord) };
  else copy = {};
  const container = copy as AnyRecord;
  container[key] = deepSet(container[key], rest, newValue);
  return copy;
}

/**
 * Pairs are applied in order, each on the result of the one before. With 'a' as 1 and then 'a.b'
 * as 2, the 1 gives way and the result is { a: { b: 2 } }.
 */
export function buildObject(pairs: readonly (readonly [string, unknown])[]): AnyRecord {
  let result: unknown = {};
  for (const [dotted, value] of pairs) result = deepSet(result, dotted.split('.'), value);
  return result as AnyRecord;
}

export function toDeep(flat: AnyRecord): AnyRecord {
  // Splitting an empty key would give a path of one empty name, so such entries are dropped first.
  return buildObject(Object.entries(flat).filter(([key]) => key !== ''));
}

export function toFlat(record: AnyRecord, prefix?: string): AnyRecord {
  const result: AnyRecord = {};
  for (const key of Object.keys(record)) {
    const path = prefix ? `${prefix}.${key}` : key;
    const value = record[key];
    // An empty nested record adds no key of its own, since it has no leaves to copy up.
    if (isSet(value) && isPlainRecord(value)) Object.assign(result, toFlat(value, path));
    else result[path] = value;
  }
  return result;
}

/**
 * Zero, false and not-a-number are empty too, while a text with characters, a non-zero number or a
 * class instance is not.
 */
export function isEmpty(value: unknown): boolean {
  if (!isSet(value)) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isPlainRecord(value) && Object.keys(value).length === 0;
}

/** A JSON round trip: functions and absent entries drop out, dates become texts. */
export function cloneDeep<T>(value: T): T {
  const text = JSON.stringify(value);
  // JSON.stringify gives undefined for undefined or a function, which JSON.parse could not read,
  // so the value itself is returned.
  return text === undefined ? value : (JSON.parse(text) as T);
}

export function values<T>(record: Record<string, T> | null | undefined): T[] {
  return isSet(record) ? Object.values(record as Record<string, T>) : [];
}

/**
 * Keeps the first element of each text form, in list order. Plain records without a toString of
 * their own share one form, so they count as equal.
 */
export function uniqueElements<T>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((element) => {
    const text = String(element);
    if (seen.has(text)) return false;
    seen.add(text);
    return true;
  });
}

export function indexOf<T>(list: readonly T[], predicate: (element: T) => boolean): number {
  // The wrapper hands the predicate the element alone, without the index and list that findIndex
  // would also pass.
  return list.findIndex((element) => predicate(element));
}
