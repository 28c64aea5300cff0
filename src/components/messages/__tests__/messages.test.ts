/*
 * Checks how a text is chosen by device language and that the tables are complete. The locale
 * module is mocked, so each case sets its own language with onDevice before asking for a text.
 */
import { getLocales } from 'expo-localization';

import * as messages from '..';
import { chooseFileMessages, fileTooLargeMessages, getLocalizedText, removeMessages } from '..';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * Only the first locale is supplied, with just its language code; null imitates a device that
 * reports none.
 */
const onDevice = (languageCode: string | null) =>
  jest.mocked(getLocales).mockReturnValue([{ languageCode } as ReturnType<typeof getLocales>[0]]);

const CODES = ['en', 'es', 'fr', 'ja', 'zh', 'ru', 'de', 'pt', 'hi', 'id', 'he', 'ko', 'it', 'ar'];

describe('getLocalizedText', () => {
  // Finnish has no entry and null names no language, so both must fall back to English.
  it.each([
    ['fi', chooseFileMessages, 'Choose File'],
    ['fi', removeMessages, 'Remove'],
    [null, chooseFileMessages, 'Choose File'],
    ['pt', chooseFileMessages, 'Escolher arquivo'],
    ['de', removeMessages, 'Entfernen'],
  ])('on a device in %p gives %p', (code, table, body) => {
    onDevice(code);
    expect(getLocalizedText(table).body).toBe(body);
  });

  it('gives the alert title with its text', () => {
    onDevice('en');
    expect(getLocalizedText(fileTooLargeMessages)).toEqual({
      title: 'File Too Large',
      body: 'Files must be less than 50MB in size',
    });
  });

  // Finds the tables by the ending 'Messages' in their export names, so a new table needs that
  // ending to be checked and also changes the count of 18. Keys are sorted because their order
  // does not matter.
  it('exports eighteen tables, each with the fourteen languages', () => {
    const tables = Object.entries(messages).filter(([name]) => name.endsWith('Messages'));
    expect(tables).toHaveLength(18);
    for (const [, table] of tables) expect(Object.keys(table).sort()).toEqual([...CODES].sort());
  });
});
