// A coupon is used once per user, only while it runs, and stays used.
import type { FastifyInstance } from 'fastify';

import { DATASOURCE_ID, datasource, relationFieldIds, tableIds } from '../../src/app/datasource';
import { couponFields } from '../../src/app/offerings';
import { call, insert, makeServer } from '../testing/fixture';

let app: FastifyInstance;
/**
 * The relation's field id serves twice: as a path segment when an entry is added or removed, and
 * as a key when a whole record is written.
 */
const USED = relationFieldIds.kaytetytKupongit;
const day = 24 * 3600 * 1000;
/**
 * An ISO time the given number of milliseconds from now: at(-day) is 24 hours ago. The case table
 * below calls it when the tests are collected, and offsets of a whole day make the delay until
 * they run harmless.
 */
const at = (offset: number) => new Date(Date.now() + offset).toISOString();

beforeAll(async () => {
  // Runs on the app's real datasource instead of the fixture's, so the table and field ids here
  // are those the app itself uses.
  app = await makeServer({ datasource: { id: DATASOURCE_ID, record: datasource } });
});
afterAll(() => app.close());

async function signUp(email: string): Promise<{ id: number; token: string }> {
  const base = `/db/databases/${DATASOURCE_ID}`;
  const created = await call(app, 'POST', `${base}/tables/users`, { email, password: 'pw-123456' });
  expect(created.status).toBe(201);
  const login = await call(app, 'POST', `${base}/sessions`, { email, password: 'pw-123456' });
  const { token, userId } = login.body as { token: string; userId: number };
  // The id from the session answer comes first; the one from the sign-up steps in when the session
  // answer has none.
  return { id: userId ?? (created.body as { id: number }).id, token };
}

/**
 * Puts the coupon straight into the table and returns its id. A null leaves that end of the
 * validity period unset.
 */
const coupon = (start: string | null, end: string | null) =>
  insert(app, 'Kupongit', { [couponFields.start]: start, [couponFields.end]: end });

/**
 * Using a coupon means adding an entry to the user's relation: the path names the user, the body
 * names the coupon.
 */
const use = (userId: number, couponId: number, token: string) =>
  call(
    app,
    'POST',
    `/db/databases/${DATASOURCE_ID}/tables/${tableIds.users}/${userId}/${USED}`,
    { tableId: tableIds.kupongit, id: couponId },
    token,
  );

describe('using a coupon', () => {
  it('succeeds once, then answers that it is used', async () => {
    const me = await signUp('once@example.fi');
    const id = coupon(at(-day), at(day));
    expect((await use(me.id, id, me.token)).status).toBe(200);
    const again = await use(me.id, id, me.token);
    // The text is checked along with the status because 409 also answers a coupon outside its
    // validity period.
    expect([again.status, again.text]).toEqual([409, expect.stringContaining('already been used')]);
  });

  it('lets one of two requests at once through', async () => {
    const me = await signUp('twice@example.fi');
    const id = coupon(at(-day), at(day));
    // Both requests are sent before either is answered, so checking first and writing later would
    // let both through. Either may win, hence the sorting of the statuses.
    const answers = await Promise.all([use(me.id, id, me.token), use(me.id, id, me.token)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
  });

  it("refuses another user's record", async () => {
    const me = await signUp('mine@example.fi');
    const other = await signUp('theirs@example.fi');
    const id = coupon(at(-day), at(day));
    // The coupon is valid and unused, so the refusal is about whose record is being changed.
    expect((await use(other.id, id, me.token)).status).toBe(403);
  });

  // A coupon needs both a start and an end, with the present between them. The last case started
  // yesterday and is still refused, because a missing end doesn't mean that it runs for ever.
  it.each([
    ['without start or end', null, null],
    ['not started yet', at(day), at(2 * day)],
    ['ended', at(-2 * day), at(-day)],
    ['without an end', at(-day), null],
  ])('refuses a coupon %s', async (_name, start, end) => {
    const me = await signUp(`window-${_name.replace(/\W/g, '')}@example.fi`);
    const answer = await use(me.id, coupon(start, end), me.token);
    expect([answer.status, answer.text]).toEqual([409, expect.stringContaining('not valid now')]);
  });

  it('keeps a used coupon used', async () => {
    const me = await signUp('keep@example.fi');
    const id = coupon(at(-day), at(day));
    await use(me.id, id, me.token);
    const removed = await call(
      app,
      'DELETE',
      `/db/databases/${DATASOURCE_ID}/tables/${tableIds.users}/${me.id}/${USED}/${tableIds.kupongit}/${id}`,
      undefined,
      me.token,
    );
    expect(removed.status).toBe(403);
    // The 403 alone wouldn't prove that the entry stayed. A second use answering 409 does.
    expect((await use(me.id, id, me.token)).status).toBe(409);
  });

  it('lets no record write set or clear the used coupons', async () => {
    const me = await signUp('rewrite@example.fi');
    const used = coupon(at(-day), at(day));
    const ended = coupon(at(-2 * day), at(-day));
    await use(me.id, used, me.token);
    const base = `/db/databases/${DATASOURCE_ID}/tables/${tableIds.users}`;
    // The empty list would clear the used coupon and make it usable again; the other would add an
    // ended coupon without passing the check of its validity period.
    for (const value of [[], [used, ended]]) {
      const put = await call(app, 'PUT', `${base}/${me.id}`, { [USED]: value }, me.token);
      expect(put.status).toBe(403);
    }
    // A sign-up writes a record too, so it is held to the same rule: no account may start with
    // coupons already marked as used.
    const signUpWithCoupon = await call(app, 'POST', base, {
      email: 'preused@example.fi',
      password: 'pw-123456',
      [USED]: [ended],
    });
    expect(signUpWithCoupon.status).toBe(403);
    expect((await use(me.id, used, me.token)).status).toBe(409);
  });
});
