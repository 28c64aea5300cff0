import { decode, encode, isBlurhashValid } from 'blurhash';
import { PNG } from 'pngjs';
import type { FastifyInstance } from 'fastify';

import { DATASOURCE_ID, datasource, relationFieldIds, tableIds } from '../../src/app/datasource';
import { generatePicture, pngBlurhash } from '../images';
import { seed, seedIfNeeded } from '../seed';
import { DEMO_USER } from '../seed/content';
import { verifyToken } from '../tokens';
import { SECRET, base64, call, makeServer } from '../testing/fixture';

let app: FastifyInstance;
const list = (table: string, query = '') =>
  `/db/databases/${DATASOURCE_ID}/tables/${table}?${query}`;
type Rec = Record<string, unknown> & { id: number };

beforeAll(async () => {
  app = await makeServer({
    datasource: { id: DATASOURCE_ID, record: datasource },
    seed: { pictureSize: [8, 6] },
  });
});
afterAll(() => app.close());

describe('the seeded app database', () => {
  it('builds every table of the app datasource', () => {
    expect([...app.standin.model.tables.keys()].sort()).toEqual(Object.values(tableIds).sort());
  });

  it('holds enough news of both kinds for a second page of 20', async () => {
    for (const table of [tableIds.uutiset, tableIds.uutisetRes]) {
      const first = (await call(app, 'GET', list(table, 'limit=20'))).body as Rec[];
      const second = (await call(app, 'GET', list(table, 'limit=20&offset=20'))).body as Rec[];
      expect(first).toHaveLength(20);
      expect(second.length).toBeGreaterThanOrEqual(5);
    }
  });

  it('offers running coupons, one of them used by the demo user, beside expired, coming and undated ones', async () => {
    const now = new Date().toISOString();
    const running = base64([
      [
        { field: 'c_5vwda9f9nrc73cbpa1upytkhp', value: now, type: '<' },
        { field: 'c_6wrptl9df49t9apb7iasknyrf', value: now, type: '>' },
      ],
    ]);
    const all = (await call(app, 'GET', list(tableIds.kupongit))).body as Rec[];
    const open = (
      await call(
        app,
        'GET',
        list(tableIds.kupongit, `column_filter=${encodeURIComponent(running)}`),
      )
    ).body as Rec[];
    expect(all.length - open.length).toBe(4);
    expect(open).toHaveLength(22);
    const login = await call(app, 'POST', `/db/databases/${DATASOURCE_ID}/sessions`, {
      email: DEMO_USER.email,
      password: DEMO_USER.password,
    });
    const { token } = login.body as { token: string };
    const check = verifyToken(token, SECRET);
    expect(check.ok).toBe(true);
    const [demo] = (await call(app, 'GET', list(tableIds.users), undefined, token)).body as Rec[];
    const used = demo[relationFieldIds.kaytetytKupongit] as number[];
    expect(used).toHaveLength(1);
    expect(open.map((coupon) => coupon.id)).toContain(used[0]);
    // The profile shows the demo user's photo.
    const photo = demo.c_9jccq6wc763oyec7uccbq0e5c as { url: string } | null;
    expect(photo?.url).toMatch(/^seed-demo-traveller\.png$/);
  });

  it('has restaurants in mixed case, one with more than four categories', async () => {
    const restaurants = (
      await call(
        app,
        'GET',
        list(
          tableIds.ravintolat,
          `sort=c_2402t9ukysht3aj5xspnvjsz0&counts=${relationFieldIds.ravintolaKategoria}`,
        ),
      )
    ).body as Rec[];
    const names = restaurants.map((r) => r.c_2402t9ukysht3aj5xspnvjsz0 as string);
    expect(
      names.some((name) => /^[a-z]/.test(name)) && names.some((name) => /^[A-Z]/.test(name)),
    ).toBe(true);
    expect(names).toEqual(
      [...names].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())),
    );
    expect(
      Math.max(
        ...restaurants.map((r) => r[`${relationFieldIds.ravintolaKategoria}_count`] as number),
      ),
    ).toBeGreaterThan(4);
  });

  it('gives every seeded picture its blurred placeholder', async () => {
    const news = (await call(app, 'GET', list(tableIds.uutiset))).body as Rec[];
    const pictures = news.flatMap((row) =>
      Object.values(row).filter(
        (value): value is { url: string; metadata: { blurhash: string } } =>
          typeof value === 'object' && value !== null && 'metadata' in value,
      ),
    );
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) {
      expect(isBlurhashValid(picture.metadata.blurhash)).toEqual({ result: true });
    }
  });

  it('works out a placeholder from a small copy that looks like the whole picture', () => {
    const picture = generatePicture('uutiset-1', 240, 160);
    const png = PNG.sync.read(picture);
    const whole = encode(new Uint8ClampedArray(png.data), png.width, png.height, 4, 3);
    const [a, b] = [whole, pngBlurhash(picture)!].map((hash) => decode(hash, 32, 21));
    const meanDifference = a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;
    expect(meanDifference).toBeLessThan(8);
  });

  it('seeds only once, and counts the records it writes', async () => {
    const count = () =>
      [...app.standin.model.tables.values()].reduce(
        (sum, table) =>
          sum +
          (
            app.standin.store.db.prepare(`SELECT count(*) AS n FROM ${table.sql}`).get() as {
              n: number;
            }
          ).n,
        0,
      );
    const before = count();
    await expect(seedIfNeeded(app.standin)).resolves.toBeUndefined();
    expect(count()).toBe(before);
    // Seeding again starts the content over: the same records, counted.
    await expect(seed(app.standin, { pictureSize: [8, 6] })).resolves.toBe(before);
    expect(count()).toBe(before);
  });

  it('ends every session when it seeds again, so no old token reads a new user', async () => {
    const login = await call(app, 'POST', `/db/databases/${DATASOURCE_ID}/sessions`, {
      email: DEMO_USER.email,
      password: DEMO_USER.password,
    });
    const { token } = login.body as { token: string };
    expect((await call(app, 'GET', '/db/values', undefined, token)).status).toBe(200);
    await seed(app.standin, { pictureSize: [8, 6] });
    expect((await call(app, 'GET', '/db/values', undefined, token)).status).toBe(401);
  });
});
