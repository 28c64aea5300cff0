/*
 * Checks that locale tag and language code come from the first entry expo-localization reports,
 * looked up when the functions are called.
 */
import * as Localization from 'expo-localization';

import { getUserLanguageCode, getUserLocale } from '../locale';

describe('device locale', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the first locale', () => {
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue([{ languageTag: 'fi-FI', languageCode: 'fi' } as Localization.Locale]);
    expect(getUserLocale()).toBe('fi-FI');
    expect(getUserLanguageCode()).toBe('fi');
  });

  it('falls back to English when the device reports no locale', () => {
    // With an empty list there is no first entry, and both functions give their English defaults.
    jest.spyOn(Localization, 'getLocales').mockReturnValue([] as never);
    expect(getUserLocale()).toBe('en-US');
    expect(getUserLanguageCode()).toBe('en');
  });
});
