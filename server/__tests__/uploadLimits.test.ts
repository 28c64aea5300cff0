// Uploads come from guests too: a client's count and bound, and the files no record names.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { UploadLimits } from '../config';
import { USERS, call, makeServer, recordURL, signUp } from '../testing/fixture';

const HOUR = 3600_000;

async function withServer(
  limits: Partial<UploadLimits>,
  run: (server: FastifyInstance) => Promise<void>,
): Promise<void> {
  // The defaults are wide, so that each test meets only the limit it narrows. Uploads of 1000
  // bytes are exactly at the size limit and still allowed.
  const server = await makeServer({
    uploadLimit: 1000,
    settings: {
      uploadLimits: { perClient: 100, windowMs: 60_000, heldBytes: 1e9, graceMs: HOUR, ...limits },
    },
  });
  try {
    await run(server);
  } finally {
    await server.close();
  }
}

const upload = (server: FastifyInstance, size: number, filename = 'f.bin') =>
  call(server, 'POST', '/db/uploads', {
    filename,
    data: Buffer.alloc(size, 7).toString('base64'),
  });
const files = (server: FastifyInstance) => fs.readdirSync(server.standin.uploadsDir).sort();

describe('what one client may upload', () => {
  it('starts so many uploads a minute, then answers 429', () =>
    withServer({ perClient: 4 }, async (server) => {
      const statuses: number[] = [];
      // Sent one after another, so it is certain that the fifth is the one refused.
      for (let n = 0; n < 5; n++) statuses.push((await upload(server, 10)).status);
      expect(statuses).toEqual([200, 200, 200, 200, 429]);
      expect(files(server)).toHaveLength(4);
    }));

  it('holds so many bytes that no record names, and more once a record names them', () =>
    withServer({ heldBytes: 2500 }, async (server) => {
      // The sums against 2500: two uploads hold 2000, a third would make 3000 and is refused, and
      // 400 more gives 2400. That last one fits only if the refused bytes were not counted.
      const first = (await upload(server, 1000)).body as { url: string };
      expect((await upload(server, 1000)).status).toBe(200);
      // Refused once its bytes pass the bound, and nothing of it is kept.
      const past = await upload(server, 1000);
      expect([past.status, past.text]).toEqual([429, expect.stringContaining('2500 bytes')]);
      expect(files(server)).toHaveLength(2);
      expect((await upload(server, 400)).status).toBe(200);
      // Named by a record, an upload is the record's, no longer the client's.
      const me = await signUp(server, 'holder@example.fi');
      await call(
        server,
        'PUT',
        recordURL(USERS, me.id),
        { c_avatar: { url: first.url } },
        me.token,
      );
      // After the sweep the named file no longer counts: 2400 less 1000 leaves 1400, and the next
      // 1000 fits again.
      await server.standin.uploads.sweep();
      expect((await upload(server, 1000)).status).toBe(200);
    }));
});

describe('files that no record names', () => {
  it('are removed once the grace time has passed, and those records name stay', () =>
    withServer({}, async (server) => {
      const me = await signUp(server, 'cleaner@example.fi');
      const name = async () => ((await upload(server, 10)).body as { url: string }).url;
      // Four fates: never named, named at the end, named and then replaced, and unnamed but too
      // young to remove.
      const [never, kept, replaced, recent] = [
        await name(),
        await name(),
        await name(),
        await name(),
      ];
      const avatar = (url: string) =>
        call(server, 'PUT', recordURL(USERS, me.id), { c_avatar: { url } }, me.token);
      // The second call overwrites the first, so in the end the record names only the kept file.
      await avatar(replaced);
      await avatar(kept);
      const dir = server.standin.uploadsDir;
      const leftover = '.part-0123456789abcdef';
      fs.writeFileSync(path.join(dir, leftover), 'half an upload');
      // Two hours is past the grace time of one. The kept file is aged as well, so only its record
      // can save it, while the recent one keeps its fresh time.
      const old = new Date(Date.now() - 2 * HOUR);
      for (const file of [never, kept, replaced, leftover])
        fs.utimesSync(path.join(dir, file), old, old);

      expect((await server.standin.uploads.sweep()).sort()).toEqual(
        [leftover, never, replaced].sort(),
      );
      expect(files(server)).toEqual([kept, recent].sort());
      expect((await call(server, 'GET', `/images/${kept}`)).status).toBe(200);
      // Of the four uploads of 10 bytes, two are gone and one belongs to the record, which leaves
      // the recent one on the client's account.
      expect(server.standin.uploads.held('127.0.0.1')).toBe(10);
    }));
});
