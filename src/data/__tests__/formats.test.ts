/*
 * Checks how numbers, prices, images, uploaded files and coordinates turn into what is displayed.
 * The device locale comes from a mock that is set to en-US before each test, so a test that needs
 * another locale sets it itself and leaves nothing behind for the next. formatNumber is called
 * directly for the number and currency rules, then formatValue for what depends on the source's
 * data type, the prefix and suffix, and the upload context.
 */
import { getLocales } from 'expo-localization';

import { numberFormats as n } from '@/appdef/constants';
import type { DataType, FieldSource } from '@/appdef/types';

import { abbreviatedFormat, formatNumber, formatValue, type FormattedBinding } from '../formats';
import { catchConsole } from '../../../jest/console';

// Jest moves this call above the imports, so the formats module gets the mock as well. The mock
// returns undefined until beforeEach runs, so a locale read while modules load would find nothing.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;
/**
 * Cuts the language code from the first two characters, which fits only tags with a two-letter
 * language, such as 'fi-FI'.
 */
const locale = (languageTag: string) => [{ languageTag, languageCode: languageTag.slice(0, 2) }];

const column = (fieldId: string, dataType: DataType): FieldSource => ({
  type: 'field',
  fieldId,
  dataType,
});
const number = { source: column('c_n', 'number') };
const text = { source: column('c_t', 'text') };
const image = { source: column('c_i', 'image') };

beforeEach(() => locales.mockReturnValue(locale('en-US')));

describe('number formats', () => {
  // Abbreviations keep at most three significant digits: 1234 gives 1.23K, 12345 gives 12.3K and
  // 123456 gives 123K. Trailing zeros are dropped, and a minus sign goes before the currency
  // symbol. With no format or an unknown one, numeric text comes back as a number, which toBe
  // tells apart from '12.50'.
  it.each([
    [n.COMMAS, 1234.5, '1,234.5'],
    [n.COMMAS, 1234567.891, '1,234,567.89'],
    [n.COMMAS, '2.50', '2.5'],
    [n.COMMAS, 3, '3'],
    [n.ABBREVIATED, 1234, '1.23K'],
    [n.ABBREVIATED, 12345, '12.3K'],
    [n.ABBREVIATED, 123456, '123K'],
    [n.ABBREVIATED, 999, '999'],
    [n.ABBREVIATED, 1000, '1K'],
    [n.ABBREVIATED, 2500000, '2.5M'],
    [n.ABBREVIATED, 3e9, '3B'],
    [n.ABBREVIATED, 0, '0'],
    [n.ABBREVIATED, -1234, '-1.23K'],
    [n.ABBREVIATED_CURRENCY, 12345, '$12.3K'],
    [n.ABBREVIATED_CURRENCY, -1234, '-$1.23K'],
    [n.CURRENCY, 1234.5, '$1,234.50'],
    [undefined, '12.50', 12.5],
    ['unknownFormat', '7', 7],
  ])('%s of %p gives %p', (type, value, expected) => {
    expect(formatNumber(value, { type })).toBe(expected);
  });

  it('gives not-a-number for text that does not read, without a format', () => {
    // Without a format the caller receives NaN itself, unlike the formatted cases below.
    expect(formatNumber('abc')).toBeNaN();
  });

  // A price that is not a number must not draw as "€NaN".
  it.each([
    [n.CURRENCY, 'abc'],
    [n.CURRENCY, { amount: 5 }],
    [n.CURRENCY, true],
    [n.CURRENCY, '  '],
    [n.COMMAS, 'n/a'],
    [n.ABBREVIATED, 'many'],
    [n.ABBREVIATED_CURRENCY, Infinity],
  ])('%s of %p, which holds no number, gives the empty text', (type, value) => {
    // Number(true) is 1 and Number('  ') is 0, so a bare conversion would turn these into prices.
    // Infinity is a number to typeof, yet it must be refused too.
    expect(formatNumber(value, { type, currency: 'eur' })).toBe('');
  });

  // A list is shown as a range. An entry that is no number is dropped together with its separator,
  // so [3, 'x'] gives '3'.
  it.each([
    [[3, 7], '3 - 7'],
    [[3, 'x'], '3'],
    [[3], '3'],
    [[], ''],
  ])('formats the list %p as %p', (value, expected) => {
    expect(formatNumber(value, { type: n.COMMAS })).toBe(expected);
  });

  // The pattern depends on the digits left before the unit: 1.234K has one and gets two optional
  // decimals, 12.345K has two and gets one, 123.456K has three and gets none. Counting digits with
  // a bare logarithm would fail on the last two rows, since log10 of 0 is -Infinity and of -5 is
  // NaN.
  it.each([
    [1234, '0[.][00]a'],
    [12345, '0[.][0]a'],
    [123456, '0a'],
    [0, '0[.][00]a'],
    [-5, '0[.][00]a'],
  ])('abbreviates %p with %p', (value, pattern) => {
    expect(abbreviatedFormat(value)).toBe(pattern);
  });
});

