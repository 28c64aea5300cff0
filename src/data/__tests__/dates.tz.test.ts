// Runs in several time zones (see jest.config.js); expectations hold in each.
import {
  INVALID_DATE,
  absoluteDate,
  absoluteDatetime,
  dayNumber,
  dayOfWeek,
  getDateSourceValue,
  getMostSuitableDateFromInput,
  isAfter,
  isAfterDateOnly,
  isBefore,
  isBeforeDateOnly,
  isBetween,
  isBetweenDateOnly,
  isSame,
  isSameDateOnly,
  isoDateOnly,
  isoDateTime,
  monthName,
  monthNumber,
  relativeDate,
  relativeShort,
  serializeDate,
  timeOnly,
  universalDate,
  yearNumber,
} from '../dates';

/**
 * The offset must be numeric, even at UTC, and there are no milliseconds.
 */
const DATE_TEXT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;
/**
 * Compares results as points in time, whatever offset the text carries.
 */
const instant = (text: string) => new Date(text).getTime();

describe('reading dates', () => {
  // The expected numbers are UTC instants with months counted from 0, so 4 is May. 14:05:09 at
  // +03:00 becomes 11:05:09 UTC.
  it.each([
    ['an ISO date alone, as midnight UTC', '2021-05-03', Date.UTC(2021, 4, 3)],
    ['an ISO date-time with Z', '2021-05-03T21:30:00Z', Date.UTC(2021, 4, 3, 21, 30)],
    [
      'an ISO date-time with an offset',
      '2021-05-03T14:05:09+03:00',
      Date.UTC(2021, 4, 3, 11, 5, 9),
    ],
    ['milliseconds since 1970', 1620077109000, 1620077109000],
    ['a date value', new Date(Date.UTC(2020, 0, 1)), Date.UTC(2020, 0, 1)],
  ])('reads %s', (_, input, expected) => {
    // The exact text differs by zone, so its shape and its instant are checked separately.
    const text = getMostSuitableDateFromInput(input);
    expect(text).toMatch(DATE_TEXT);
    expect(instant(text)).toBe(expected);
  });

  // These forms carry no zone and are read as local time. The wall time at the front is then the
  // same everywhere and just the offset at the end varies, hence the prefix check.
  it.each([
    ['a date-time without offset', '2021-05-03T10:00:00', '2021-05-03T10:00:00'],
    ['month, day and year', '05-03-2021', '2021-05-03T00:00:00'],
  ])('reads %s in local time', (_, input, localPrefix) => {
    expect(getMostSuitableDateFromInput(input).startsWith(localPrefix)).toBe(true);
  });

  // The marker text itself is among the inputs: the result of a failed reading can be passed in
  // again and stays the marker.
  it.each([null, undefined, '', 'Invalid date', 'not a date', {}])(
    'gives "Invalid date" for %p',
    (input) => {
      expect(getMostSuitableDateFromInput(input)).toBe(INVALID_DATE);
    },
  );

  // Lenient readings roll fields a date does not have over into another real date.
  it.each([
    ['day first, dotted', '31.12.2027'],
    ['all zeros', '0000-00-00'],
    ['month 13 and day 45', '2027-13-45'],
    ['30 February', '2027-02-30'],
    ['29 February of a common year', '2027-02-29T10:00:00'],
    ['31 April with slashes', '2027/04/31'],
    ['month 0', '2027-00-10'],
    ['month 13 first', '13-05-2027'],
    ['a year the library reads as 1999', '0099/01/01'],
    ['hour 25', '2027-05-03 25:00'],
    ['minute 75', '2027/05/03 10:75'],
    ['a month name the platform rolls over', 'Feb 30 2027'],
  ])('does not read %s (%p)', (_, input) => {
    // The month comes first in 31.12.2027, which would make it month 31, and 30 February 2027
    // would roll over to 2 March. Both must give the marker, not some other day.
    expect(getMostSuitableDateFromInput(input)).toBe(INVALID_DATE);
  });

  // Just the dashed year-first form means midnight UTC. With slashes, dots or no separators the
  // date is local midnight, so the expectation uses the local Date constructor. 5.3.2021 is 3 May,
  // month first.
  it.each([
    ['29 February of a leap year, as midnight UTC', '2024-02-29', Date.UTC(2024, 1, 29)],
    ['year first with slashes', '2027/04/30', new Date(2027, 3, 30).getTime()],
    ['year first without separators', '20270430', new Date(2027, 3, 30).getTime()],
    ['month first with slashes', '12/31/2027', new Date(2027, 11, 31).getTime()],
    ['month first without leading zeros', '5.3.2021', new Date(2021, 4, 3).getTime()],
  ])('still reads %s', (_, input, expected) => {
    expect(instant(getMostSuitableDateFromInput(input))).toBe(expected);
  });

  it('writes the local wall time with the local offset', () => {
    const date = new Date(Date.UTC(2021, 4, 3, 21, 30, 5));
    const text = serializeDate(date);
    // getTimezoneOffset is negative east of UTC, so it is turned round to match the written sign:
    // -180 becomes +03:00.
    const offset = -date.getTimezoneOffset();
    const sign = offset >= 0 ? '+' : '-';
    // The sign is written separately, so pad drops it: an offset of -480 gives '08' and '00' after
    // the minus.
    const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
    // Shifting the instant by the offset and printing it as UTC yields the local wall time; 19
    // characters leave out milliseconds and Z.
    const wall = new Date(date.getTime() + offset * 60000).toISOString().slice(0, 19);
    expect(text).toBe(`${wall}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`);
  });
});

