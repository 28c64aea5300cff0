// The coupon list's own filter, on the real evaluator: only running coupons the user has not used.
import { makeToken } from '@/session/__fixtures__/tokens';
import { clearTokenMap, setMapToken } from '@/session/tokenMap';
import { makeState } from '@/data/__fixtures__/bindingState';
import { getBindingValue } from '@/data/bindings';
import { app } from '@/app';
import { DATASOURCE_ID, relationFieldIds, tableIds } from '@/app/datasource';
import { couponFields, offeringsIds } from '@/app/screens/offerings';

const ME = 1;
const hour = 3600 * 1000;
/**
 * Turns an offset from now into an ISO string. The offsets are an hour or more, so the time
 * between building the cases and running them does not move a coupon across a limit.
 */
const at = (offset: number) => new Date(Date.now() + offset).toISOString();
const running = { [couponFields.start]: at(-24 * hour), [couponFields.end]: at(24 * hour) };

/**
 * Each row holds a name, the coupon's fields and whether it should be listed. An empty user list
 * counts as unused, while a coupon whose user relation is absent is not listed. Users may be given
 * as records or as bare ids, and a null start or end keeps the coupon out.
 */
const cases: [string, Record<string, unknown>, boolean][] = [
  ['unused and running', { ...running, [relationFieldIds.kaytetytKupongit]: [] }, true],
  ['used by another user', { ...running, [relationFieldIds.kaytetytKupongit]: [{ id: 2 }] }, true],
  [
    'used by me',
    { ...running, [relationFieldIds.kaytetytKupongit]: [{ id: ME }, { id: 2 }] },
    false,
  ],
  ['used by me, as an id', { ...running, [relationFieldIds.kaytetytKupongit]: [ME] }, false],
  ['without its users', { ...running }, false],
  [
    'without a start',
    { ...running, [couponFields.start]: null, [relationFieldIds.kaytetytKupongit]: [] },
    false,
  ],
  [
    'without an end',
    { ...running, [couponFields.end]: null, [relationFieldIds.kaytetytKupongit]: [] },
    false,
  ],
  [
    'ended',
    {
      [couponFields.start]: at(-48 * hour),
      [couponFields.end]: at(-hour),
      [relationFieldIds.kaytetytKupongit]: [],
    },
    false,
  ],
  [
    'coming',
    {
      [couponFields.start]: at(hour),
      [couponFields.end]: at(48 * hour),
      [relationFieldIds.kaytetytKupongit]: [],
    },
    false,
  ],
];

// The token map outlives a single test, so the signed-in user is removed after each one.
afterEach(() => clearTokenMap());

it.each(cases)('a coupon %s is listed: %p', (_name, fields, listed) => {
  const token = makeToken({ userId: ME });
  // The same token goes into the token map and, below, into the state, so both name user 1.
  setMapToken(DATASOURCE_ID, token);
  const list = app.components['0u9fbc4aafkvhue410twdac16'].dataBindings[offeringsIds.list];
  // The collection already holds coupon 10, so leaving it out of the result is the work of the
  // binding's own filter, not of missing data.
  const state = makeState({
    tokens: { [DATASOURCE_ID]: token },
    tables: {
      [tableIds.kupongit]: [{ id: 10, ...fields }],
      [tableIds.users]: [{ id: ME, email: 'demo@selvora.fi' }],
    },
    collections: {
      [offeringsIds.list]: { tableId: tableIds.kupongit, ids: [10] },
    },
  });
  const value = getBindingValue(list, {
    state,
    getParams: () => ({}),
    getApp: () => app,
    getDatasources: () => app.datasources,
    objectId: offeringsIds.list,
  }) as { id: number }[] | undefined;
  // An undefined value is read as an empty list, so the negative cases accept either result.
  expect((value ?? []).map((record) => record.id)).toEqual(listed ? [10] : []);
});
