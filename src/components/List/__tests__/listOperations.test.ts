/*
 * Checks the order that sorting gives a list's records and when two lists count as equal. Each
 * case passes plain records and a minimal binding, then compares the resulting ids, so no store or
 * rendering is involved. The binding context stays empty because the one reference point used has
 * no source and takes its fallback.
 */
import type { Binding } from '@/appdef/types';

import { listsEqual, sortItems } from '../listOperations';

/**
 * Only the source's sort matters to these cases; a null sort returns the records as they came.
 */
const bySort = (sort: object | null) =>
  ({ bindingType: 'list', source: { sort } }) as unknown as Binding;
const ids = (records: { id: unknown }[]) => records.map((record) => record.id);

describe('sortItems', () => {
  const letters = [
    { id: 1, name: 'A' },
    { id: 2, name: 'b' },
    { id: 3, name: 'C' },
  ];

  // Comparing raw text would put "C" before "b" and give 1, 3, 2 in ascending order.
  it.each<[string, object | null, unknown[]]>([
    ['text ascending, ignoring case', { fieldId: 'name', direction: 'asc' }, [1, 2, 3]],
    ['text descending: "b" before "A"', { fieldId: 'name', direction: 'desc' }, [3, 2, 1]],
    ['ascending by default', { fieldId: 'name' }, [1, 2, 3]],
    ['no field to sort by', { direction: 'desc' }, [1, 2, 3]],
    ['no sort', null, [1, 2, 3]],
  ])('%s', (_name, sort, expected) => {
    expect(ids(sortItems(letters, bySort(sort), {}))).toEqual(expected);
  });

  it('sorts numbers by value and keeps records of equal value in their order', () => {
    const records = [
      { id: 'a', price: 20 },
      { id: 'b', price: 5 },
      { id: 'c', price: 20 },
      { id: 'd', price: 5 },
    ];
    expect(ids(sortItems(records, bySort({ fieldId: 'price' }), {}))).toEqual(['b', 'd', 'a', 'c']);
    // Descending flips the comparison, not the finished list, so "a" still precedes "c".
    expect(ids(sortItems(records, bySort({ fieldId: 'price', direction: 'desc' }), {}))).toEqual([
      'a',
      'c',
      'b',
      'd',
    ]);
  });

  it('sorts by distance from the reference point, records without coordinates first', () => {
    const at = (latitude: number, longitude: number) => ({ coordinates: { latitude, longitude } });
    const records = [
      { id: 'far', place: at(61.5, 23.8) },
      { id: 'none', place: { fullAddress: 'unknown' } },
      { id: 'near', place: at(60.2, 24.95) },
    ];
    const sort = {
      type: 'location',
      fieldId: 'place',
      reference: { source: null, fallback: at(60.17, 24.94) },
    };
    // A record without coordinates counts as distance -1, below the roughly 3 km of "near" and 160
    // km of "far".
    expect(ids(sortItems(records, bySort(sort), {}))).toEqual(['none', 'near', 'far']);
  });

  it('treats missing records as an empty list', () => {
    expect(sortItems(undefined, bySort({ fieldId: 'name' }), {})).toEqual([]);
  });
});

describe('listsEqual', () => {
  const one = { id: 1 };
  // Entries compare by identity, so an equal-looking copy differs. Two missing lists are not
  // equal, but two empty ones are.
  it.each<[unknown[] | undefined, unknown[] | undefined, boolean]>([
    [[one], [one], true],
    [[one], [{ id: 1 }], false],
    [[one], [one, one], false],
    [undefined, undefined, false],
    [[], [], true],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(listsEqual(a, b)).toBe(expected);
  });
});
