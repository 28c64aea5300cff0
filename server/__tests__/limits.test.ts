/*
 * Sends requests that sit at or past a server's ceilings and checks how each is turned down: query
 * shape and size, answer size, body size, handling time, attempt counts and slow arrival. Some
 * tests share `app`, whose attempt counts and request log carry over from one to the next; tests
 * that need other limits, many rows or fresh counts start a server of their own and close it. The
 * timing tests go through `send`, which measures one request, and `slowdown`, which compares two
 * by their medians.
 */
import fs from 'node:fs';
import net from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MAX_ANSWER_RECORDS } from '../db/recordReads';
import { MAX_EMAIL_LENGTH, MAX_RELATED_IDS } from '../db/recordWrites';
import { REQUEST_LOG_SIZE } from '../standin';
import {
  DS,
  PLACES,
  USERS,
  base64,
  base64url,
  call,
  insert,
  makeServer,
  recordURL,
  serverOrigin,
  signUp,
  tableURL,
} from '../testing/fixture';

let app: FastifyInstance;

// Three attempts per address and six per client let the lock test reach both ceilings in a few
// requests, and a window of a minute is far longer than that test runs.
beforeAll(async () => {
  app = await makeServer({
    settings: { attemptLimits: { perAddress: 3, perClient: 6, windowMs: 60_000 } },
  });
});
afterAll(() => app.close());

/**
 * Base64 text can hold `+`, `/` and `=`, and a bare `+` in a query string is read as a blank, so
 * the value is percent-encoded after it is encoded.
 */
const filterOf = (value: unknown) => `column_filter=${encodeURIComponent(base64(value))}`;
const condition = { field: 'c_name', type: '==', value: 'x' };

/**
 * Wraps from the inside out, so `nested(2)` gives `{ value: { value: 'x' } }` and `nested(0)` the
 * bare text.
 */
function nested(depth: number): unknown {
  let value: unknown = 'x';
  for (let i = 0; i < depth; i++) value = { value };
  return value;
}

describe('bad input', () => {
  // The URLs are built while the tests are being collected, before `beforeAll` runs, so a row can
  // use constants but no record or token made there.
  it.each([
    ['a limit past any whole number', tableURL(PLACES, 'limit=99999999999999999999999')],
    ['an offset past any whole number', tableURL(PLACES, 'offset=99999999999999999999999')],
    ['an include path of five steps', tableURL(PLACES, 'include=a.b.c.d.e')],
    [
      'an include that runs in a loop',
      tableURL(PLACES, 'include=manyToMany~c_tags.manyToManyReverse~c_tags'),
    ],
    ['a looping include of a record', recordURL(PLACES, 1, 'include=c_favs.c_favs')],
    [
      'a relation filter of 50 steps',
      tableURL(
        PLACES,
        `filter=${base64url({ relation: Array.from({ length: 50 }, () => ({ targetTable: PLACES, fieldId: 'c_tags' })), value: 1 })}`,
      ),
    ],
    [
      'a column filter nested past the depth limit',
      tableURL(PLACES, filterOf([[{ ...condition, value: nested(40) }]])),
    ],
    [
      'a column filter of 250 conditions',
      tableURL(PLACES, filterOf([Array(250).fill({ field: 'id', type: 'empty' })])),
    ],
  ])('answers %s with 400 and a message', async (_name, url) => {
    const answer = await call(app, 'GET', url);
    expect(answer.status).toBe(400);
    // The body has to carry a message as text too, so a bare status does not pass.
    expect((answer.body as { message: string }).message).toEqual(expect.any(String));
  });

  // The note alone is 17 * 1024 = 17,408 characters against 16 * 1024 = 16,384, so each body is
  // past the limit whatever its other keys add.
  it.each([
    ['a usage record', '/db/app-actions', { actionType: 'x', note: 'x'.repeat(17 * 1024) }],
    ['an analytics event', '/analytics/events', { event: 'x', note: 'x'.repeat(17 * 1024) }],
  ])('refuses %s past 16 KB', async (_name, url, body) => {
    expect((await call(app, 'POST', url, body)).status).toBe(413);
  });

  // The rows go into a server of their own, so the other tests on `app` never meet them.
  it('refuses an answer of more records than the limit', async () => {
    const big = await makeServer();
    const { db } = big.standin.store;
    const add = db.prepare(
      `INSERT INTO ${PLACES} (created_at, updated_at, c_name) VALUES (?, ?, ?)`,
    );
    // One transaction spares a commit for each row. `db.transaction` only returns a function,
    // hence the call at the end. The loop runs up to and including the limit, which makes one
    // record more than an answer may hold.
    db.transaction(() => {
      for (let i = 0; i <= MAX_ANSWER_RECORDS; i++) add.run('2026-01-01', '2026-01-01', `p${i}`);
    })();
    expect((await call(big, 'GET', tableURL(PLACES))).status).toBe(400);
    // The same table answers once `limit=20` is set: the ceiling is on the records of one answer
    // and not on the size of the table.
    expect((await call(big, 'GET', tableURL(PLACES, 'limit=20'))).status).toBe(200);
    await big.close();
  });
});