describe('comparing by minute and by calendar day', () => {
  const at = (time: string) => `2021-05-03T${time}`;

  // Times are cut to the minute, not compared by distance: 10:15:59 and 10:15:00 are the same,
  // 10:15:00 and 10:14:59 are not. A date that cannot be read satisfies no comparison, not even
  // null with null.
  it.each([
    [isSame, at('10:15:59'), at('10:15:00'), true],
    [isSame, at('10:15:00'), at('10:14:59'), false],
    [isAfter, at('10:15:00'), at('10:14:59'), true],
    [isAfter, at('10:15:59'), at('10:15:00'), false],
    [isBefore, at('10:14:59'), at('10:15:00'), true],
    [isSameDateOnly, at('00:00:00'), at('23:59:59'), true],
    [isSameDateOnly, at('23:59:59'), '2021-05-04T00:00:00', false],
    [isAfterDateOnly, '2021-05-04T00:00:00', at('23:59:59'), true],
    [isBeforeDateOnly, at('23:59:59'), '2021-05-04T00:00:00', true],
    [isSame, null, null, false],
    [isBefore, INVALID_DATE, at('10:00:00'), false],
    [isAfterDateOnly, at('10:00:00'), '', false],
  ])('%p(%p, %p) is %p', (compare, a, b, expected) => {
    expect(compare(a, b)).toBe(expected);
  });

  it('compares instants given in other zones by their local minute', () => {
    // The same instant written with the local offset, so the two texts differ while their minute
    // agrees.
    const local = serializeDate('2021-05-03T21:30:00Z');
    expect(isSame('2021-05-03T21:30:40Z', local)).toBe(true);
    expect(isAfter('2021-05-03T21:31:00Z', local)).toBe(true);
  });

  // The bounds work by minute too: 10:00:30 is in the start minute and counts, 11:00:30 is in the
  // end minute and does not.
  it.each([
    ['start inclusive', at('10:00:30'), at('10:00:00'), at('11:00:00'), true],
    ['end exclusive', at('11:00:30'), at('10:00:00'), at('11:00:00'), false],
    ['bounds swapped', at('10:30:00'), at('11:00:00'), at('10:00:00'), true],
    ['an unreadable bound', at('10:30:00'), at('10:00:00'), INVALID_DATE, false],
  ])('isBetween: %s', (_, a, start, end, expected) => {
    expect(isBetween(a, start, end)).toBe(expected);
  });

  // 5 May 01:00 lies before the bound's noon but is still out, because the whole later day is
  // excluded.
  it.each([
    ['the earlier day of reversed bounds', '2021-05-03T23:00:00', true],
    ['the later day of reversed bounds', '2021-05-05T01:00:00', false],
  ])('isBetweenDateOnly holds for %s: %p', (_, a, expected) => {
    expect(isBetweenDateOnly(a, '2021-05-05T12:00:00', '2021-05-03T12:00:00')).toBe(expected);
  });
});

