/*
 * Exercises deep equality, deep copying and the two call limiters of the collections module. The
 * equality and copy cases work on plain values, while the limiter cases run on Jest's fake clock,
 * so every step in milliseconds is exact and nothing waits in real time.
 */
import { copyDeep, debounce, isEqual, throttle } from '../collections';

describe('isEqual', () => {
  const run = () => undefined;
  // A key holding undefined still counts: two keys against one makes the records unequal. The list
  // and the record with a length differ by prototype, before their entries are looked at.
  it.each<[unknown, unknown, boolean]>([
    [{ a: [1, { b: 'x' }], c: null }, { a: [1, { b: 'x' }], c: null }, true],
    [{ a: 1, b: undefined }, { a: 1 }, false],
    [{ a: 1 }, { b: 1 }, false],
    [[1, 2], [2, 1], false],
    [[1], { 0: 1, length: 1 }, false],
    [NaN, NaN, true],
    [0, -0, true],
    ['1', 1, false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [run, run, true],
    [run, () => undefined, false],
    [new (class A {})(), new (class A {})(), false],
  ])('%p and %p: %p', (a, b, equal) => {
    expect(isEqual(a, b)).toBe(equal);
  });

  it('ends on records that hold themselves', () => {
    const a: Record<string, unknown> = { x: 1 };
    const b: Record<string, unknown> = { x: 1 };
    // Following self would recurse without end if the comparison did not remember the pair a and b
    // from its first visit.
    a.self = a;
    b.self = b;
    expect(isEqual(a, b)).toBe(true);
  });
});

describe('copyDeep', () => {
  it('copies lists and records, keeps absent entries and shares other values', () => {
    const when = new Date(1);
    const source = { list: [{ a: 1 }], none: undefined, when, run: isEqual };
    const copy = copyDeep(source);
    expect(copy).toEqual(source);
    // toEqual overlooks undefined properties, so the key list is what proves that none was kept,
    // and in its place.
    expect(Object.keys(copy)).toEqual(['list', 'none', 'when', 'run']);
    expect(copy.list).not.toBe(source.list);
    expect(copy.list[0]).not.toBe(source.list[0]);
    expect(copy.when).toBe(when);
  });

  it('copies a record met twice once, so links up a tree stay links', () => {
    const parent: Record<string, unknown> = { id: 'p' };
    const child = { id: 'c', parent };
    // Parent and child now point at each other, so the copy has to know a record before it has
    // finished filling it.
    parent.children = [child];
    const copy = copyDeep({ parent, child });
    expect(copy.child.parent).toBe(copy.parent);
    expect((copy.parent.children as unknown[])[0]).toBe(copy.child);
    expect(copy.parent).not.toBe(parent);
  });
});

describe('debounce and throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('debounce runs once calls pause, with the last arguments; flush and cancel', () => {
    const run = jest.fn();
    const due = debounce(run, 100);
    due(1);
    jest.advanceTimersByTime(60);
    due(2);
    // The second call restarted the wait at 60 ms. At 120 ms only 60 of its 100 ms have passed, so
    // the run falls due at 160 ms.
    jest.advanceTimersByTime(60);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(40);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run).toHaveBeenLastCalledWith(2);

    due(3);
    due.flush();
    expect(run).toHaveBeenLastCalledWith(3);
    // Nothing is due after the first flush, so this one adds no run and the total stays at 2.
    due.flush();
    due(4);
    due.cancel();
    jest.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('throttle runs at once, then at most once a wait with the last arguments', () => {
    const run = jest.fn();
    const due = throttle(run, 300);
    due('a');
    expect(run).toHaveBeenCalledWith('a');
    due('b');
    due('c');
    jest.advanceTimersByTime(299);
    expect(run).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(2);
    expect(run).toHaveBeenLastCalledWith('c');
    // A call soon after the trailing one waits for the rest of the next window.
    jest.advanceTimersByTime(100);
    // The trailing call ran at 300 ms and this one comes at 400 ms, so 200 ms of the window remain
    // and it runs at 600 ms.
    due('d');
    expect(run).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(200);
    expect(run).toHaveBeenLastCalledWith('d');
    jest.advanceTimersByTime(400);
    // At 1000 ms the window that opened at 600 ms is over, so this call runs at once. With f
    // cancelled, the four runs are a, c, d and e.
    due('e');
    expect(run).toHaveBeenLastCalledWith('e');
    due('f');
    due.cancel();
    jest.advanceTimersByTime(400);
    expect(run).toHaveBeenCalledTimes(4);
  });
});