describe('work that grows faster than the request', () => {
  // Server and user are shared by all tests of this block, and what one test writes to the user's
  // record is still there for the next.
  let roomy: FastifyInstance;
  let me: { id: number; token: string };
  beforeAll(async () => {
    // Limits out of the way: the measurement sends each request many times.
    roomy = await makeServer({
      settings: { attemptLimits: { perAddress: 10_000, perClient: 10_000, windowMs: 60_000 } },
    });
    me = await signUp(roomy, 'roomy@example.fi');
    // The test of related ids reads this place back and needs at least one.
    insert(roomy, 'Places', { c_name: 'Somewhere' });
  });
  afterAll(() => roomy.close());

  // The parts stand in the order `call` takes them after its server. Without a token the request
  // goes out as a guest. Inside this block the name covers the global `Request` of fetch.
  type Request = [method: string, url: string, body: unknown, token?: string];
  // The clock is monotonic and counts nanoseconds. The two readings are subtracted as bigints and
  // only the small difference becomes a number, so no precision is lost.
  const send = async ([method, url, body, token]: Request) => {
    const started = process.hrtime.bigint();
    const answer = await call(roomy, method, url, body, token);
    return { status: answer.status, took: Number(process.hrtime.bigint() - started) };
  };
  // Sorts a copy, with a numeric comparison because the default one compares as text. Seven values
  // give index 7 >> 1 = 3, the fourth smallest, so a single round held up by a pause does not move
  // the result.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
  // Two rows below send the same ordinary address many times and expect 200 on first sending it,
  // which holds only if a check leaves no account behind.
  const check = tableURL('users', 'validateMode=true');
  // A function, because `me` is set in `beforeAll` and the table below is built before that.
  const mine = () => recordURL(USERS, me.id, 'validateMode=true');
  // Bodies near the 1 MB limit.
  const BIG = 1_000_000 - 1000;

  // The faults these catch took 36 s for the dots and 1.5 s for the list, thousands and a hundred
  // times what the request they are set against takes; a few times is what the size costs.
  it.each<[string, () => Request, () => Request, number]>([
    [
      'an address of 240,000 dots checked against a normal one',
      () => ['POST', check, { email: `a@${'.'.repeat(240_000)}@`, password: 'p' }],
      () => ['POST', check, { email: 'someone@example.fi', password: 'p' }],
      422,
    ],
    [
      'an address as long as the body limit against a normal one beside a text of that size',
      () => ['POST', check, { email: `a@${'.'.repeat(BIG)}@`, password: 'p' }],
      () => [
        'POST',
        check,
        { email: 'someone@example.fi', password: 'p', full_name: 'x'.repeat(BIG) },
      ],
      422,
    ],
    [
      'a list of related ids as long as the body limit against a text of its size',
      () => ['PUT', mine(), { c_favs: Array<number>(BIG / 2).fill(1) }, me.token],
      () => ['PUT', mine(), { full_name: 'x'.repeat(BIG) }, me.token],
      400,
    ],
  ])('answers %s as fast', async (_name, slow, normal, status) => {
    // The requests are built here, once the user and token exist. In the last row 499,500 ones at
    // two characters each (`1,`) come to about 999,000 bytes, the size of the text they are set
    // against. A bound of 20 leaves room for noise and still catches a slowdown of a hundred
    // times.
    expect(await slowdown(slow(), normal(), status)).toBeLessThan(20);
  });

  /** How many times longer the first request takes than the second, taking turns. */
  async function slowdown(slow: Request, normal: Request, status: number): Promise<number> {
    // Index 0 holds the times of the slow request and index 1 those of the normal one, matching
    // `requests`.
    const times: [number[], number[]] = [[], []];
    const requests = [slow, normal];
    // The first sending of each is not timed. It warms up the code and proves that the status is
    // the expected one; otherwise a quick answer of the wrong kind could pass as a fast one.
    expect((await send(requests[0])).status).toBe(status);
    expect((await send(requests[1])).status).toBe(200);
    for (let round = 0; round < 7; round++) {
      // Even rounds start with the slow request and odd ones with the normal one, so work left
      // over from one, such as garbage collection, does not always fall on the other.
      const order = round % 2 ? [1, 0] : [0, 1];
      // Each request is awaited before the next goes out; sent together, they would count each
      // other's time.
      for (const which of order) times[which].push((await send(requests[which])).took);
    }
    // The unit cancels out: medians of 40 ms and 10 ms give 4.
    return median(times[0]) / median(times[1]);
  }

  it('answers many text conditions over a long text of one’s own as fast as one', async () => {
    // Each condition lowered the whole text again and handed it back: 200 over 1 MB, half a second.
    expect(
      (await send(['PUT', recordURL(USERS, me.id), { full_name: 'x'.repeat(BIG) }, me.token]))
        .status,
    ).toBe(200);
    // Puts `count` equal conditions in one group. The 200 used below stay under the 250 that the
    // bad-input table expects to be refused, so this is a filter the server has to work through.
    const conditions = (count: number) =>
      filterOf([Array(count).fill({ field: 'full_name', type: 'contains', value: 'x' })]);
    // Sent with the token of the user whose own record holds the long text.
    const list = (count: number): Request => [
      'GET',
      tableURL(USERS, conditions(count)),
      undefined,
      me.token,
    ];
    // The two requests differ only in their number of conditions, so the ratio shows what 199 more
    // of them cost.
    expect(await slowdown(list(200), list(1), 200)).toBeLessThan(20);
  });

  it.each([
    [
      'an address past 254 characters',
      { email: `${'a'.repeat(MAX_EMAIL_LENGTH - 5)}@ex.fi`, password: 'p' },
      422,
    ],
    [
      'an address of 254 characters',
      { email: `${'a'.repeat(MAX_EMAIL_LENGTH - 6)}@ex.fi`, password: 'p' },
      200,
    ],
    ['two at signs', { email: 'a@b@example.fi', password: 'p' }, 422],
    ['a blank', { email: 'a b@example.fi', password: 'p' }, 422],
    ['a domain without a dot inside', { email: 'a@.fi', password: 'p' }, 422],
  ])('checks %s', async (_name, body, status) => {
    expect((await call(roomy, 'POST', check, body)).status).toBe(status);
  });

  it('refuses a list of more related ids than the limit, and takes one at the limit', async () => {
    const place = (await call(roomy, 'GET', tableURL(PLACES))).body as { id: number }[];
    // One id repeated up to the limit: what is counted is the entries of the list, not the
    // different ids in it.
    const at = Array<number>(MAX_RELATED_IDS).fill(place[0].id);
    expect((await call(roomy, 'PUT', mine(), { c_favs: at }, me.token)).status).toBe(200);
    const past = await call(roomy, 'PUT', mine(), { c_favs: [...at, place[0].id] }, me.token);
    // The message has to name the limit, so that a caller learns how many ids are allowed.
    expect([past.status, past.text]).toEqual([400, expect.stringContaining(`${MAX_RELATED_IDS}`)]);
  });
});

