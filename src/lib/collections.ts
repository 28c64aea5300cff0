// Collection and timing helpers: deep comparison and copy of plain data, debounce and throttle.
// The runtime compares and copies records of the definition and the store only, so a few lines
// of our own do what a general library would, without its weight in the first file.

type Plain = Record<string, unknown>;

function isPlainRecord(value: unknown): value is Plain {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function equalWithin(a: unknown, b: unknown, seen: Map<object, object>): boolean {
  // NaN equals NaN, and 0 equals -0.
  if (a === b || (Number.isNaN(a) && Number.isNaN(b))) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // A cycle met again compares equal where it started.
  if (seen.get(a) === b) return true;
  seen.set(a, b);
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => equalWithin(item, other[i], seen));
  }
  if (!isPlainRecord(a)) return false;
  const keys = Object.keys(a);
  const other = b as Plain;
  if (keys.length !== Object.keys(other).length) return false;
  return keys.every((key) => Object.hasOwn(other, key) && equalWithin(a[key], other[key], seen));
}

/**
 * Deep equality of plain data: texts, numbers (NaN equal to itself), lists, plain records and
 * dates compare by content; anything else (functions, class instances) by identity.
 */
export function isEqual(a: unknown, b: unknown): boolean {
  return equalWithin(a, b, new Map());
}

function copyWithin<T>(value: T, copies: Map<object, unknown>): T {
  if (!Array.isArray(value) && !isPlainRecord(value)) return value;
  const done = copies.get(value);
  if (done) return done as T;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const item of value) list.push(copyWithin(item, copies));
    return list as T;
  }
  const record: Plain = {};
  copies.set(value, record);
  for (const key of Object.keys(value)) record[key] = copyWithin(value[key], copies);
  return record as T;
}

/**
 * A deep copy of lists and plain records, absent entries kept and a record met twice copied
 * once (so links back up a tree stay links); every other value is shared.
 */
export function copyDeep<T>(value: T): T {
  return copyWithin(value, new Map());
}

export interface Delayed<A extends unknown[]> {
  (...args: A): void;
  /** Drops the call still due. */
  cancel(): void;
  /** Makes the call still due at once. */
  flush(): void;
}

function delayed<A extends unknown[]>(
  run: (...args: A) => void,
  whenCalled: (due: Delayed<A>, args: A) => void,
  state: { timer?: ReturnType<typeof setTimeout>; args?: A },
): Delayed<A> {
  const due = ((...args: A) => whenCalled(due, args)) as Delayed<A>;
  due.cancel = () => {
    if (state.timer !== undefined) clearTimeout(state.timer);
    state.timer = undefined;
    state.args = undefined;
  };
  due.flush = () => {
    const { args } = state;
    due.cancel();
    if (args) run(...args);
  };
  return due;
}

/** Runs `run` once calls have paused for `wait` ms, with the last call's arguments. */
export function debounce<A extends unknown[]>(run: (...args: A) => void, wait: number): Delayed<A> {
  const state: { timer?: ReturnType<typeof setTimeout>; args?: A } = {};
  return delayed(
    run,
    (due, args) => {
      if (state.timer !== undefined) clearTimeout(state.timer);
      state.args = args;
      state.timer = setTimeout(due.flush, wait);
    },
    state,
  );
}

/**
 * Runs `run` at once, then at most once every `wait` ms: calls in between end in one call at the
 * end of the wait, with the last call's arguments.
 */
export function throttle<A extends unknown[]>(run: (...args: A) => void, wait: number): Delayed<A> {
  const state: { timer?: ReturnType<typeof setTimeout>; args?: A } = {};
  let last = -Infinity;
  const invoke = (...args: A) => {
    last = Date.now();
    run(...args);
  };
  const due = delayed(
    invoke,
    (self, args) => {
      const remaining = wait - (Date.now() - last);
      if (state.timer === undefined && (remaining <= 0 || remaining > wait)) {
        invoke(...args);
        return;
      }
      state.args = args;
      state.timer ??= setTimeout(self.flush, Math.max(remaining, 0));
    },
    state,
  );
  return due;
}