describe('rendering patterns', () => {
  const local = '2021-05-03T14:05:09';

  // The wrappers fix the second argument, where true asks for the short form. universalDate puts
  // the day before the month, absoluteDate the month before the day.
  it.each([
    [absoluteDate, '5/3/2021'],
    [universalDate, '3/5/2021'],
    [absoluteDatetime, '5/3/2021 2:05 PM'],
    [timeOnly, '2:05 PM'],
    [(d: unknown) => dayOfWeek(d, false), 'Monday'],
    [(d: unknown) => dayOfWeek(d, true), 'Mon'],
    [dayNumber, '3'],
    [(d: unknown) => monthName(d, false), 'May'],
    [monthNumber, '5'],
    [(d: unknown) => yearNumber(d, false), '2021'],
    [(d: unknown) => yearNumber(d, true), '21'],
  ])('renders 3 May 2021 14:05 with %p as %p', (render, expected) => {
    expect(render(local)).toBe(expected);
  });

  it('renders an unreadable date as "Invalid date"', () => {
    expect(absoluteDate('nope')).toBe(INVALID_DATE);
    expect(relativeDate(null)).toBe(INVALID_DATE);
  });

  it('shows a stored UTC time in the local zone', () => {
    const stored = '2021-05-03T21:30:00Z';
    const offsetHours = -new Date(stored).getTimezoneOffset() / 60;
    // Keyed by hours from UTC on that date: at +3, 21:30Z is 00:30 on 4 May. A zone with an offset
    // not listed here finds undefined and fails, so a new test zone may need a new entry.
    const expected: Record<number, [string, string]> = {
      0: ['9:30 PM', '3'],
      3: ['12:30 AM', '4'],
      [-8]: ['1:30 PM', '3'],
      12: ['9:30 AM', '4'],
    };
    expect([timeOnly(stored), dayNumber(stored)]).toEqual(expected[offsetHours]);
  });

  it('writes the two ISO forms in UTC', () => {
    expect(isoDateTime('2021-05-03T14:05:09+03:00')).toBe('2021-05-03T11:05:09Z');
    expect(isoDateOnly('2021-05-03')).toBe('2021-05-03');
    // 23:30 at -02:00 is 01:30 UTC on the next day, so the UTC date is 4 May.
    expect(isoDateOnly('2021-05-03T23:30:00-02:00')).toBe('2021-05-04');
  });

  it.each([
    [universalDate, '31.12.2027'],
    [universalDate, '0000-00-00'],
    [universalDate, '2027-13-45'],
    [isoDateOnly, '0000-00-00'],
    [isoDateOnly, '2027-02-30'],
    [isoDateTime, '2027-13-45'],
  ])('%p renders the not-a-date %p as "Invalid date"', (render, input) => {
    expect(render(input)).toBe(INVALID_DATE);
  });
});

describe('current time of a date source', () => {
  const now = new Date('2021-05-03T09:00:00Z');

  beforeEach(() => {
    // A fixed clock lets the tests expect exact results; real timers return after each test so
    // that later ones are not left with a stopped clock.
    jest.useFakeTimers({ now });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('is now, as a local date text or in UTC', () => {
    expect(instant(getDateSourceValue({}))).toBe(now.getTime());
    // The second argument selects the UTC form ending in Z; without it the text carries the local
    // offset.
    expect(getDateSourceValue({ options: {} }, true)).toBe('2021-05-03T09:00:00Z');
  });

  it('moves a fractional offset by minutes', () => {
    const moved = instant(getDateSourceValue({ options: { offset: 1.5 } }));
    // The offset counts days: 1.5 days are 1.5 × 1440 = 2160 minutes.
    expect(moved - now.getTime()).toBe(2160 * 60000);
  });

  it('goes back to the local start of the day', () => {
    // The day starts at local midnight even when the output is in UTC, so the expected text is
    // that local midnight written in UTC, without the milliseconds that toISOString adds.
    const local = new Date(now);
    local.setHours(0, 0, 0, 0);
    expect(instant(getDateSourceValue({ options: { startOfDay: true } }))).toBe(local.getTime());
    expect(getDateSourceValue({ options: { startOfDay: true } }, true)).toBe(
      local.toISOString().replace('.000Z', 'Z'),
    );
  });

  it('keeps the local time of day when whole days cross a daylight-saving change', () => {
    // Month index 2 is March. In Helsinki clocks go forward on 28 March 2021, so adding 24 hours
    // to noon would land on 13:00; whole days must move by the calendar.
    jest.setSystemTime(new Date(2021, 2, 27, 12, 0, 0));
    expect(getDateSourceValue({ options: { offset: 1 } }).slice(0, 19)).toBe('2021-03-28T12:00:00');
    expect(getDateSourceValue({ options: { offset: -2 } }).slice(0, 19)).toBe(
      '2021-03-25T12:00:00',
    );
  });

  it('phrases the distance from now', () => {
    expect(relativeDate('2021-04-30T09:00:00Z')).toBe('3 days ago');
    expect(relativeDate('2021-05-03T11:00:00Z')).toBe('in 2 hours');
    // The short form keeps the distance and drops its direction.
    expect(relativeShort('2021-04-30T09:00:00Z')).toBe('3 days');
  });
});
