/*
 * Checks how loose values are read as numbers, with one table for the lenient text parser and one
 * that sets three stricter readers side by side.
 */
import { finiteNumber, leadingNumber, numberOr, parseStringToNumber } from '../numbers';

describe('parseStringToNumber', () => {
  // A minus counts only in first place, so '5-3' gives 53. The comma becomes a point, so
  // '1,234.56' turns into '1.234.56', which is no number and gives 0.
  it.each([
    ['1,5', 1.5],
    ['12 kg', 12],
    ['-3.5', -3.5],
    ['5-3', 53],
    ['1.2.3', 1.23],
    ['1,234.56', 0],
    ['abc', 0],
    ['-', 0],
    ['', ''],
    [7, 7],
    [null, null],
  ])('%p gives %p', (input, expected) => {
    expect(parseStringToNumber(input)).toBe(expected);
  });
});

describe('the number readers', () => {
  it.each<[unknown, number, number, number]>([
    // value, finiteNumber, leadingNumber, numberOr(value, 9)
    [12, 12, 12, 12],
    ['12', 12, 12, 9],
    ['12px', 0, 12, 9],
    ['', 0, 0, 9],
    [null, 0, 0, 9],
    [undefined, 0, 0, 9],
    [Number.NaN, 0, 0, 9],
    [Number.POSITIVE_INFINITY, 0, 0, 9],
  ])('%p reads as %p, %p and %p', (value, finite, leading, or) => {
    expect(finiteNumber(value)).toBe(finite);
    expect(leadingNumber(value)).toBe(leading);
    expect(numberOr(value, 9)).toBe(or);
  });
});