describe('currency', () => {
  it('follows the device locale and the format currency', () => {
    locales.mockReturnValue(locale('fi-FI'));
    // The separators in Finnish amounts are non-breaking spaces, which \s matches and a typed
    // space would not.
    expect(formatNumber(1234.5, { type: n.CURRENCY, currency: 'eur' })).toMatch(/^1\s234,50\s€$/u);
  });

  it('formats US dollars without a currency and when the device reports no locale', () => {
    locales.mockReturnValue([]);
    expect(formatNumber(5, { type: n.CURRENCY })).toBe('$5.00');
  });

  // Switches locale, then currency, then locale again. A formatter reused by currency alone would
  // still write the Finnish form after the change to en-US, and one reused by locale alone would
  // print euros for the dollar amount.
  it('keeps each locale and currency apart when the device locale changes', () => {
    const eur = { type: n.CURRENCY, currency: 'eur' };
    locales.mockReturnValue(locale('fi-FI'));
    expect(formatNumber(2, eur)).toMatch(/^2,00\s€$/u);
    locales.mockReturnValue(locale('en-US'));
    expect(formatNumber(2, eur)).toBe('€2.00');
    expect(formatNumber(2, { type: n.CURRENCY, currency: 'usd' })).toBe('$2.00');
    locales.mockReturnValue(locale('fi-FI'));
    expect(formatNumber(3, eur)).toMatch(/^3,00\s€$/u);
  });

  it('falls back to the plain number for a currency code that does not exist', () => {
    const warn = catchConsole('warn');
    // Intl throws a RangeError for a code that is not three letters, so the error has to be caught
    // for the amount to appear without a currency.
    expect(formatNumber(5, { type: n.CURRENCY, currency: 'not-a-code' })).toBe('5');
    warn.mockRestore();
  });
});

describe('formatValue', () => {
  // An empty image keeps its null, while an empty text or number becomes text that can be drawn.
  it.each<[string, FormattedBinding, unknown, unknown]>([
    ['no source', {}, 'x', ''],
    ['an empty image', image, null, null],
    ['an empty image text', image, '', ''],
    ['an empty text', text, null, ''],
    ['an absent number', number, undefined, ''],
    ['a text', text, 'Helsinki', 'Helsinki'],
  ])('with %s', (_, binding, value, expected) => {
    expect(formatValue(binding, value)).toBe(expected);
  });

  // For 1 only the singular forms count, even when the value is the text '1'; plural forms are not
  // borrowed, so the first row stays the bare number 1. A price that cannot be read gets no
  // prefix, or 'from' would stand alone.
  it.each([
    ['no singular form for 1', 1, { prefix: 'from', suffix: 'nights' }, 1],
    [
      'the singular forms for 1',
      '1',
      { prefixSingular: 'only', suffixSingular: 'night' },
      'only 1 night',
    ],
    ['the plural forms for 2', 2, { prefix: 'from', suffix: 'nights' }, 'from 2 nights'],
    ['commas with a suffix', 1500, { type: n.COMMAS, suffix: '€' }, '1,500 €'],
    ['none to a price that is no number', 'abc', { type: n.CURRENCY, prefix: 'from' }, ''],
  ])('adds prefix and suffix: %s', (_, value, format, expected) => {
    expect(formatValue(number, value, format)).toBe(expected);
  });

  it('adds no prefix to an unformatted number that does not read', () => {
    expect(formatValue(number, 'abc', { prefix: 'from', suffix: 'nights' })).toBeNaN();
  });

  it('builds the address of an uploaded file', () => {
    // The bound column is a text; the data type of parentSource decides between the image and the
    // file base address.
    const context = {
      isUploadURL: true,
      parentSource: column('c_photo', 'image'),
      getImageUploadsBaseURL: () => 'https://img',
      getFileUploadsBaseURL: () => 'https://files',
    };
    expect(formatValue(text, 'a.png', {}, context)).toBe('https://img/a.png?orient');
    const file = { ...context, parentSource: column('c_doc', 'file') };
    expect(formatValue(text, 'a.pdf', {}, file)).toBe('https://files/a.pdf?orient');
    expect(
      formatValue(text, 'a.png', { prefix: 'x' }, { ...context, getImageUploadsBaseURL: () => '' }),
    ).toBe('x a.png');
  });

  it('renders one coordinate of a location', () => {
    // The coordinate is a field whose own source is the location column. Its value is rounded to
    // six decimals and returned as text.
    const latitude = {
      source: { ...column('coordinates.latitude', 'number'), source: column('c_at', 'location') },
    };
    expect(formatValue(latitude, 60.16985569)).toBe('60.169856');
  });
});
