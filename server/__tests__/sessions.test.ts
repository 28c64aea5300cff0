/*
 * Drives log-in, token checks, password recovery and the end of sessions through a server built by
 * the test fixture. Except for the timing suite, which builds its own, the suites share one server
 * and its database, so accounts and mails outlive the test that made them and tests sign up
 * separate addresses to stay apart. Temporary passwords are read back from the server's test
 * outbox, and two tests reach into the database directly, once to read a row and once to age an
 * expiry.
 */
import type { FastifyInstance } from 'fastify';

import { signToken, verifyToken } from '../tokens';
import {
  DS,
  SECRET,
  USERS,
  call,
  fixtureApp,
  makeServer,
  recordURL,
  signUp,
} from '../testing/fixture';

let app: FastifyInstance;
const sessions = `/db/databases/${DS}/sessions`;

beforeAll(async () => {
  app = await makeServer();
});
afterAll(() => app.close());

type Mail = { to: string; text: string };
/**
 * The shared server's list may hold mails of other tests, so callers pick theirs by recipient or
 * compare counts.
 */
const outbox = async () => (await call(app, 'GET', '/__test/outbox')).body as { mails: Mail[] };
/**
 * Takes the unbroken run of characters between "password " and " within". If the mail's wording
 * changes, exec gives null and the index throws, which fails the test at this point.
 */
const temporaryPasswordIn = (mail: Mail) => /password (\S+) within/.exec(mail.text)![1];

describe('log-in', () => {
  it('answers a token signed by the server for the user, by e-mail or user name', async () => {
    const { id } = await signUp(app, 'login@example.fi', 'right-1');
    // The same account has to be found by an address in other letter case and by its user name,
    // and an extra full_name in the body must not stop the log-in.
    for (const body of [
      { email: 'LOGIN@example.fi', password: 'right-1' },
      { username: 'login', password: 'right-1' },
      { email: 'login@example.fi', password: 'right-1', full_name: 'after sign-up' },
    ]) {
      const answer = await call(app, 'POST', sessions, body);
      expect(answer.body).toEqual({ token: expect.any(String), temporary: false });
      // Checking against the fixture's secret shows who signed the token, and the payload has to
      // name the signed-up user. The expiry is left open by toMatchObject.
      expect(verifyToken((answer.body as { token: string }).token, SECRET)).toMatchObject({
        ok: true,
        payload: { userId: id },
      });
    }
  });

  // The first two rows expect the same status and text, so the answer does not tell whether an
  // address has an account. The wrong-password row needs the account made by the test above;
  // without it, it would only repeat the unknown-address row.
  it.each([
    [
      'a wrong password',
      { email: 'login@example.fi', password: 'wrong' },
      401,
      'Invalid email or password',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@example.fi', password: 'right-1' },
      401,
      'Invalid email or password',
    ],
    ['no password', { email: 'login@example.fi' }, 400, 'Email and password are required'],
  ])('refuses %s with a short text', async (_name, body, status, text) => {
    const answer = await call(app, 'POST', sessions, body);
    expect([answer.status, answer.text]).toEqual([status, text]);
  });

  it('has no external log-in and refuses an unknown datasource', async () => {
    expect((await call(app, 'POST', `${sessions}/external_login`, { inputs: {} })).status).toBe(
      404,
    );
    expect(
      (await call(app, 'POST', '/db/databases/other/sessions', { email: 'a@b.fi', password: 'x' }))
        .status,
    ).toBe(404);
  });
});

describe('token checks', () => {
  it('refuses forged and expired tokens where a user is needed, and reads public data as a guest', async () => {
    const { id, token } = await signUp(app, 'tokens@example.fi');
    // Each token has one fault. This one expires decades from now, so only its signature can be
    // the ground for refusal; the next is signed with the right secret but ran out ten seconds
    // ago. Expiry is in seconds, hence the division by 1000.
    const forged = signToken({ userId: id, exp: 4_000_000_000 }, 'not-the-secret');
    const expired = signToken({ userId: id, exp: Math.floor(Date.now() / 1000) - 10 }, SECRET);
    for (const bad of [forged, expired, 'not.a.token']) {
      expect((await call(app, 'GET', recordURL(USERS, id), undefined, bad)).status).toBe(401);
      expect((await call(app, 'GET', '/db/values', undefined, bad)).status).toBe(401);
      expect(
        (await call(app, 'POST', `${sessions}/reset_password`, { password: 'x' }, bad)).status,
      ).toBe(401);
    }
    const expiredAnswer = await call(app, 'GET', '/db/values', undefined, expired);
    expect(expiredAnswer.body).toEqual({ message: 'The session token has expired' });
    // The table listing does not refuse the expired token: the caller is served as a guest, who
    // gets an empty list of users instead of a 401.
    expect(
      (await call(app, 'GET', `/db/databases/${DS}/tables/${USERS}`, undefined, expired)).body,
    ).toEqual([]);
    // The sign-up token reads the same record, so the 401 answers above come from the bad tokens
    // and not from the route.
    expect((await call(app, 'GET', recordURL(USERS, id), undefined, token)).status).toBe(200);
  });
});

