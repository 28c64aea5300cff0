/*
 * Pins down how the cache drops entries and how its keys are built. The first tests fill a small
 * cache and check which entry goes when the limit is passed, and that a stored null is told apart
 * from a missing entry. The rest compare keys for one object in different places, since two places
 * with equal keys would share one value.
 */
import { placeKey, PlaceCache } from '../placeCache';

describe('PlaceCache', () => {
  it('forgets the place used longest ago beyond its limit, counting reads as uses', () => {
    const cache = new PlaceCache<string>(2);
    cache.set('a', 'A');
    cache.set('b', 'B');
    // This read makes 'a' more recent than 'b', so adding 'c' to a cache of two drops 'b' and
    // keeps 'a'.
    expect(cache.get('a')).toBe('A');
    cache.set('c', 'C');
    expect(cache.size).toBe(2);
    expect(cache.get('b')).toBeUndefined();
    expect([cache.get('a'), cache.get('c')]).toEqual(['A', 'C']);
  });

  it('holds a value worked out as nothing apart from no value at all', () => {
    const cache = new PlaceCache<unknown>(1);
    cache.set('a', undefined);
    cache.set('a', null);
    expect(cache.get('a')).toBeNull();
    expect(cache.size).toBe(1);
  });

  const place = (rowIds?: unknown[], screenId = 's1', params: unknown = { 'ds.t': 1 }) =>
    placeKey({ screenId, params, rowIds, objectId: 'o1' });

  it.each<[string, string, string]>([
    ['outside lists', place(), '["s1","{\\"ds.t\\":1}","o1"]'],
    ['in a row', place(['r1']), '["s1","{\\"ds.t\\":1}","r1","o1"]'],
    ['in a row of a row', place(['r1', 'r2']), '["s1","{\\"ds.t\\":1}","r1","r2","o1"]'],
  ])('keys each place apart: %s', (_name, key, expected) => {
    expect(key).toBe(expected);
  });

  it.each<[string, string]>([
    ['on another screen', place([], 's2')],
    ['on another route of the same screen', place([], 's1', { 'ds.t': 2 })],
    [
      'outside any screen',
      placeKey({ screenId: undefined, params: {}, rowIds: [], objectId: 'o1' }),
    ],
  ])('keeps an object apart %s', (_name, other) => {
    expect(other).not.toBe(place([]));
  });
});
