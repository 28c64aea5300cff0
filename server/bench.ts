/*
 * Measures a real server over loopback with a table of its own: list reads alone, the same reads
 * during log-ins, failed log-ins for known and unknown addresses, and large parallel uploads. main
 * fills a temporary data folder, starts the server, checks one answer and then runs the loads one
 * after another, printing each result. Server and load clients share one process, so the speeds
 * and the memory growth include the clients' share.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import autocannon, { type Result } from 'autocannon';

import { buildServer } from './app';
import type { DatasourceRecordLike } from './db/model';

// npm run bench:server: a filtered, sorted page of 20 from a table of 10,000 records, over loopback.
const ROWS = 10_000;
const TABLE = 't_bench';
const USERS = 't_bench_users';
const datasource: DatasourceRecordLike = {
  type: 'vesk-backend',
  tables: {
    [TABLE]: {
      name: 'Bench',
      fields: {
        c_title: { name: 'Title', type: 'text' },
        c_score: { name: 'Score', type: 'number' },
        c_open: { name: 'Open', type: 'boolean' },
        c_starts: { name: 'Starts', type: 'date' },
      },
    },
    [USERS]: {
      name: 'Users',
      fields: {
        email: { name: 'Email', type: 'text' },
        password: { name: 'Password', type: 'password' },
      },
    },
  },
  auth: { table: USERS },
};

/**
 * Errors and refused answers are printed with the speed because quick failures would otherwise
 * look like a fast server.
 */
function report(result: Result): void {
  console.log(`  requests per second: ${result.requests.average.toFixed(0)}`);
  console.log(`  latency p50: ${result.latency.p50} ms, p99: ${result.latency.p99} ms`);
  console.log(`  errors: ${result.errors}, non-2xx answers: ${result.non2xx}`);
}