describe('forgotten and reset passwords', () => {
  it('mails a temporary password that logs in as temporary until a new password is set', async () => {
    const { id } = await signUp(app, 'forgot@example.fi', 'old-pass');
    const answer = await call(app, 'POST', `${sessions}/forgot_password`, {
      email: 'forgot@example.fi',
      appName: 'SelvoraApp',
    });
    expect(answer.status).toBe(200);
    const mail = (await outbox()).mails.find((m) => m.to === 'forgot@example.fi')!;
    expect(mail.text).toContain(fixtureApp.name);
    const temporary = temporaryPasswordIn(mail);

    const login = await call(app, 'POST', sessions, {
      email: 'forgot@example.fi',
      password: temporary,
    });
    // The temporary flag is what tells a client that this log-in used the mailed password; the
    // token that comes with it is enough to set a new one below.
    expect(login.body).toMatchObject({ temporary: true });
    const { token } = login.body as { token: string };
    // The old password still works until the reset.
    expect(
      (await call(app, 'POST', sessions, { email: 'forgot@example.fi', password: 'old-pass' }))
        .status,
    ).toBe(200);

    const other = await signUp(app, 'victim@example.fi', 'victim-pass');
    const reset = await call(
      app,
      'POST',
      `${sessions}/reset_password`,
      { appName: 'SelvoraApp', id: other.id, password: 'new-pass' },
      token,
    );
    expect(reset.status).toBe(200);
    expect(
      (await call(app, 'POST', sessions, { email: 'forgot@example.fi', password: 'new-pass' }))
        .body,
    ).toMatchObject({ temporary: false });
    // The temporary password ends with the reset, even though its own time has not run out.
    expect(
      (await call(app, 'POST', sessions, { email: 'forgot@example.fi', password: temporary }))
        .status,
    ).toBe(401);
    expect(
      (await call(app, 'POST', sessions, { email: 'victim@example.fi', password: 'victim-pass' }))
        .status,
    ).toBe(200);
    // Read from the table itself, to show that the reset clears the stored temporary password and
    // does not merely stop accepting it.
    const row = app.standin.store.db
      .prepare(`SELECT temporary_password FROM ${USERS} WHERE id = ?`)
      .get(id);
    expect(row).toEqual({ temporary_password: null });
  });

  it('answers the same for an unknown address and sends nothing', async () => {
    // Counts are compared because the outbox may already hold mails from earlier tests.
    const before = (await outbox()).mails.length;
    const answer = await call(app, 'POST', `${sessions}/forgot_password`, {
      email: 'ghost@example.fi',
      appName: 'SelvoraApp',
    });
    expect(answer.status).toBe(200);
    expect((await outbox()).mails.length).toBe(before);
    // A missing address is a malformed request and gets 400, unlike an unknown address, whose 200
    // gives nothing away.
    expect((await call(app, 'POST', `${sessions}/forgot_password`, { appName: 'x' })).status).toBe(
      400,
    );
  });

  it('refuses an expired temporary password and an empty new one', async () => {
    const { id, token } = await signUp(app, 'late@example.fi');
    await call(app, 'POST', `${sessions}/forgot_password`, {
      email: 'late@example.fi',
      appName: 'A',
    });
    const temporary = temporaryPasswordIn(
      (await outbox()).mails.find((m) => m.to === 'late@example.fi')!,
    );
    // Moves the expiry one second into the past instead of waiting for it. The column takes an ISO
    // date text.
    app.standin.store.db
      .prepare(`UPDATE ${USERS} SET temporary_password_expires_at = ? WHERE id = ?`)
      .run(new Date(Date.now() - 1000).toISOString(), id);
    expect(
      (await call(app, 'POST', sessions, { email: 'late@example.fi', password: temporary })).status,
    ).toBe(401);
    // The sign-up token is still good here, so the 400 is about the empty password and not about
    // the session.
    expect(
      (await call(app, 'POST', `${sessions}/reset_password`, { password: '' }, token)).status,
    ).toBe(400);
  });
});

