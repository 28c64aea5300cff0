/*
 * Checks `menuHeight` at a row height of 50: footer and device row make 80, and rows or the notice
 * add to it only with text.
 */
import { menuHeight } from '../menuLayout';

describe('menuHeight on the phone', () => {
  it.each([
    ['no text: the device-location row and the footer', '', 3, true, 30 + 50],
    ['text before any answer', 'Hel', 0, false, 30 + 50],
    ['text and three rows', 'Hel', 3, true, 30 + 50 + 3 * 50],
    ['text and an answer without rows: room for the notice', 'Hel', 0, true, 30 + 50 + 80],
  ])('%s', (_case, text, rows, answered, height) => {
    expect(menuHeight(50, text, rows, answered)).toBe(height);
  });
});
