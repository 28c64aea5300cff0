import type { FastifyInstance, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import net from 'node:net';

import { MAX_ANSWER_RECORDS } from '../db/records';
import { REQUEST_LOG_SIZE } from '../standin';
import {
  DS,
  PLACES,
  base64,
  base64url,
  call,
  insert,
  makeServer,
  recordURL,
  serverOrigin,
  tableURL,
} from '../testing/fixture';

let app: FastifyInstance;

beforeAll(async () => {
  app = await makeServer({
    settings: { attemptLimits: { perAddress: 3, perClient: 6, windowMs: 60_000 } },
  });
});
afterAll(() => app.close());

const filterOf = (value: unknown) => `column_filter=${encodeURIComponent(base64(value))}`;
const condition = { field: 'c_name', type: '==', value: 'x' };

function nested(depth: number): unknown {
  let value: unknown = 'x';
  for (let i = 0; i < depth; i++) value = { value };
  return value;
}

describe('bad input', () => {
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
    expect((answer.body as { message: string }).message).toEqual(expect.any(String));
  });

  it.each([
    ['a usage record', '/db/app-actions', { actionType: 'x', note: 'x'.repeat(17 * 1024) }],
    ['an analytics event', '/analytics/events', { event: 'x', note: 'x'.repeat(17 * 1024) }],
  ])('refuses %s past 16 KB', async (_name, url, body) => {
    expect((await call(app, 'POST', url, body)).status).toBe(413);
  });

  it('refuses an answer of more records than the limit', async () => {
    const big = await makeServer();
    const { db } = big.standin.store;
    const add = db.prepare(
      `INSERT INTO ${PLACES} (created_at, updated_at, c_name) VALUES (?, ?, ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i <= MAX_ANSWER_RECORDS; i++) add.run('2026-01-01', '2026-01-01', `p${i}`);
    })();
    expect((await call(big, 'GET', tableURL(PLACES))).status).toBe(400);
    expect((await call(big, 'GET', tableURL(PLACES, 'limit=20'))).status).toBe(200);
    await big.close();
  });
});

describe('attempt limits', () => {
  const sessions = `/db/databases/${DS}/sessions`;

  it('locks an address after its attempts, then the client after its own', async () => {
    insert(app, 'Users', { email: 'locked@example.fi', password: 'right-pass' });
    for (let i = 0; i < 3; i++)
      expect(
        (await call(app, 'POST', sessions, { email: 'locked@example.fi', password: 'wrong' }))
          .status,
      ).toBe(401);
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
});

describe('time-outs and the record of requests', () => {
  it('closes a connection that goes silent in the middle of a request', async () => {
    // A server of its own: so short a time-out would cut slow answers elsewhere.
    const quick = await makeServer({ settings: { connectionTimeoutMs: 300 } });
    const { port } = new URL(serverOrigin(quick));
    const socket = net.connect(Number(port), '127.0.0.1');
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
      quick = await makeServer({
        settings: { requestTimeoutMs: LIMIT, connectionTimeoutMs: 30_000 },
      });
    });
    afterAll(() => quick.close());
    // A client the server failed to cut would hold the server open.
    let client: { socket?: net.Socket; trickle?: NodeJS.Timeout } = {};
    afterEach(() => {
      clearInterval(client.trickle);
      client.socket?.destroy();
      client = {};
    });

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
        expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT - 50);
        expect(answer).toMatch(/^HTTP\/1\.1 408 /);
        // The part that arrived is not kept.
        while (fs.readdirSync(quick.standin.uploadsDir).length > 0)
          await new Promise((resolve) => setTimeout(resolve, 20));
        // A server that never cuts it fails here rather than at the suite's long ceiling.
      },
      15_000,
    );

    it('leaves a request that arrived in time to its route', async () => {
      const answer = await call(quick, 'POST', '/db/app-actions', { actionType: 'x' });
      expect(answer.status).toBe(200);
    });
  });

  it('keeps the newest requests only', async () => {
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
    expect([requests[0].path, requests.at(-1)!.path]).toEqual([
      '/db/n/5',
      `/db/n/${REQUEST_LOG_SIZE + 4}`,
    ]);
  });
});
