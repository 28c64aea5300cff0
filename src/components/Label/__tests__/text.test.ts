/*
 * Checks the pure steps between a label's evaluated text and what is drawn. `labelValue` first
 * picks the value from the text, the bound data or the node's raw text, `cutToLength` then
 * shortens it, and `shownText` turns the result into a string. The line height that keeps an empty
 * label's place is checked last. No component is rendered and no state is shared between the
 * cases.
 */
import { bindingTypes } from '@/appdef/constants';
import type { Binding } from '@/appdef/types';
import { shownText } from '@/lib/text';

import { cutToLength, labelValue, minHeightFor } from '../text';

describe('cutToLength', () => {
  // Two spaces, 197 a's, a space and 50 b's make 250 characters. The first 200 end at the space
  // after the a's, so trimming leaves 197 and the dots bring the result back to 200.
  const long = `  ${'a'.repeat(197)} ${'b'.repeat(50)}`;

  it.each([
    ['a longer text: first characters, trimmed, then "..."', long, 200, `${'a'.repeat(197)}...`],
    [
      'a text of exactly the limit stays whole and untrimmed',
      ` ${'x'.repeat(198)} `,
      200,
      ` ${'x'.repeat(198)} `,
    ],
    ['no limit', long, 0, long],
    ['a number is never cut', 1234567, 3, 1234567],
    ['an absent value', undefined, 3, undefined],
  ])('%s', (_, value, maxLength, expected) => {
    expect(cutToLength(value, maxLength)).toBe(expected);
  });

  it('never splits a character of two UTF-16 units', () => {
    // Five characters in eight UTF-16 units: a limit of 3 keeps a, b and one whole emoji, where
    // cutting by units would leave half of it.
    const cut = cutToLength('ab😀😀😀', 3) as string;
    expect(cut).toBe('ab😀...');
    // Five characters (eight units) within a limit of five are shown whole.
    expect(cutToLength('😀😀😀😀😀', 5)).toBe('😀😀😀😀😀');
  });
});

describe('labelValue and shownText', () => {
  // The shared binding falls back to the raw text; the last case below overrides `includeDefault`
  // to switch that off.
  const setText: Binding = {
    type: 'binding',
    source: null,
    bindingType: bindingTypes.SET_TEXT,
    includeDefault: true,
  };

  it.each([
    ['the evaluated text without a node binding', 'Hi', {}, undefined, 'Hi'],
    ['a set-text binding gives the bound data', 'Hi', { dataBinding: setText }, 'Bound', 'Bound'],
    [
      'the raw text while the bound data is empty, with includeDefault',
      'Hi',
      { dataBinding: setText, attributes: { text: 'Default' } },
      0,
      'Default',
    ],
    [
      'nothing without includeDefault',
      'Hi',
      { dataBinding: { ...setText, includeDefault: undefined }, attributes: { text: 'Default' } },
      '',
      '',
    ],
  ])('%s', (_, textBindingData, node, bindingData, expected) => {
    expect(labelValue(textBindingData, node, bindingData)).toBe(expected);
  });

  // Zero is shown as '0' here, although `labelValue` counts a bound 0 as empty when
  // `includeDefault` is set.
  it.each([
    [undefined, ''],
    [null, ''],
    [false, ''],
    ['', ''],
    [0, '0'],
    [12.5, '12.5'],
    ['text', 'text'],
    [true, 'true'],
    // Values with no text of their own, as the text input shows them.
    [{ name: 'Helsinki' }, ''],
    [[{ id: 1 }, { id: 2 }], ''],
    [['a', 'b'], ''],
    [NaN, ''],
  ])('shows %p as %p', (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });

  // The height is 1.2 times the font size, rounded: 16 gives 19.2 and so 19, 12 gives 14.4 and so
  // 14, and 15 gives exactly 18.
  it.each([
    [16, 19],
    [12, 14],
    [15, 18],
  ])('a font size of %p keeps a minimum height of %p', (fontSize, expected) => {
    expect(minHeightFor(fontSize)).toBe(expected);
  });
});
