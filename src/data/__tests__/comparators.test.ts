/*
 * Pins the literal comparator texts, checks that they are distinct, and checks that isComparator
 * accepts a text but not the key that names it.
 */
import { COMPARATOR_VALUES, comparators, isComparator } from '../comparators';

describe('comparator texts', () => {
  it('keeps the texts the app definition carries', () => {
    expect(comparators).toMatchObject({
      EQUAL: '==',
      NOT_EQUAL: '!=',
      GREATER_THAN: '>',
      LESS_THAN: '<',
      BETWEEN: 'between',
      TRUE: 'true',
      FALSE: 'false',
      LIST_NOT_CONTAINS: 'listNotContains',
    });
  });

  it('gives every comparator its own text', () => {
    // A Set drops duplicates, so two keys with one text would make it smaller than the key count.
    expect(new Set(COMPARATOR_VALUES).size).toBe(Object.keys(comparators).length);
  });

  it.each([
    ['==', true],
    ['listContains', true],
    ['LIST_CONTAINS', false],
    ['', false],
    [null, false],
  ])('isComparator(%p) is %p', (value, expected) => {
    expect(isComparator(value)).toBe(expected);
  });
});