describe('sessions that end', () => {
  // Opens a further session for the same user, next to the one that sign-up gave.
  const logIn = async (email: string, password: string) =>
    ((await call(app, 'POST', sessions, { email, password })).body as { token: string }).token;
  // Gives the status alone: 200 while the session lives, 401 once it has ended.
  const reads = async (id: number, token: string) =>
    (await call(app, 'GET', recordURL(USERS, id), undefined, token)).status;
  type Act = (id: number, token: string) => Promise<{ status: number }>;

  // What the acting session and another session of the same user read afterwards.
  it.each<[string, Act, number, number]>([
    ['a log-out', (_id, token) => call(app, 'DELETE', sessions, undefined, token), 401, 200],
    [
      'a password change on the record',
      (id, token) => call(app, 'PUT', recordURL(USERS, id), { password: 'changed-1' }, token),
      200,
      401,
    ],
    [
      'a password reset',
      (_id, token) =>
        call(app, 'POST', `${sessions}/reset_password`, { password: 'changed-2' }, token),
      200,
      401,
    ],
    [
      'the deletion of the user',
      (id, token) => call(app, 'DELETE', recordURL(USERS, id), undefined, token),
      401,
      401,
    ],
  ])('end with %s', async (name, act, actorReads, otherReads) => {
    // The length of the row's name keeps the addresses apart: 9, 31, 16 and 24 letters for the
    // four rows. A new row needs a name of another length, or it would sign up an address that is
    // already taken.
    const email = `ends-${name.length}@example.fi`;
    const { id, token: actor } = await signUp(app, email, 'first-pass');
    const other = await logIn(email, 'first-pass');
    // The second session has to work before the act, or a 401 afterwards would prove nothing.
    expect(await reads(id, other)).toBe(200);
    expect((await act(id, actor)).status).toBe(200);
    expect([await reads(id, actor), await reads(id, other)]).toEqual([actorReads, otherReads]);
    // Each row ends at least one session. Log-out and deletion end the acting one; the two
    // password changes spare it and end the other, which is then used for the message check.
    const ended = actorReads === 401 ? actor : other;
    expect((await call(app, 'GET', '/db/values', undefined, ended)).body).toEqual({
      message: 'The session has ended; log in again',
    });
  });
});

describe('timing that tells nothing of accounts', () => {
  let timed: FastifyInstance;
  beforeAll(async () => {
    // Limits out of the way: the measurement sends many attempts for the same addresses.
    timed = await makeServer({
      settings: { attemptLimits: { perAddress: 10_000, perClient: 10_000, windowMs: 60_000 } },
    });
    // The two accounts differ in one thing: only the pending one gets a temporary password, which
    // gives a log-in a second stored password to consider.
    await signUp(timed, 'known@example.fi', 'known-pass');
    await signUp(timed, 'pending@example.fi', 'pending-pass');
    await call(timed, 'POST', `${sessions}/forgot_password`, { email: 'pending@example.fi' });
  });
  afterAll(() => timed.close());

  // Sorts a copy, so the caller's array keeps its order. With the 11 rounds below it takes index
  // 5, the true middle, so a few slow outliers do not move the result.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  async function took(body: Record<string, unknown>, path: string): Promise<number> {
    // The monotonic nanosecond clock is not shifted by changes to the system time.
    const started = process.hrtime.bigint();
    await call(timed, 'POST', path, body);
    return Number(process.hrtime.bigint() - started);
  }
  /** Median time of the first body over that of the second, measured in alternating turns. */
  async function ratio(path: string, first: object, second: object): Promise<number> {
    const times: [number[], number[]] = [[], []];
    // One unmeasured call of each kind comes first, so that one-time costs of a first request stay
    // out of the times.
    await took({ ...first }, path);
    await took({ ...second }, path);
    for (let round = 0; round < 11; round++) {
      // Even rounds send the first body first, odd rounds the second, so neither side gains from
      // its place in the round or from a machine that slows down meanwhile.
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const which of order) times[which].push(await took({ ...[first, second][which] }, path));
    }
    return median(times[0]) / median(times[1]);
  }

  // The faults these catch took about twice as long (a second hash) and forty times as long.
  it.each([
    [
      'a log-in for an address with a pending temporary password',
      sessions,
      { email: 'pending@example.fi', password: 'wrong' },
    ],
    [
      'a log-in for an address with an account',
      sessions,
      { email: 'known@example.fi', password: 'wrong' },
    ],
    [
      'a forgotten password for an address with an account',
      `${sessions}/forgot_password`,
      { email: 'known@example.fi' },
    ],
  ])('%s takes as long as one for an unknown address', async (_name, path, body) => {
    // Only the address changes; a password in the body stays the same, so both requests ask for
    // the same work.
    const unknown = { ...body, email: 'nobody@example.fi' };
    const measured = await ratio(path, body, unknown);
    // The bounds mirror each other, about 0.67 and 1.5, because an answer that is clearly faster
    // tells as much as a slower one. A doubled time gives a ratio near 2, or 0.5 the other way
    // round, and fails.
    expect(measured).toBeGreaterThan(1 / 1.5);
    expect(measured).toBeLessThan(1.5);
  });
});
