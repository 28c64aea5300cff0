// Date conditions; runs in several time zones (see jest.config.js).
import { comparators as c } from '../comparators';
import { evaluateCondition } from '../conditions';

const DATE = 'date';
const DATE_ONLY = 'dateOnly';

describe('date conditions', () => {
  // Passed as the options argument; it changes what a missing comparison date does, from making
  // the condition hold to being evaluated as an empty bound.
  const visibility = { isVisibility: true };

  // DATE compares whole minutes and DATE_ONLY whole days. 10:15:50 is not after 10:15:10 because
  // both fall in minute 10:15, yet 10:16:00 is after 10:15:59, one second earlier. 13:00 at +02:00
  // is 11:00Z, so 12:00Z is later. Texts without an offset are local, which keeps these rows true
  // in each zone.
  it.each([
    ['== within one minute', DATE, c.EQUAL, '2021-05-03T10:15:05', '2021-05-03T10:15:15', true],
    [
      '!= within one minute',
      DATE,
      c.NOT_EQUAL,
      '2021-05-03T10:15:05',
      '2021-05-03T10:15:15',
      false,
    ],
    ['!= a minute apart', DATE, c.NOT_EQUAL, '2021-05-03T10:15:05', '2021-05-03T10:16:05', true],
    ['== on one day', DATE_ONLY, c.EQUAL, '2021-05-03T01:00:00', '2021-05-03T23:00:00', true],
    ['!= on one day', DATE_ONLY, c.NOT_EQUAL, '2021-05-03T01:00:00', '2021-05-03T23:00:00', false],
    ['> by minute', DATE, c.GREATER_THAN, '2021-05-03T10:16:00', '2021-05-03T10:15:59', true],
    [
      '> inside one minute',
      DATE,
      c.GREATER_THAN,
      '2021-05-03T10:15:50',
      '2021-05-03T10:15:10',
      false,
    ],
    [
      '>= inside one minute',
      DATE,
      c.GREATER_THAN_OR_EQUAL,
      '2021-05-03T10:15:10',
      '2021-05-03T10:15:50',
      true,
    ],
    ['<= a day later', DATE_ONLY, c.LESS_THAN_OR_EQUAL, '2021-05-04', '2021-05-03', false],
    [
      '>= of dates given in other zones',
      DATE,
      c.GREATER_THAN_OR_EQUAL,
      '2021-05-03T12:00:00Z',
      '2021-05-03T13:00:00+02:00',
      true,
    ],
    ['< on the previous day', DATE_ONLY, c.LESS_THAN, '2021-05-02', '2021-05-03T08:00:00', true],
    ['an unreadable value', DATE, c.GREATER_THAN_OR_EQUAL, 'soon', '2021-05-03T10:00:00', false],
  ])('%s (%s)', (_, type, comparator, value, comparison, expected) => {
    expect(evaluateCondition(value, comparator, type, comparison)).toBe(expected);
  });

  it('keeps a date-only value on its own calendar day in every zone', () => {
    // A bare ISO date read as an instant is midnight UTC, which is still 2 May in zones behind
    // UTC. Comparing local days of the instants would then miss the local evening of 3 May.
    expect(evaluateCondition('2021-05-03', c.EQUAL, DATE_ONLY, '2021-05-03T23:30:00')).toBe(true);
    // In a zone three hours ahead of UTC, 22:00Z is already 01:00 on 4 May, yet the match must
    // hold there as well.
    expect(evaluateCondition('2021-05-03T22:00:00Z', c.EQUAL, DATE_ONLY, '2021-05-03')).toBe(true);
  });

  // The bounds are put in order first and the later day is left out, so 5 May to 3 May covers 3
  // and 4 May.
  it.each([
    ['the earlier bound day', '2021-05-03', true],
    ['a day inside', '2021-05-04', true],
    ['the later bound day', '2021-05-05', false],
  ])('between reversed date-only bounds holds for %s: %p', (_, value, expected) => {
    expect(evaluateCondition(value, c.BETWEEN, DATE_ONLY, '2021-05-05', '2021-05-03')).toBe(
      expected,
    );
  });

  // Helsinki puts its clocks back at 01:00Z on 31 October 2021: 00:00Z-01:00Z and
  // 01:00Z-02:00Z both read 03:xx there. Instants an hour apart stay an hour apart.
  describe('in the hour repeated when daylight saving ends', () => {
    // The explicit Z makes a row name the same instant in each zone; a local 03:30 would be
    // ambiguous in Helsinki on this day.
    const z = (time: string) => `2021-10-31T${time}Z`;

    // The sixth column is the second bound, undefined unless the comparator is BETWEEN. In
    // Helsinki 00:30Z reads 03:30 and 01:10Z reads 03:10, so comparing wall clocks would put the
    // earlier instant last; the DATE rows demand the order of the instants. Minutes are still
    // grouped: 01:10:05 and 01:10:55 are equal. The DATE_ONLY rows ignore the hour, so 00:10Z and
    // 01:10Z count as one day.
    it.each([
      ['== an hour apart', DATE, c.EQUAL, z('00:10:00'), z('01:10:00'), undefined, false],
      ['== inside one minute', DATE, c.EQUAL, z('01:10:05'), z('01:10:55'), undefined, true],
      ['!= an hour apart', DATE, c.NOT_EQUAL, z('01:10:00'), z('00:10:00'), undefined, true],
      [
        '>= earlier of the two',
        DATE,
        c.GREATER_THAN_OR_EQUAL,
        z('00:30:00'),
        z('01:10:00'),
        undefined,
        false,
      ],
      [
        '>= later of the two',
        DATE,
        c.GREATER_THAN_OR_EQUAL,
        z('01:10:00'),
        z('00:30:00'),
        undefined,
        true,
      ],
      [
        '<= earlier of the two',
        DATE,
        c.LESS_THAN_OR_EQUAL,
        z('00:30:00'),
        z('01:10:00'),
        undefined,
        true,
      ],
      [
        '<= later of the two',
        DATE,
        c.LESS_THAN_OR_EQUAL,
        z('01:10:00'),
        z('00:30:00'),
        undefined,
        false,
      ],
      ['< across the change', DATE, c.LESS_THAN, z('00:59:30'), z('01:00:10'), undefined, true],
      ['> across the change', DATE, c.GREATER_THAN, z('01:00:10'), z('00:59:30'), undefined, true],
      ['between, inside', DATE, c.BETWEEN, z('00:20:00'), z('00:15:00'), z('01:05:00'), true],
      [
        'between, in the second pass',
        DATE,
        c.BETWEEN,
        z('01:20:00'),
        z('00:30:00'),
        z('01:30:00'),
        true,
      ],
      [
        'between, past the end',
        DATE,
        c.BETWEEN,
        z('01:40:00'),
        z('00:30:00'),
        z('01:30:00'),
        false,
      ],
      [
        'between, before the start',
        DATE,
        c.BETWEEN,
        z('00:20:00'),
        z('00:30:00'),
        z('01:30:00'),
        false,
      ],
      ['== on one day', DATE_ONLY, c.EQUAL, z('00:10:00'), z('01:10:00'), undefined, true],
      [
        '>= on one day',
        DATE_ONLY,
        c.GREATER_THAN_OR_EQUAL,
        z('00:10:00'),
        z('01:10:00'),
        undefined,
        true,
      ],
      [
        '< the day before',
        DATE_ONLY,
        c.LESS_THAN,
        '2021-10-30T23:59:00',
        '2021-10-31T00:00:00',
        undefined,
        true,
      ],
      [
        '<= the day after',
        DATE_ONLY,
        c.LESS_THAN_OR_EQUAL,
        '2021-11-01T00:00:00',
        '2021-10-31T23:59:00',
        undefined,
        false,
      ],
      [
        'between days around it',
        DATE_ONLY,
        c.BETWEEN,
        '2021-10-31T23:00:00',
        '2021-10-30T12:00:00',
        '2021-11-01T00:30:00',
        true,
      ],
    ])('%s (%s)', (_, type, comparator, value, comparison, comparison2, expected) => {
      expect(evaluateCondition(value, comparator, type, comparison, comparison2)).toBe(expected);
    });
  });

  describe('without a date to compare against', () => {
    // A missing comparison, or a missing second bound of BETWEEN, switches the condition off, so
    // it restricts nothing. An empty text counts as missing here, and even a null value passes.
    it.each([
      [c.GREATER_THAN, '2021-05-03T10:00:00', undefined, undefined, true],
      [c.EQUAL, null, '', undefined, true],
      [c.BETWEEN, '2021-05-03T10:00:00', '2021-05-01T00:00:00', null, true],
    ])('%s holds in steps and filters', (comparator, value, comparison, comparison2, expected) => {
      expect(evaluateCondition(value, comparator, DATE, comparison, comparison2)).toBe(expected);
    });

    it('holds for nothing absent', () => {
      // The absent value is decided before the missing comparison; the other order would let this
      // pass like the rows above.
      expect(evaluateCondition(undefined, c.GREATER_THAN, DATE, undefined)).toBe(false);
    });

    it('is evaluated with the empty bound in visibility rules', () => {
      // The missing date behaves like one that cannot be read: nothing is after it, and a real
      // date differs from it.
      const value = '2021-05-03T10:00:00';
      expect(evaluateCondition(value, c.GREATER_THAN, DATE, undefined, undefined, visibility)).toBe(
        false,
      );
      expect(evaluateCondition(value, c.NOT_EQUAL, DATE, undefined, undefined, visibility)).toBe(
        true,
      );
      // The value equals the start, which is included, so it is the missing end that makes this
      // false.
      expect(evaluateCondition(value, c.BETWEEN, DATE, value, undefined, visibility)).toBe(false);
    });
  });
});
