/*
 * Checks that keepEqual hands back the previous reference when the next value is deeply equal, and
 * otherwise gives a value equal to the next one that reuses the unchanged parts. toBe compares
 * identity and toEqual compares structure, so the cases need both.
 */
import { keepEqual } from '../structuralSharing';

const held = { id: 1, title: 'News', picture: { url: 'a.png', sizes: [1, 2] }, tags: ['x'] };

describe('keepEqual', () => {
  it.each<[string, unknown]>([
    ['an equal record', structuredClone(held)],
    ['the same record', held],
  ])('hands back the previous value for %s', (_name, next) => {
    expect(keepEqual(held, next)).toBe(held);
  });

  it('keeps the unchanged parts of a changed record, and its changed part new', () => {
    // structuredClone gives the nested objects new identities, so a kept `picture` or `tags` can
    // only have come from `held`.
    const next = { ...structuredClone(held), title: 'Updated' };
    const kept = keepEqual(held, next);
    expect(kept).toEqual(next);
    expect(kept).not.toBe(held);
    expect(kept.picture).toBe(held.picture);
    expect(kept.tags).toBe(held.tags);
  });

  it.each<[string, unknown, unknown]>([
    ['a key added', { a: 1 }, { a: 1, b: 2 }],
    ['a key removed', { a: 1, b: 2 }, { a: 1 }],
    ['a key set to nothing', { a: 1 }, { a: 1, b: undefined }],
    ['a longer list', [1, 2], [1, 2, 3]],
    ['a list for a record', { 0: 1 }, [1]],
    ['another value', 1, 2],
  ])('gives the next value for %s', (_name, previous, next) => {
    const kept = keepEqual(previous, next);
    expect(kept).toEqual(next);
    // toEqual ignores keys set to undefined, so for `{ a: 1, b: undefined }` this identity check
    // is what tells the next value from the previous one.
    expect(kept).not.toBe(previous);
  });

  it('keeps the records of a list that stayed the same when the list grows', () => {
    const list = [{ id: 1 }, { id: 2 }];
    const kept = keepEqual(list, [...structuredClone(list), { id: 3 }]);
    expect(kept[0]).toBe(list[0]);
    expect(kept[1]).toBe(list[1]);
  });
});