describe('attempt limits', () => {
  // The log-in address; the request for a forgotten password lies one step below it.
  const sessions = `/db/databases/${DS}/sessions`;

  // The client's count runs through the whole test: three wrong passwords, the locked try, then
  // `a` and `b` make six, so `c` is the seventh and gets 429. A refused try therefore still counts
  // for the client, while the forgotten-password request does not.
  it('locks an address after its attempts, then the client after its own', async () => {
    insert(app, 'Users', { email: 'locked@example.fi', password: 'right-pass' });
    for (let i = 0; i < 3; i++)
      expect(
        (await call(app, 'POST', sessions, { email: 'locked@example.fi', password: 'wrong' }))
          .status,
      ).toBe(401);
    // Neither the right password nor another case of the address gets past the lock, so both
    // spellings must share one count.
    const locked = await call(app, 'POST', sessions, {
      email: 'LOCKED@example.fi',
      password: 'right-pass',
    });
    expect(locked.status).toBe(429);
    expect((locked.body as { message: string }).message).toMatch(/^Too many attempts/);
    // The password can still be asked for, on a count of its own.
    expect(
      (await call(app, 'POST', `${sessions}/forgot_password`, { email: 'locked@example.fi' }))
        .status,
    ).toBe(200);
    const others: number[] = [];
    for (const name of ['a', 'b', 'c'])
      others.push(
        (await call(app, 'POST', sessions, { email: `${name}@example.fi`, password: 'x' })).status,
      );
    expect(others).toEqual([401, 401, 429]);
  });

  /** Each door on a server of its own, with 3 attempts per account and 6 per client. */
  async function door(run: (server: FastifyInstance) => Promise<void>) {
    const server = await makeServer({
      settings: { attemptLimits: { perAddress: 3, perClient: 6, windowMs: 60_000 } },
    });
    // The server is closed even when an expectation throws; left open, it would outlive its test.
    try {
      // Bob is the held account: the log-in rows try his password, and the sign-up rows his
      // address.
      insert(server, 'Users', { email: 'bob@example.fi', username: 'bob', password: 'right-pass' });
      await run(server);
    } finally {
      await server.close();
    }
  }
  // `n` is the index of the try, from 0. The tables use it to make a new address for each try, and
  // attempts that repeat one address ignore it.
  type Attempt = (server: FastifyInstance, n: number) => Promise<number>;
  // Builds the request now and sends it later, because the rows exist before any server does. One
  // such function can fill several places of a row, and each call sends a new request.
  const post = (url: string, body: unknown) => async (server: FastifyInstance) =>
    (await call(server, 'POST', url, body)).status;
  const logIn = (body: Record<string, unknown>) => post(sessions, body);
  const signUpAs = (email: string, query = '') =>
    post(tableURL('users', query), { email, password: 'pw-123456' });

  // Tries of one account: its fourth answers 429, whichever field named it.
  it.each<[string, Attempt[], Attempt]>([
    [
      'a log-in by user name with an empty address',
      Array(3).fill(logIn({ email: '', username: 'bob', password: 'wrong' })),
      logIn({ email: '', username: 'bob', password: 'right-pass' }),
    ],
    [
      'a log-in by address after tries by user name',
      [
        logIn({ username: 'BOB', password: 'wrong' }),
        logIn({ email: '', username: 'bob', password: 'wrong' }),
        logIn({ email: 'bob@example.fi', password: 'wrong' }),
      ],
      logIn({ email: 'Bob@Example.fi', password: 'right-pass' }),
    ],
    [
      'a sign-up with a held address',
      Array(3).fill(signUpAs('bob@example.fi')),
      signUpAs('BOB@example.fi'),
    ],
    [
      'a sign-up with a new address',
      [signUpAs('new@example.fi'), signUpAs('new@example.fi'), signUpAs('new@example.fi')],
      signUpAs('new@example.fi'),
    ],
    [
      'a sign-up check',
      Array(3).fill(signUpAs('bob@example.fi', 'validateMode=true')),
      signUpAs('bob@example.fi', 'validateMode=true'),
    ],
  ])('counts %s against its account', async (_name, tries, last) =>
    door(async (server) => {
      // The tries run one after another, and only 429 is ruled out, since log-ins, sign-ups and
      // checks fail or succeed with different statuses.
      for (const [n, attempt] of tries.entries()) expect(await attempt(server, n)).not.toBe(429);
      // This is the fourth request of at most six for the client, so a 429 here can come only from
      // the account's count. The log-in rows send the right password and are refused all the same.
      expect(await last(server, tries.length)).toBe(429);
    }),
  );

  // Tries of new accounts, one each: the client's seventh answers 429.
  it.each<[string, Attempt]>([
    ['log-ins', (server, n) => logIn({ email: `c${n}@example.fi`, password: 'x' })(server)],
    ['sign-ups', (server, n) => signUpAs(`c${n}@example.fi`)(server)],
    ['sign-up checks', (server, n) => signUpAs(`c${n}@example.fi`, 'validateMode=true')(server)],
  ])('counts %s against their client', async (_name, attempt) =>
    door(async (server) => {
      // Each try names another account, so no account gets past one attempt and the count that
      // fills up is the client's.
      const statuses: number[] = [];
      for (let n = 0; n < 7; n++) statuses.push(await attempt(server, n));
      expect(statuses.slice(0, 6)).not.toContain(429);
      expect(statuses[6]).toBe(429);
    }),
  );

  it('counts a change to a held address, and not a save of the own one', async () =>
    door(async (server) => {
      const me = await signUp(server, 'me@example.fi');
      const change = async (email: string) =>
        (await call(server, 'PUT', recordURL(USERS, me.id), { email }, me.token)).status;
      // Five saves are two more than one address may have, so they would end in 429 if they were
      // counted. The upper case shows that the own address is recognised in any case.
      for (let n = 0; n < 5; n++) expect(await change('ME@example.fi')).toBe(200);
      // Two tries here and one in another case below make three, each told that the address is
      // taken; the fourth finds the count full.
      expect([await change('bob@example.fi'), await change('bob@example.fi')]).toEqual([409, 409]);
      expect(await change('Bob@example.fi')).toBe(409);
      expect(await change('bob@example.fi')).toBe(429);
    }));

  it('gives sign-ups and their checks counts of their own', async () =>
    door(async (server) => {
      // These use up the checks of Bob's address. The sign-up after them still gets 409 for a held
      // address, not 429, and the log-in goes through on its own count.
      for (let n = 0; n < 3; n++) await signUpAs('bob@example.fi', 'validateMode=true')(server);
      expect(await signUpAs('bob@example.fi')(server)).toBe(409);
      expect(await logIn({ email: 'bob@example.fi', password: 'right-pass' })(server)).toBe(200);
    }));

  it('answers all but one of ten sign-ups at once to one address as a held address', async () => {
    // Limits of 100 keep the ten sign-ups clear of a 429, which would hide the answer under test.
    const roomy = await makeServer({
      settings: { attemptLimits: { perAddress: 100, perClient: 100, windowMs: 60_000 } },
    });
    try {
      const answers = await Promise.all(
        Array.from({ length: 10 }, () =>
          call(roomy, 'POST', tableURL('users'), { email: 'race@example.fi', password: 'pw-1' }),
        ),
      );
      // The default sort compares as text, which is right for statuses of three digits, and puts
      // 201 first.
      const statuses = answers.map((answer) => answer.status).sort();
      // Just one may win. If the address were only looked up before the write, several requests
      // could pass that look-up together and more than one would be stored.
      expect(statuses).toEqual([201, ...Array(9).fill(409)]);
      for (const answer of answers.filter((a) => a.status === 409))
        expect(answer.body).toMatchObject({ message: 'User email already exists' });
    } finally {
      await roomy.close();
    }
  });
});

