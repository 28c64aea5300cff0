type AnyRecord = Record<string, unknown>;

function isPlain(value: unknown): value is AnyRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * The next value with every part that equals the previous value's part at the same place
 * replaced by that part; a next value equal to the previous one is the previous one itself.
 * Records and lists that did not change thus keep their identity, so whoever compares by
 * identity (selectors, memoised components) sees "no change". Only plain records and lists are
 * compared part by part; anything else is kept when identical.
 */
export function keepEqual<T>(previous: unknown, next: T): T {
  if (previous === next) return next;
  const bothLists = Array.isArray(previous) && Array.isArray(next);
  if (!bothLists && !(isPlain(previous) && isPlain(next))) return next;
  const before = previous as AnyRecord;
  const after = next as AnyRecord;
  const keys = Object.keys(after);
  const beforeKeys = Object.keys(before);
  const out = (bothLists ? [] : {}) as AnyRecord;
  let same = keys.length === beforeKeys.length;
  for (const key of keys) {
    const kept = Object.hasOwn(before, key) ? keepEqual(before[key], after[key]) : after[key];
    out[key] = kept;
    if (kept !== before[key] || !Object.hasOwn(before, key)) same = false;
  }
  return (same ? previous : out) as T;
}
