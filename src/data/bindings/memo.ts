import { keepEqual } from '@/state/structuralSharing';
import { withTimeReads } from '@/data/timeReads';

/**
 * Store slices no bound value is worked out from: the loaded pictures, the push tree, the toast
 * and the in-app notification. A change of them alone leaves every bound value as it was.
 */
const UNBOUND_SLICES: ReadonlySet<string> = new Set([
  'images',
  'pushTreeMap',
  'toasts',
  'notifications',
]);

type State = Record<string, unknown> | null | undefined;

/** Whether a bound value worked out from one state would come out the same from the other. */
function sameBindingState(before: unknown, after: unknown): boolean {
  if (before === after) return true;
  const a = before as State;
  const b = after as State;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const keys = Object.keys(b);
  if (keys.length !== Object.keys(a).length) return false;
  return keys.every((key) => UNBOUND_SLICES.has(key) || a[key] === b[key]);
}

const sameList = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/**
 * One drawn object's memory of its last bound value: worked out again only when a slice it may
 * read or one of the given inputs (compared by identity) changed, or, for a value worked out
 * from the current time, when its screen's clock has ticked; and then handed out as the last
 * value itself when equal to it, so the object sees no change and does not redraw.
 */
export class BoundValueMemo<T> {
  private state: unknown;
  private inputs: readonly unknown[] | undefined;
  private value: T | undefined;
  private tick = 0;
  private timed = false;

  /** Whether the value last worked out read the current time. */
  get readsTime(): boolean {
    return this.timed;
  }

  get(next: unknown, given: readonly unknown[], compute: () => T, tick = 0): T {
    if (
      this.inputs &&
      sameBindingState(this.state, next) &&
      sameList(this.inputs, given) &&
      (!this.timed || tick === this.tick)
    ) {
      return this.value as T;
    }
    const { value, readsTime } = withTimeReads(compute);
    this.value = this.inputs ? keepEqual(this.value, value) : value;
    this.timed = readsTime;
    this.state = next;
    this.inputs = given;
    this.tick = tick;
    return this.value;
  }
}

export function createBoundValueMemo<T>(): BoundValueMemo<T> {
  return new BoundValueMemo<T>();
}
