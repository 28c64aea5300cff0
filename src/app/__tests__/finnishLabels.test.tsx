// Labels of the Finnish details screens through the real label and evaluator.
import { getLocales } from 'expo-localization';
import { labelText } from '@/app/__fixtures__/label';
import { paramKey } from '@/app/__fixtures__/plan';
import { tableIds } from '@/app/datasource';
import { ravintolaDetailsIds } from '@/app/ravintolaDetails';
import { screenIds } from '@/app/screenIds';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('@/state/store', () => ({ getStore: jest.fn() }));
const locales = getLocales as jest.Mock;

const LOWER = 'c_5yf6u1e1m82zl7qhvb8jt9ypr';
const UPPER = 'c_3z8nbtu69w967cio574a35hif';
const NB = '\u00A0';

function priceLine(prices: Record<string, unknown>) {
  const params = { [paramKey(tableIds.ravintolat)]: 5 };
  return labelText(screenIds.ravintolaDetails, ravintolaDetailsIds.prices, params, {
    tables: { [tableIds.ravintolat]: [{ id: 5, ...prices }] },
  });
}

const both = { [LOWER]: 12, [UPPER]: 28 };

describe('the price line of Ravintola Details', () => {
  it.each([
    ['en-US', both, `€12.00${NB}-${NB}€28.00`],
    ['fi-FI', both, `12,00${NB}€${NB}-${NB}28,00${NB}€`],
    [null, both, `€12.00${NB}-${NB}€28.00`],
    ['en-US', {}, `${NB}-${NB}`],
    ['en-US', { [LOWER]: null, [UPPER]: '' }, `${NB}-${NB}`],
    ['en-US', { [LOWER]: 12 }, `€12.00${NB}-${NB}`],
    ['en-US', { [LOWER]: 0, [UPPER]: 28 }, `€0.00${NB}-${NB}€28.00`],
  ])('under %s, for %j, reads %j', (locale, prices, expected) => {
    locales.mockReturnValue(
      locale ? [{ languageTag: locale, languageCode: locale.slice(0, 2) }] : [],
    );
    expect(priceLine(prices)).toBe(expected);
  });
});
