/*
 * Checks evaluateCondition through tables of values and expected booleans, with the data type
 * argument deciding how both sides are read: as numbers, texts, records, lists or locations.
 * Arguments run in the order value, comparator, type, comparison, second comparison, options.
 * BETWEEN needs the second comparison and the distance comparators take their radius and unit from
 * the options. The tests call the function directly and share no changing state. A last table
 * checks the separate helper empty.
 */
import { comparatorDistanceUnits, comparators as c } from '../comparators';
import { empty, evaluateCondition } from '../conditions';

const NUMBER = 'number';
const TEXT = 'text';
const BOOLEAN = 'boolean';

describe('evaluateCondition', () => {
  describe('absent values satisfy only equality tests', () => {
    // An undefined value fails even EMPTY, FALSE and LIST_NOT_CONTAINS, although null satisfies
    // EMPTY and FALSE. Equality still works on it: undefined equals undefined and differs from
    // 'x'.
    it.each([
      [c.GREATER_THAN, 1, false],
      [c.EMPTY, undefined, false],
      [c.TRUE, undefined, false],
      [c.FALSE, undefined, false],
      [c.DISTANCE_LESS_THAN, undefined, false],
      [c.LIST_NOT_CONTAINS, 5, false],
      [c.EQUAL, undefined, true],
      [c.NOT_EQUAL, undefined, false],
      [c.NOT_EQUAL, 'x', true],
    ])('%s with comparison %p gives %p', (comparator, comparison, expected) => {
      expect(evaluateCondition(undefined, comparator, TEXT, comparison)).toBe(expected);
    });

    it('treats null as a value', () => {
      expect(evaluateCondition(null, c.EMPTY, TEXT)).toBe(true);
    });
  });

  describe('numbers', () => {
    // Blank text reads as no number, so it equals an undefined comparison, while 0 is a number and
    // does not. EMPTY goes by the number read, so '0' counts as empty. '10' is greater than '9'
    // here because 10 > 9; the same pair fails as text.
    it.each([
      ['blank text equals nothing', '  ', c.EQUAL, undefined, true],
      ['0 is a value for ==', 0, c.EQUAL, undefined, false],
      ['0 is a value for !=', 0, c.NOT_EQUAL, undefined, true],
      ['the text 0 is empty', '0', c.EMPTY, undefined, true],
      ['blank text is empty', '  ', c.EMPTY, undefined, true],
      ['texts read as numbers', '12.5', c.EQUAL, 12.5, true],
      ['a number never equals text that does not read', 3, c.EQUAL, 'three', false],
      ['by size, not by text', '10', c.GREATER_THAN, '9', true],
      ['less than', 2, c.LESS_THAN, '3', true],
      ['greater or equal at the bound', 3, c.GREATER_THAN_OR_EQUAL, 3, true],
      ['less or equal above the bound', 4, c.LESS_THAN_OR_EQUAL, 3, false],
    ])('%s', (_, value, comparator, comparison, expected) => {
      expect(evaluateCondition(value, comparator, NUMBER, comparison)).toBe(expected);
    });

    // The start is included and the end is not, so 5 is outside 1 to 5. Number bounds are not put
    // in order: 5 to 1 matches neither 1 nor 3, unlike reversed date bounds.
    it.each([
      [1, 1, 5, true],
      [4, 1, 5, true],
      [5, 1, 5, false],
      [0, 1, 5, false],
      [1, 5, 1, false],
      [3, 5, 1, false],
    ])('%p between %p and %p is %p', (value, from, to, expected) => {
      expect(evaluateCondition(value, c.BETWEEN, NUMBER, from, to)).toBe(expected);
    });
  });

  describe('texts', () => {
    // Only CONTAINS is lenient: '  TOWN ' is trimmed and matched without case. For > the first
    // differing character decides, and '1' has a lower code than '9', so '10' is not greater.
    it.each([
      ['letter case matters for ==', 'Helsinki', c.EQUAL, 'helsinki', false],
      ['white space matters for ==', 'a ', c.EQUAL, 'a', false],
      ['numbers become texts', 5, c.EQUAL, '5', true],
      ['empty comparison, empty value', '', c.EQUAL, '', true],
      ['empty comparison, set value', 'x', c.NOT_EQUAL, null, true],
      ['by character codes', '10', c.GREATER_THAN, '9', false],
      ['contains ignores case and spaces around', 'Old Town Helsinki', c.CONTAINS, '  TOWN ', true],
      ['contains an empty comparison', 'anything', c.CONTAINS, undefined, true],
      ['does not contain', 'Turku', c.CONTAINS, 'espoo', false],
    ])('%s', (_, value, comparator, comparison, expected) => {
      expect(evaluateCondition(value, comparator, TEXT, comparison)).toBe(expected);
    });
  });

  describe('set and empty', () => {
    // These follow JavaScript truthiness: [] and {} are objects and count as set even without
    // contents, while 0, false and NaN count as empty.
    it.each([
      [c.TRUE, true, true],
      [c.TRUE, 'yes', true],
      [c.TRUE, [], true],
      [c.TRUE, 0, false],
      [c.FALSE, false, true],
      [c.FALSE, null, true],
      [c.EMPTY, 0, true],
      [c.EMPTY, false, true],
      [c.EMPTY, {}, false],
      [c.NOT_EMPTY, 'x', true],
      [c.NOT_EMPTY, NaN, false],
    ])('%s of %p is %p', (comparator, value, expected) => {
      expect(evaluateCondition(value, comparator, undefined)).toBe(expected);
    });

    it('reads the boolean comparators as booleans whatever the data type', () => {
      // The text '0' is a non-empty string and therefore true, although the same text is EMPTY
      // when read as a number.
      expect(evaluateCondition('0', c.TRUE, TEXT)).toBe(true);
      expect(evaluateCondition(0, c.FALSE, NUMBER)).toBe(true);
      expect(evaluateCondition(true, c.TRUE, BOOLEAN)).toBe(true);
    });
  });

  describe('identity of records and lists', () => {
    // One object is used on both sides of the first row, so that row compares a reference with
    // itself; the copy has equal contents but another identity.
    const record = { id: 1 };
    it.each([
      ['the same record', record, record, true],
      ['an equal copy', record, { id: 1 }, false],
      ['a number and a text', 1, '1', false],
    ])('== with %s is %p', (_, value, comparison, expected) => {
      expect(evaluateCondition(value, c.EQUAL, 'object', comparison)).toBe(expected);
    });
  });

  describe('list membership', () => {
    const list = [{ id: 4 }, { id: 5 }];
    it.each([
      ['an id', list, 5, true],
      ['a record with that id', list, { id: 5 }, true],
      ['a missing id', list, 6, false],
      ['plain elements', ['a', 'b'], 'b', true],
      ['an unset value', null, 5, false],
      ['a value that is no list', 'a,b', 'a', false],
    ])('listContains %s: %p', (_, value, comparison, expected) => {
      expect(evaluateCondition(value, c.LIST_CONTAINS, 'list', comparison)).toBe(expected);
      // Null and 'a,b' contain nothing, so the negated comparator holds for them. An undefined
      // value is different: it fails LIST_NOT_CONTAINS too.
      expect(evaluateCondition(value, c.LIST_NOT_CONTAINS, 'list', comparison)).toBe(!expected);
    });
  });

  describe('distance', () => {
    // Both points have the same longitude, so the distance comes from latitude alone: 1.5 /
    // 111.331 adds about 0.0135 degrees.
    const here = { coordinates: { latitude: 60.1699, longitude: 24.9384 } };
    // 1.5 km due north of here.
    const near = { coordinates: { latitude: 60.1699 + 1.5 / 111.331, longitude: 24.9384 } };
    // The radius is unknown rather than a number so that a row can pass it as text.
    const km = (radius: unknown) => ({ radius, unit: comparatorDistanceUnits.KILOMETERS });

    // Without a radius, or with a comparison that is no record, the condition holds. A null value
    // or one without coordinates fails whatever the radius. One mile is about 1.609 km, so a point
    // 1.5 km away is inside it but outside 1 km.
    it.each([
      ['no radius', near, here, {}, true],
      ['options null', near, here, null, true],
      ['a comparison that is no record', near, 'Helsinki', km(1), true],
      ['a null value', null, here, km(1), false],
      ['inside the radius', near, here, km(2), true],
      ['outside the radius', near, here, km(1), false],
      ['a radius in miles', near, here, { radius: 1, unit: comparatorDistanceUnits.MILES }, true],
      ['a radius as text', near, here, km('2'), true],
      ['a value without coordinates', { name: 'x' }, here, km(100), false],
    ])('distanceLessThan with %s: %p', (_, value, comparison, options, expected) => {
      expect(
        evaluateCondition(value, c.DISTANCE_LESS_THAN, 'location', comparison, undefined, options),
      ).toBe(expected);
    });

    it('measures strictly greater', () => {
      expect(
        evaluateCondition(near, c.DISTANCE_GREATER_THAN, 'location', here, undefined, km(1)),
      ).toBe(true);
      expect(
        evaluateCondition(near, c.DISTANCE_GREATER_THAN, 'location', here, undefined, km(2)),
      ).toBe(false);
    });

    it('passes on an unknown unit', () => {
      // The call sits in a function so that expect can catch the error. A wrong unit throws,
      // whereas a wrong comparator just answers false.
      expect(() =>
        evaluateCondition(near, c.DISTANCE_LESS_THAN, 'location', here, undefined, {
          radius: 1,
          unit: 'leagues',
        }),
      ).toThrow('Unknown unit: leagues');
    });
  });

  it('answers false for a comparator it does not know', () => {
    expect(evaluateCondition('a', 'like', TEXT, 'a')).toBe(false);
  });
});

describe('empty', () => {
  // Narrower than the EMPTY comparator, which also holds for 0 and false: here those are values,
  // and so are an empty array and a single space.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [false, false],
    [[], false],
    [' ', false],
  ])('%p is %p', (value, expected) => {
    expect(empty(value)).toBe(expected);
  });
});