/** Eight parallel uploads of 50 MB: how far the server's memory grows while it takes them. */
async function uploads(origin: string): Promise<void> {
  const size = 49_999_998; // a multiple of three: base64 without padding
  // Built in place: "A" is base64 for zero bits, and no copy of the body is left to collect.
  const head = '{"filename":"big.bin","data":"';
  const tail = '"}';
  // The text is all ASCII, so its length is its size in bytes: 30 for the head, 66,666,664 for the
  // data and 2 for the tail make 66,666,696.
  const body = Buffer.alloc(head.length + Math.ceil(size / 3) * 4 + tail.length, 'A');
  body.write(head, 0);
  body.write(tail, body.length - tail.length);
  // The collector can be called only when Node runs with --expose-gc; otherwise this does nothing
  // and the starting figure may include garbage.
  global.gc?.();
  const before = process.memoryUsage().rss;
  let peak = before;
  // Samples every 20 ms, so a shorter peak can be missed. The body is filled before the first
  // reading, and all eight requests send that same buffer, so it does not count as growth.
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 20);
  const send = () =>
    new Promise<number>((resolve, reject) => {
      const request = http.request(
        `${origin}/db/uploads`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'content-length': body.length },
        },
        (response) => {
          // The answer must be drained, or its end event would not come and the promise would stay
          // open.
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  const started = performance.now();
  // All eight start together. A failed connection rejects the whole run, while a refusal is just a
  // status in the printed list.
  const statuses = await Promise.all(Array.from({ length: 8 }, send));
  clearInterval(sampler);
  console.log('Eight parallel uploads of 50 MB:');
  console.log(
    `  answers: ${statuses.join(', ')} in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  console.log(`  memory growth of the process: ${((peak - before) / 1e6).toFixed(0)} MB`);
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-bench-'));
  // The web folder named here does not exist, so no web build is served. The limits are raised
  // because the whole load comes from one client: eight uploads of 50 MB hold 400 MB, twice the
  // default allowance, and the log-ins would soon pass 10 attempts for one address.
  const app = await buildServer({
    webRoot: path.join(dataDir, 'no-web'),
    app: { name: 'bench', datasourceId: 'bench', datasource },
    seed: false,
    settings: {
      dataDir,
      tokenSecret: 'bench',
      testMode: false,
      attemptLimits: { perAddress: 1e9, perClient: 1e9, windowMs: 60_000 },
      uploadLimits: { perClient: 1e9, windowMs: 60_000, heldBytes: 1e12, graceMs: 3600_000 },
    },
  });
  const { db } = app.standin.store;
  const insert = db.prepare(
    `INSERT INTO ${TABLE} (created_at, updated_at, c_title, c_score, c_open, c_starts) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  // One transaction spares a commit for each of the 10,000 rows; db.transaction returns a
  // function, which is called at once.
  db.transaction(() => {
    for (let i = 0; i < ROWS; i++) {
      const stamp = new Date(now - i * 60_000).toISOString();
      // The product scatters the scores instead of letting them rise with the row: rows 0, 1 and 2
      // get 0, 919 and 838. Each run of 1,000 rows holds every score from 0 to 999 once, and every
      // third row is open.
      insert.run(stamp, stamp, `Kohde ${i}`, (i * 7919) % 1000, i % 3 === 0 ? 1 : 0, stamp);
    }
  })();

  // Port 0 lets the system choose a free port, which can be read only after listening has begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const filter = Buffer.from(
    JSON.stringify([
      [
        { field: 'c_open', type: 'true', value: 'true' },
        { field: 'c_score', type: '>', value: 200 },
        { field: 'c_starts', type: '<', value: new Date(now).toISOString() },
      ],
    ]),
  ).toString('base64');
  // Base64 can contain "+", "/" and "=", and a bare "+" in a query reads as a space, so the filter
  // is encoded once more.
  const url =
    `http://127.0.0.1:${port}/db/databases/bench/tables/${TABLE}?appId=a&componentId=c&bindingIds=b` +
    `&imageMeta=true&evaluateBindings=true&include=&counts=&sort=-c_score&limit=20` +
    `&column_filter=${encodeURIComponent(filter)}`;

  // One answer is checked before measuring, since a load of errors or short pages would give
  // meaningless speeds.
  const check = await fetch(url);
  const page = (await check.json()) as unknown[];
  if (check.status !== 200 || page.length !== 20)
    throw new Error(`Unexpected answer ${check.status}`);

  const result = await autocannon({ url, connections: 10, duration: 5 });
  console.log(`List of 20 from ${ROWS} records, column filter and sort, over loopback:`);
  report(result);

  // Log-ins hash off the event loop: reads must not wait for them.
  const { standin } = app;
  const users = standin.model.tables.get(USERS)!;
  // The log-ins need an account that accepts their password, so it is written through the server's
  // records code and not with plain SQL like the rows above.
  const plan = standin.records.planWrite(
    users,
    { email: 'bench@example.fi', password: 'bench-pass' },
    undefined,
    true,
  );
  standin.records.insert(users, plan);
  const origin = `http://127.0.0.1:${port}`;
  const login = (email: string) =>
    autocannon({
      url: `${origin}/db/databases/bench/sessions`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'bench-pass' }),
      connections: 10,
      duration: 5,
    });
  // Both loads start together and last five seconds, so the reads are measured while log-ins are
  // running.
  const [reads, logins] = await Promise.all([
    autocannon({ url, connections: 2, duration: 5 }),
    login('bench@example.fi'),
  ]);
  console.log('The same list read by 2 clients while 10 clients log in:');
  report(reads);
  console.log(`  log-ins per second: ${logins.requests.average.toFixed(0)}`);

  // An unknown address costs what a known one costs, so timing tells no accounts apart.
  for (const [name, email] of [
    ['known', 'bench@example.fi'],
    ['unknown', 'nobody@example.fi'],
  ]) {
    // The 20 attempts run one after another with a wrong password, and the mean is printed, so the
    // two addresses can be compared.
    const started = performance.now();
    for (let i = 0; i < 20; i++)
      await fetch(`${origin}/db/databases/bench/sessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email, password: 'wrong' }),
      });
    console.log(
      `  a failed log-in, ${name} address: ${((performance.now() - started) / 20).toFixed(1)} ms`,
    );
  }

  // Comes last, when no other load is running that could add to the memory growth.
  await uploads(origin);
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

// After a failure the server may still be listening and would keep the process alive, so it is
// ended here with a failing status.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
