/*
 * Checks how a number, or a pair for `minMax`, is worked out from a list of records or taken from
 * a row the server has already summed up.
 */
import { getAggregateValue } from '@/data/aggregates';

const rows = (...values: unknown[]) => values.map((price, i) => ({ id: i + 1, price }));

describe('getAggregateValue', () => {
  // Values that are not numbers are neither added nor counted in the average: 1, 5, 3 and 'x' give
  // 9 / 3 = 3. A sum over texts alone is null, not 0, while `count` of an empty list is 0. Equal
  // ends of `minMax` collapse into one value.
  it.each([
    ['sum', rows(1, 5, 3), 9],
    ['average', rows(1, 5, 3, 'x'), 3],
    ['min', rows(1, 5, 3), 1],
    ['max', rows(1, 5, 3), 5],
    ['minMax', rows(1, 5, 3), [1, 5]],
    ['minMax', rows(3, 3, 3), [3]],
    ['count', rows(1, 2), 2],
    ['count', [], 0],
    ['sum', rows('1', '2'), null],
    ['max', [], null],
  ])('%s over %j gives %p', (type, list, expected) => {
    expect(getAggregateValue(list, type, 'price', 'b1')).toEqual(expected);
  });

  it('reads a dotted field id', () => {
    const list = [{ id: 1, stats: { views: 4 } }, { id: 2, stats: { views: 6 } }, { id: 3 }];
    expect(getAggregateValue(list, 'sum', 'stats.views', 'b1')).toBe(10);
  });

  it('answers a number unchanged for any type, and null for what is not a list', () => {
    expect(getAggregateValue(7, 'average', 'price', 'b1')).toBe(7);
    expect(getAggregateValue({ id: 1 }, 'sum', 'price', 'b1')).toBeNull();
    expect(getAggregateValue(undefined, 'count', 'price', 'b1')).toBeNull();
  });

  it('prefers the rows the server worked out', () => {
    const meta = { _meta: { tableId: 't_a' } };
    // The row's id joins type and binding, `count_b1`, and its value sits under table id and type,
    // `t_a_count`. Counting the list itself would give 1, not 12.
    expect(
      getAggregateValue([{ id: 'count_b1', t_a_count: 12, ...meta }], 'count', 'x', 'b1'),
    ).toBe(12);
    // An id without a binding is accepted too; the list has two elements, so 3 can come from the
    // row alone.
    expect(
      getAggregateValue([{ id: 'count', t_a_count: 3, ...meta }, {}], 'count', 'x', 'b1'),
    ).toBe(3);
    expect(getAggregateValue([{ id: 'sum_b1', t_a_sum: 40, ...meta }], 'sum', 'price', 'b1')).toBe(
      40,
    );
    // A row for another binding is an ordinary element.
    expect(
      getAggregateValue([{ id: 'sum_b2', t_a_sum: 40, ...meta }], 'sum', 'price', 'b1'),
    ).toBeNull();
  });
});
