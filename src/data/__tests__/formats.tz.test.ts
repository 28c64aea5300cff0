// Date formats; runs in several time zones (see jest.config.js).
import { formatters } from '@/appdef/constants';
import type { FieldSource } from '@/appdef/types';

import { formatValue } from '../formats';

const when: FieldSource = { type: 'field', fieldId: 'c_when', dataType: 'date' };
const day: FieldSource = { type: 'field', fieldId: 'c_day', dataType: 'dateOnly' };
const date = { source: when };
const dateOnly = { source: day };

describe('date formats', () => {
  // Without an offset this is read as local time, so the clock shows 14:05 in whichever zone the
  // tests run.
  const local = '2021-05-03T14:05:09';
  const f = formatters.date;

  // Day 3 and month 5 differ, so swapped day and month would show. An unknown format returns the
  // input unchanged.
  it.each([
    [f.ABSOLUTE_DATE, '5/3/2021'],
    [f.UNIVERSAL_DATE, '3/5/2021'],
    [f.ABSOLUTE_DATETIME, '5/3/2021 2:05 PM'],
    [f.WEEK_DAY_LONG, 'Monday'],
    [f.WEEK_DAY_SHORT, 'Mon'],
    [f.DAY_NUMBER, '3'],
    [f.MONTH_NAME_LONG, 'May'],
    [f.MONTH_NAME_SHORT, 'May'],
    [f.MONTH_NUMBER, '5'],
    [f.YEAR_NUMBER_LONG, '2021'],
    [f.YEAR_NUMBER_SHORT, '21'],
    [f.TIME, '2:05 PM'],
    ['noSuchFormat', local],
  ])('%s renders local 3 May 2021 14:05 as %p', (type, expected) => {
    expect(formatValue(date, local, { type })).toBe(expected);
  });

  it('writes the ISO form in UTC', () => {
    // The offset fixes the instant: 14:05:09 less three hours is 11:05:09 in UTC.
    expect(formatValue(date, '2021-05-03T14:05:09+03:00', { type: f.ISO })).toBe(
      '2021-05-03T11:05:09Z',
    );
  });

  it('keeps an unformatted date as it was', () => {
    // In zones three or more hours ahead of UTC this instant is already 4 May, so a conversion to
    // local time would show.
    expect(formatValue(date, '2021-05-03T21:30:00Z')).toBe('2021-05-03T21:30:00Z');
  });

  it('renders an unreadable date as "Invalid date"', () => {
    expect(formatValue(date, 'someday', { type: f.DAY_NUMBER })).toBe('Invalid date');
  });
});

describe('date-only formats show the stored calendar date in every zone', () => {
  const f = formatters.dateOnly;

  it.each([
    [f.DAY_NUMBER, '3'],
    [f.UNIVERSAL_DATE, '3/5/2021'],
    [f.ABSOLUTE_DATE, '5/3/2021'],
    [f.WEEK_DAY_LONG, 'Monday'],
    [f.MONTH_NAME_SHORT, 'May'],
    [f.MONTH_NUMBER, '5'],
    [f.YEAR_NUMBER_SHORT, '21'],
    [f.ISO, '2021-05-03'],
    [undefined, '2021-05-03'],
  ])('%s gives %p', (type, expected) => {
    expect(formatValue(dateOnly, '2021-05-03', { type })).toBe(expected);
    // Read as an instant, midnight UTC is still 2 May in zones west of UTC, so the calendar date
    // has to be taken from the text.
    expect(formatValue(dateOnly, '2021-05-03T00:00:00.000Z', { type })).toBe(expected);
  });

  it('phrases a date-only value from its local midnight', () => {
    // Months count from 0, so now is noon on 6 May. Local midnight on 3 May is 3.5 days earlier,
    // which rounds to 4; counted from UTC midnight, zones east of UTC would get 3.
    jest.useFakeTimers({ now: new Date(2021, 4, 6, 12) });
    try {
      expect(formatValue(dateOnly, '2021-05-03', { type: f.RELATIVE })).toBe('4 days ago');
    } finally {
      // Runs even when the expectation fails, so the fixed clock does not outlive this test.
      jest.useRealTimers();
    }
  });
});
