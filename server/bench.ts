import autocannon from 'autocannon';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import type { DatasourceRecordLike } from './db/model';

// npm run bench:server: a filtered, sorted page of 20 from a table of 10,000 records, over loopback.
const ROWS = 10_000;
const TABLE = 't_bench';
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
  },
};

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-bench-'));
  const app = await buildServer({
    webRoot: path.join(dataDir, 'no-web'),
    datasource: { id: 'bench', record: datasource },
    seed: false,
    settings: { dataDir, tokenSecret: 'bench', testMode: false },
  });
  const { db } = app.standin.store;
  const insert = db.prepare(
    `INSERT INTO ${TABLE} (created_at, updated_at, c_title, c_score, c_open, c_starts) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < ROWS; i++) {
      const stamp = new Date(now - i * 60_000).toISOString();
      insert.run(stamp, stamp, `Kohde ${i}`, (i * 7919) % 1000, i % 3 === 0 ? 1 : 0, stamp);
    }
  })();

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
  const url =
    `http://127.0.0.1:${port}/db/databases/bench/tables/${TABLE}?appId=a&componentId=c&bindingIds=b` +
    `&imageMeta=true&evaluateBindings=true&include=&counts=&sort=-c_score&limit=20` +
    `&column_filter=${encodeURIComponent(filter)}`;

  const check = await fetch(url);
  const page = (await check.json()) as unknown[];
  if (check.status !== 200 || page.length !== 20)
    throw new Error(`Unexpected answer ${check.status}`);

  const result = await autocannon({ url, connections: 10, duration: 5 });
  console.log(`List of 20 from ${ROWS} records, column filter and sort, over loopback:`);
  console.log(`  requests per second: ${result.requests.average.toFixed(0)}`);
  console.log(`  latency p50: ${result.latency.p50} ms, p99: ${result.latency.p99} ms`);
  console.log(`  errors: ${result.errors}, non-2xx answers: ${result.non2xx}`);
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