describe('time-outs and the record of requests', () => {
  it('closes a connection that goes silent in the middle of a request', async () => {
    // A server of its own: so short a time-out would cut slow answers elsewhere.
    const quick = await makeServer({ settings: { connectionTimeoutMs: 300 } });
    const { port } = new URL(serverOrigin(quick));
    const socket = net.connect(Number(port), '127.0.0.1');
    // The header promises 100 bytes and five follow, so the request stays open and the connection
    // falls silent.
    socket.write(
      `POST /db/app-actions HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"a":`,
    );
    await new Promise<void>((resolve) => socket.on('close', () => resolve()));
    expect(socket.destroyed).toBe(true);
    await quick.close();
  });

  describe('a request that has not wholly arrived within the time limit', () => {
    const LIMIT = 500;
    let quick: FastifyInstance;
    beforeAll(async () => {
      // The silence time-out is set to 30 s, so a cut after about half a second can come only from
      // the limit on the whole request.
      quick = await makeServer({
        settings: { requestTimeoutMs: LIMIT, connectionTimeoutMs: 30_000 },
      });
    });
    afterAll(() => quick.close());
    // A client the server failed to cut would hold the server open.
    let client: { socket?: net.Socket; trickle?: NodeJS.Timeout } = {};
    // This runs after a failed test too. The stalling row has no timer, and `clearInterval`
    // accepts undefined.
    afterEach(() => {
      clearInterval(client.trickle);
      client.socket?.destroy();
      client = {};
    });

    // The number is the pause between bytes in milliseconds, and 0 sends nothing more. A byte
    // every 50 ms keeps the connection from ever being silent, yet only some ten of the 100,000
    // bytes arrive within the limit.
    it.each([
      ['stalls after its first bytes', 0],
      ['trickles in a byte at a time', 50],
    ])(
      'is cut when its upload %s',
      async (_name, every) => {
        const { port } = new URL(serverOrigin(quick));
        const socket = net.connect(Number(port), '127.0.0.1');
        client.socket = socket;
        const started = Date.now();
        socket.write(
          `POST /db/uploads HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{"filename":"a.png","data":"`,
        );
        if (every) client.trickle = setInterval(() => socket.write('A'), every);
        let answer = '';
        socket.on('data', (chunk) => (answer += chunk.toString()));
        await new Promise<void>((resolve) => socket.on('close', () => resolve()));
        // At least 450 ms must have passed, which tells a cut by the limit from a refusal on
        // arrival.
        expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT - 50);
        // The client gets a proper 408 before the connection ends. The loop after it looks again
        // every 20 ms, because the upload folder may be emptied a little after the socket closes.
        expect(answer).toMatch(/^HTTP\/1\.1 408 /);
        // The part that arrived is not kept.
        while (fs.readdirSync(quick.standin.uploadsDir).length > 0)
          await new Promise((resolve) => setTimeout(resolve, 20));
        // A server that never cuts it fails here rather than at the suite's long ceiling.
      },
      15_000,
    );

    // The counterpart of the cuts above: the same server and the same limit, with a request that
    // arrives whole.
    it('leaves a request that arrived in time to its route', async () => {
      const answer = await call(quick, 'POST', '/db/app-actions', { actionType: 'x' });
      expect(answer.status).toBe(200);
    });
  });

  it('keeps the newest requests only', async () => {
    // Setting the length to 0 empties the very array the server holds and drops what earlier tests
    // logged.
    app.standin.requests.length = 0;
    for (let i = 0; i < REQUEST_LOG_SIZE + 5; i++)
      app.standin.logRequest({
        method: 'GET',
        url: `/db/n/${i}?q=1`,
        query: {},
        body: undefined,
      } as FastifyRequest);
    const { requests } = app.standin;
    expect(requests).toHaveLength(REQUEST_LOG_SIZE);
    // Numbers 0 to 4 have been dropped, so the log runs from 5 to the size plus 4. The paths come
    // back without `?q=1`.
    expect([requests[0].path, requests.at(-1)!.path]).toEqual([
      '/db/n/5',
      `/db/n/${REQUEST_LOG_SIZE + 4}`,
    ]);
  });
});
