/*
 * Checks the record and list helpers: reading and writing along paths, turning dotted keys into
 * nested records and back, picking keys, and copying. Several cases compare references as well as
 * content, because callers can tell a shared branch from a copied one.
 */
import {
  buildObject,
  cloneDeep,
  deepGet,
  deepSet,
  filterObject,
  indexOf,
  isEmpty,
  mapObject,
  pickDefined,
  toDeep,
  toFlat,
  uniqueElements,
  values,
} from '../records';

describe('paths into records', () => {
  it('deepGet stops at unset values', () => {
    const record = { a: { b: 0 } };
    expect(deepGet(record, ['a', 'b'])).toBe(0);
    // The 0 under b counts as unset, so the walk ends there instead of reading c from a number.
    expect(deepGet(record, ['a', 'b', 'c'])).toBeUndefined();
    expect(deepGet(record)).toBe(record);
    expect(deepGet({ a: [{ b: 'x' }] }, ['a', 0, 'b'])).toBe('x');
  });

  it('deepSet copies along the path and leaves its argument alone', () => {
    const record = { a: { c: 1 }, other: { d: 2 } };
    const result = deepSet(record, ['a', 'b'], 'v') as typeof record & { a: { b: string } };
    expect(result).toEqual({ a: { c: 1, b: 'v' }, other: { d: 2 } });
    expect(record).toEqual({ a: { c: 1 }, other: { d: 2 } });
    // Only the containers on the path are copied; a branch beside it stays the same object.
    expect(result.other).toBe(record.other);
    // A missing container is created as a record, and an empty path replaces the whole value.
    expect(deepSet(null, ['x', 'y'], 1)).toEqual({ x: { y: 1 } });
    expect(deepSet({ a: 1 }, [], 'new')).toBe('new');
  });

  it('buildObject and toDeep nest dotted paths, later pairs winning', () => {
    expect(
      buildObject([
        ['a.b', 1],
        ['a.c', 2],
        ['a.b', 3],
      ]),
    ).toEqual({ a: { b: 3, c: 2 } });
    expect(toDeep({ 'x.y': 1, '': 'skipped', z: 2 })).toEqual({ x: { y: 1 }, z: 2 });
  });

  it('toFlat walks records depth first and keeps lists and unset values as leaves', () => {
    expect(toFlat({ a: { b: 1, c: [2] }, d: null })).toEqual({ 'a.b': 1, 'a.c': [2], d: null });
    expect(toFlat({ b: 1 }, 'p')).toEqual({ 'p.b': 1 });
  });

  it('mapObject and filterObject make new records', () => {
    expect(mapObject({ a: 1, b: 2 }, (v, k) => `${k}${v}`)).toEqual({ a: 'a1', b: 'b2' });
    // Both the undefined b and the absent d are left out, while null stays.
    expect(filterObject({ a: 1, b: undefined, c: null }, ['a', 'b', 'c', 'd'])).toEqual({
      a: 1,
      c: null,
    });
  });

  it('pickDefined keeps the named keys that are set, in the order named', () => {
    const picked = pickDefined({ a: 1, b: undefined, c: null, d: 0 }, ['d', 'b', 'c']);
    expect(picked).toEqual({ d: 0, c: null });
    expect(Object.keys(picked)).toEqual(['d', 'c']);
  });

  // Zero is empty because it is an unset value, but a record with a key is not empty even when
  // that key holds undefined.
  it.each([
    ['abc', false],
    [[], true],
    [{}, true],
    [null, true],
    [0, true],
    [[0], false],
    [{ a: undefined }, false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  it('cloneDeep goes through JSON', () => {
    const date = new Date(0);
    const original = { a: { b: [1] }, f: () => 1, u: undefined, date };
    const copy = cloneDeep(original);
    expect(copy).toEqual({ a: { b: [1] }, date: date.toISOString() });
    expect(copy.a).not.toBe(original.a);
    // Undefined has no JSON text, so it comes back as it is instead of being parsed.
    expect(cloneDeep(undefined)).toBeUndefined();
  });
});

describe('list helpers', () => {
  it('values lists numeric keys first in rising order', () => {
    // JavaScript itself orders integer-like keys by number ahead of the others, whatever order
    // they were written in.
    expect(values({ b: 'b', 10: 'ten', 2: 'two' })).toEqual(['two', 'ten', 'b']);
    expect(values(null)).toEqual([]);
  });

  it('uniqueElements compares text forms', () => {
    // The number 1 and the text '1' share a text form, so only the first is kept.
    expect(uniqueElements([1, '1', 2])).toEqual([1, 2]);
  });

  it('indexOf finds the first match', () => {
    expect(indexOf([1, 2, 3, 2], (n) => n === 2)).toBe(1);
    expect(indexOf([1], (n) => n === 5)).toBe(-1);
  });
});
