import { placeKey, PlaceCache } from '../placeCache';

describe('PlaceCache', () => {
  it('forgets the place used longest ago beyond its limit, counting reads as uses', () => {
    const cache = new PlaceCache<string>(2);
    cache.set('a', 'A');
    cache.set('b', 'B');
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

  it.each<[string, unknown[] | undefined, string]>([
    ['outside lists', undefined, '["o1"]'],
    ['in a row', ['r1'], '["r1","o1"]'],
    ['in a row of a row', ['r1', 'r2'], '["r1","r2","o1"]'],
  ])('keys each place apart: %s', (_name, rows, key) => {
    expect(placeKey(rows, 'o1')).toBe(key);
  });
});
