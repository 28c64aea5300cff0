// Labels of the Finnish screens through the real label and evaluator.
import dayjs from 'dayjs';
import { getLocales } from 'expo-localization';

import { makeState } from '@/data/__fixtures__/bindingState';
import { getVisible } from '@/render/visibility';
import { labelText, screenNode } from '@/app/__fixtures__/label';
import { paramKey } from '@/app/__fixtures__/plan';
import { tableIds } from '@/app/datasource';
import { ravintolaDetailsIds } from '@/app/screens/ravintolaDetails';
import { screenIds } from '@/app/screenIds';
import { veduviraravIds } from '@/app/screens/veduvirarav';

// Jest lifts this call above the imports, so the label code gets the mock too. It returns
// undefined until a test sets a value.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const locales = getLocales as jest.Mock;

const LOWER = 'c_5yf6u1e1m82zl7qhvb8jt9ypr';
const UPPER = 'c_3z8nbtu69w967cio574a35hif';
const NB = '\u00A0';

function priceLine(prices: Record<string, unknown>) {
  const params = { [paramKey(tableIds.ravintolat)]: 5 };
  return labelText(screenIds.ravintolaDetails, ravintolaDetailsIds.prices, {
    params,
    state: {
      tables: { [tableIds.ravintolat]: [{ id: 5, ...prices }] },
    },
  });
}

const both = { [LOWER]: 12, [UPPER]: 28 };

describe('the price line of Ravintola Details', () => {
  // The locale decides where the euro sign stands and which decimal mark is used; with no locale
  // the result is the en-US one. Null, an empty string and a missing price all draw nothing around
  // the dash, while 0 is a real price and reads €0.00.
  it.each([
    ['en-US', both, `€12.00${NB}-${NB}€28.00`],
    ['fi-FI', both, `12,00${NB}€${NB}-${NB}28,00${NB}€`],
    [null, both, `€12.00${NB}-${NB}€28.00`],
    ['en-US', {}, `${NB}-${NB}`],
    ['en-US', { [LOWER]: null, [UPPER]: '' }, `${NB}-${NB}`],
    ['en-US', { [LOWER]: 12 }, `€12.00${NB}-${NB}`],
    ['en-US', { [LOWER]: 0, [UPPER]: 28 }, `€0.00${NB}-${NB}€28.00`],
  ])('under %s, for %j, reads %j', (locale, prices, expected) => {
    // Set before drawing, because the label is formatted during the render. A null locale becomes
    // an empty list, as if the device reported none.
    locales.mockReturnValue(
      locale ? [{ languageTag: locale, languageCode: locale.slice(0, 2) }] : [],
    );
    expect(priceLine(prices)).toBe(expected);
  });
});

describe('the offer card of Veduvirarav', () => {
  const KUVAUS = 'c_8tbv5u3v15rkrqk4j2rbf84ir';
  const about = (Kuvaus: string) =>
    labelText(screenIds.veduvirarav, veduviraravIds.about, { item: { id: 1, [KUVAUS]: Kuvaus } });

  // The limit is 75 characters. In the second row the cut falls after 74 letters and a blank, and
  // the blank goes before the dots are added. In the third the emoji is character 75 but takes two
  // UTF-16 units, so a cut by string length would split it.
  it.each([
    ['exactly 75 characters whole', 'a'.repeat(75), 'a'.repeat(75)],
    ['76 cut at the blank, trimmed', `${'a'.repeat(74)} b`, `${'a'.repeat(74)}...`],
    ['an emoji across the cut whole', `${'a'.repeat(74)}😀tail`, `${'a'.repeat(74)}😀...`],
  ])('shows a description of %s', (_case, value, expected) => {
    expect(about(value)).toBe(expected);
  });

  const ALKU = 'c_ba7xhtonr4rv4fznl7cldu0n9';
  const LOPPU = 'c_1weis8dflp12r5td1567jksx6';
  // Days are counted from today so that the running and coming offers stay so whenever the tests
  // run.
  const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

  // The date line is hidden whatever the dates are, and the undated row shows that this does not
  // depend on having any.
  it.each([
    ['past', { [ALKU]: '2024-01-01', [LOPPU]: '2024-01-10' }],
    ['running', { [ALKU]: day(-2), [LOPPU]: day(5) }],
    ['coming', { [ALKU]: day(30), [LOPPU]: day(40) }],
    ['undated', {}],
  ])('never draws the date line of a %s offer', (_case, dates) => {
    const item = { id: 1, ...dates };
    const dateLine = screenNode(screenIds.veduvirarav, veduviraravIds.dates);
    expect(getVisible(makeState(), dateLine, { getBinding: () => item })).toBe(false);
  });
});
