// SelvoraApp's seed content, as the stand-in serves it: enough of each kind for the screens.
import type { FastifyInstance } from 'fastify';

import { loadApp } from '../../../server/installedApp';
import { base64, makeServer } from '../../../server/testing/fixture';
import { verifyToken } from '../../../server/tokens';
import { DATASOURCE_ID, relationFieldIds, tableIds } from '../datasource';
import { couponFields } from '../offerings';
import { DEMO_USER } from '../seed';

/**
 * One server, seeded once in beforeAll, serves the whole file, so a test that changed its data
 * would affect those after it.
 */
let app: FastifyInstance;
type Rec = Record<string, unknown> & { id: number };
const SECRET = 'selvora-seed-test';

/**
 * Asks the server in process through inject, without a network port. The status is not checked: an
 * error answer surfaces when its body fails the caller's expectations.
 */
async function get(table: string, query = '', token?: string): Promise<Rec[]> {
  const answer = await app.inject({
    method: 'GET',
    url: `/db/databases/${DATASOURCE_ID}/tables/${table}?${query}`,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  return answer.json();
}

beforeAll(async () => {
  // The small picture size keeps seeding light, and the fixed secret lets the test verify the
  // tokens that this server signs.
  app = await makeServer({
    app: loadApp(),
    seed: { pictureSize: [8, 6] },
    settings: { tokenSecret: SECRET },
  });
});
afterAll(() => app.close());

describe("SelvoraApp's seeded database", () => {
  it('builds every table of the datasource', () => {
    // Both sides are sorted, so the order in which tables are created does not matter.
    expect([...app.standin.model.tables.keys()].sort()).toEqual(Object.values(tableIds).sort());
  });

  it('holds enough news of both kinds for a second page of 20', async () => {
    for (const table of [tableIds.uutiset, tableIds.uutisetRes]) {
      expect(await get(table, 'limit=20')).toHaveLength(20);
      // A full first page of 20 and at least 5 more rows after it mean at least 25 news items in
      // each table.
      expect((await get(table, 'limit=20&offset=20')).length).toBeGreaterThanOrEqual(5);
    }
  });

  it('offers running coupons, one of them used by the demo user, beside expired, coming and undated ones', async () => {
    // One instant serves both bounds, so a coupon counts as running when its start is before this
    // moment and its end after it.
    const now = new Date().toISOString();
    const running = base64([
      [
        { field: couponFields.start, value: now, type: '<' },
        { field: couponFields.end, value: now, type: '>' },
      ],
    ]);
    const all = await get(tableIds.kupongit);
    const open = await get(tableIds.kupongit, `column_filter=${encodeURIComponent(running)}`);
    // With the 22 running coupons below, a difference of 4 puts the whole seed at 26. Adding a
    // coupon to the seed means updating one of these two numbers.
    expect(all.length - open.length).toBe(4);
    expect(open).toHaveLength(22);
    const login = await app.inject({
      method: 'POST',
      url: `/db/databases/${DATASOURCE_ID}/sessions`,
      payload: { email: DEMO_USER.email, password: DEMO_USER.password },
    });
    const { token } = login.json() as { token: string };
    expect(verifyToken(token, SECRET).ok).toBe(true);
    // Takes the first record of the answer as the demo user's, so the request has to carry that
    // user's token.
    const [demo] = await get(tableIds.users, '', token);
    const used = demo[relationFieldIds.kaytetytKupongit] as number[];
    expect(used).toHaveLength(1);
    // The used coupon must be among the running ones, or the offers screen would have no used
    // coupon to show.
    expect(open.map((coupon) => coupon.id)).toContain(used[0]);
    // The profile shows the demo user's photo.
    const photo = demo.c_9jccq6wc763oyec7uccbq0e5c as { url: string } | null;
    expect(photo?.url).toMatch(/^seed-demo-traveller\.png$/);
  });

  it('has restaurants in mixed case, one with more than four categories', async () => {
    const name = 'c_2402t9ukysht3aj5xspnvjsz0';
    const categories = relationFieldIds.ravintolaKategoria;
    const restaurants = await get(tableIds.ravintolat, `sort=${name}&counts=${categories}`);
    const names = restaurants.map((r) => r[name] as string);
    // Both cases must occur, otherwise the order check below could not tell a case-insensitive
    // sort from a plain one.
    expect(names.some((n) => /^[a-z]/.test(n)) && names.some((n) => /^[A-Z]/.test(n))).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // compared.
    expect(names).toEqual(
      [...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
    // The counts parameter adds a field named after the relation with "_count" at its end, so the
    // categories need not be fetched.
    expect(Math.max(...restaurants.map((r) => r[`${categories}_count`] as number))).toBeGreaterThan(
      4,
    );
  });

  it('keeps the Superadmin column to the seed, and coupons to one use while they run', () => {
    const { model, rules } = app.standin;
    expect(model.tables.get(tableIds.users)!.readOnly).toEqual(
      new Set(['c_fmzucg32m5p2jmjt0ma6kam1v']),
    );
    // Single-use rules are keyed by the relation field that records a use, and each names the
    // coupon table and the two date fields that bound it.
    const coupons = rules.singleUse.get(relationFieldIds.kaytetytKupongit);
    expect([coupons?.table.id, coupons?.start?.id, coupons?.end?.id]).toEqual([
      tableIds.kupongit,
      couponFields.start,
      couponFields.end,
    ]);
    // Content stays the seed's.
    expect(rules.tables.size).toBe(0);
  });
});
