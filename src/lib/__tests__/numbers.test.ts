import { parseStringToNumber } from '../numbers';

describe('parseStringToNumber', () => {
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
