/*
 * Checks how the browser's locale tag and language code are found, by replacing the global
 * navigator and, for the last resort, the answer of Intl.
 */
import { getUserLanguageCode, getUserLocale } from '../locale.web';

type Languages = { languages?: readonly string[]; language?: string };

function browserWith(languages: Languages) {
  // Configurable, so that a later test can define it again and afterEach can delete it.
  Object.defineProperty(globalThis, 'navigator', { value: languages, configurable: true });
}

describe('the browser locale', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
    jest.restoreAllMocks();
  });

  // The tag is returned whole while the code is its language part: "sv-SE" gives "sv", and
  // "en-GB-oed" still gives "en".
  it.each<[string, Languages, string, string]>([
    [
      'the first of its languages',
      { languages: ['fi-FI', 'en-GB'], language: 'en-GB' },
      'fi-FI',
      'fi',
    ],
    ['its one language when it lists none', { languages: [], language: 'sv-SE' }, 'sv-SE', 'sv'],
    ['a tag without a region', { languages: ['de'] }, 'de', 'de'],
    ['a tag Intl cannot read, by its first part', { languages: ['en-GB-oed'] }, 'en-GB-oed', 'en'],
  ])('reads %s', (_, languages, locale, code) => {
    browserWith(languages);
    expect(getUserLocale()).toBe(locale);
    expect(getUserLanguageCode()).toBe(code);
  });

  it('falls back to the date format locale, then to English', () => {
    browserWith({ languages: [] });
    // Spied on the prototype, so any formatter the code creates gives the mocked locale.
    const resolved = jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
    resolved.mockReturnValue({ locale: 'fi-FI' } as Intl.ResolvedDateTimeFormatOptions);
    expect([getUserLocale(), getUserLanguageCode()]).toEqual(['fi-FI', 'fi']);
    resolved.mockReturnValue({ locale: '' } as Intl.ResolvedDateTimeFormatOptions);
    expect([getUserLocale(), getUserLanguageCode()]).toEqual(['en-US', 'en']);
  });
});
