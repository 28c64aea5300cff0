// Date labels of the Finnish details screens through the real label, in every test zone.
import { labelText } from '@/app/__fixtures__/label';
import { paramKey } from '@/app/__fixtures__/plan';
import { tableIds } from '@/app/datasource';
import { screenIds } from '@/app/screenIds';
import { tapahtumaDetailsIds } from '@/app/screens/tapahtumaDetails';
import { veduviraravDetailsIds } from '@/app/screens/veduviraravDetails';

/**
 * The labels join their parts with non-breaking spaces, which look like plain ones in a failure
 * message.
 */
const NB = '\u00A0';
const AIKA = 'c_95dbvb564y7q63qgr69xwxsxv';
/**
 * Read once from the zone the test process runs in; it decides whether the fixed Helsinki rows
 * below run or are skipped.
 */
const inHelsinki = Intl.DateTimeFormat().resolvedOptions().timeZone === 'Europe/Helsinki';

function eventDate(value: unknown) {
  const params = { [paramKey(tableIds.tapahtumat)]: 3 };
  // An undefined value leaves the column out of the row altogether, which is a different case from
  // a column holding null.
  const row = value === undefined ? { id: 3 } : { id: 3, [AIKA]: value };
  return labelText(screenIds.tapahtumaDetails, tapahtumaDetailsIds.date, {
    params,
    state: {
      tables: { [tableIds.tapahtumat]: [row] },
    },
  });
}

/** The zone's own reading of an instant, from the platform's local calendar. */
function local(iso: string) {
  const d = new Date(iso);
  const hours = d.getHours();
  // Twelve-hour clock: hour 0 gives remainder 0 and so 12 AM, 12 gives 12 PM, and 18 gives 6 PM.
  // Minutes are padded, hours are not.
  const clock = `${hours % 12 || 12}:${String(d.getMinutes()).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${d.getDate()}.${NB}${d.getMonth() + 1}${NB}${d.getFullYear()}\n${clock}`;
}

describe('the date line of Tapahtuma Details', () => {
  // The expected text is worked out with the platform's own calendar, so these rows hold in
  // whatever zone the run uses.
  it.each(['2024-03-05T16:30:00Z', '2024-03-05T23:30:00Z'])(
    'shows the instant %s in the local zone',
    (iso) => {
      expect(eventDate(iso)).toBe(local(iso));
    },
  );

  // Literal results guard against the label and the helper above being wrong in the same way.
  // Helsinki is two hours ahead of UTC in early March, so 16:30Z reads 6:30 PM and 23:30Z moves on
  // to 1:30 AM on the 6th.
  (inHelsinki ? it.each : it.skip.each)([
    ['2024-03-05T16:30:00Z', `5.${NB}3${NB}2024\n6:30 PM`],
    ['2024-03-05T23:30:00Z', `6.${NB}3${NB}2024\n1:30 AM`],
  ])('at Helsinki reads %s as %j', (iso, expected) => {
    expect(eventDate(iso)).toBe(expected);
  });

  // A date-time without an offset is taken as local time, so the same text is expected in every
  // zone.
  it.each([
    ['2024-03-05T18:30:00', `5.${NB}3${NB}2024\n6:30 PM`],
    ['2024-03-05T00:00:00', `5.${NB}3${NB}2024\n12:00 AM`],
    ['2024-03-05T12:00:00', `5.${NB}3${NB}2024\n12:00 PM`],
    ['2024-03-05T09:05:00', `5.${NB}3${NB}2024\n9:05 AM`],
  ])('shows the offset-less %s as written', (value, expected) => {
    expect(eventDate(value)).toBe(expected);
  });

  // Without a value the date parts are empty but the fixed dot, spaces and line break stay. Text
  // that is no date gives "Invalid date" once for each of the four parts.
  it.each([
    ['no value', undefined, `.${NB}${NB}\n`],
    ['null', null, `.${NB}${NB}\n`],
    [
      'a non-date',
      'ensi viikolla',
      `Invalid date.${NB}Invalid date${NB}Invalid date\nInvalid date`,
    ],
  ])('with %s reads %j', (_case, value, expected) => {
    expect(eventDate(value)).toBe(expected);
  });
});

describe('the date range of Veduvirarav Details', () => {
  const ALKU = 'c_ba7xhtonr4rv4fznl7cldu0n9';
  const LOPPU = 'c_1weis8dflp12r5td1567jksx6';
  const range = (dates: Record<string, unknown>) =>
    labelText(screenIds.veduviraravDetails, veduviraravDetailsIds.dates, {
      params: { [paramKey(tableIds.veduvirarav)]: 8 },
      state: { tables: { [tableIds.veduvirarav]: [{ id: 8, ...dates }] } },
    });

  // These are calendar days, so the zone must not shift them. In the last row 22:00Z is already 25
  // December in Helsinki, yet 24.12 is expected: the time part is ignored. A missing date leaves
  // only the dot between day and month.
  it.each([
    ['a week in June', '2024-06-05', '2024-06-12', `5.6${NB}-${NB}12.6`],
    ['over the new year', '2024-12-24', '2025-01-02', `24.12${NB}-${NB}2.1`],
    ['one day', '2024-06-05', '2024-06-05', `5.6${NB}-${NB}5.6`],
    ['no end', '2024-06-05', null, `5.6${NB}-${NB}.`],
    ['neither date', null, undefined, `.${NB}-${NB}.`],
    ['a start with a time part', '2024-12-24T22:00:00Z', '2025-01-02', `24.12${NB}-${NB}2.1`],
  ])('reads %s as %j', (_case, start, end, expected) => {
    expect(range({ [ALKU]: start, [LOPPU]: end })).toBe(expected);
  });
});
