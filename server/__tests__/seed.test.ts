// The seeder writes an app's own seed content: here the fixture app's, with pictures, relations
// by the related row's key (a note's author by e-mail address) and the demo user.
import { decode, encode, isBlurhashValid } from 'blurhash';
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

import { checkApp } from '../appCheck';
import { AppSetupError } from '../errors';
import { generatePicture, pngBlurhash } from '../images';
import { seed, seedIfNeeded } from '../seed';
import { picture, type SeedRow, type SeedSource } from '../seed/content';
import { verifyToken } from '../tokens';
import { DEMO_USER } from '../../jest/fixtureApp/seed';
import {
  DS,
  NOTES,
  PLACES,
  SECRET,
  USERS,
  call,
  fixtureApp,
  makeServer,
  tableURL,
} from '../testing/fixture';

let app: FastifyInstance;
type Rec = Record<string, unknown> & { id: number };
/**
 * Eight by six pixels keeps drawing and hashing quick. The cast holds the pair as a tuple;
 * TypeScript would otherwise widen it to number[].
 */
const tiny = { pictureSize: [8, 6] as [number, number] };

/**
 * Returns the whole answer, not the token, so that refused logins can be checked by status.
 */
const logIn = async (email: string, password: string) =>
  call(app, 'POST', `/db/databases/${DS}/sessions`, { email, password });
/**
 * Without a token the rows are read as a guest sees them.
 */
const rows = async (table: string, query = '', token?: string) =>
  (await call(app, 'GET', tableURL(table, query), undefined, token)).body as Rec[];
/**
 * Adds up the rows of every table in the server's model, read straight from the database and so
 * past any access rule. The table name is put into the query text because SQL cannot take one as a
 * bound parameter.
 */
const count = (server: FastifyInstance) =>
  [...server.standin.model.tables.values()].reduce(
    (sum, table) =>
      sum +
      (
        server.standin.store.db.prepare(`SELECT count(*) AS n FROM ${table.sql}`).get() as {
          n: number;
        }
      ).n,
    0,
  );

beforeAll(async () => {
  app = await makeServer({ seed: tiny });
});
afterAll(() => app.close());

describe('the seeded fixture app', () => {
  it('writes the rows of every table it names', async () => {
    // The `include` asks for the related tag rows, so their labels can be compared and not just
    // their ids.
    const places = await rows(PLACES, 'include=manyToMany~c_tags');
    expect(places.map((place) => place.c_name)).toEqual(['Harbour', 'Market', 'Tower']);
    // Relation values name the related rows by their primary column.
    expect(places.map((place) => (place.c_tags as Rec[]).map((tag) => tag.c_label))).toEqual([
      ['Sea'],
      ['Old town', 'Sea'],
      [],
    ]);
  });

  it('relates rows to users by their address, the demo user among them', async () => {
    const { token } = (await logIn(DEMO_USER.email, DEMO_USER.password)).body as { token: string };
    const check = verifyToken(token, SECRET);
    // A failed check carries no payload, so this both narrows the type for the next line and stops
    // with a clear message.
    if (!check.ok) throw new Error('The demo token does not verify');
    const { userId } = check.payload;
    const notes = await rows(NOTES, 'sort=c_title');
    // Compares each author with the id from the demo token, so the test does not depend on which
    // ids the seeder hands out.
    expect(notes.map((note) => [note.c_title, note.c_author === userId])).toEqual([
      ['Best view', false],
      ['Bring cash', true],
    ]);
    const [demo] = await rows(USERS, '', token);
    expect(demo.c_used).toHaveLength(1);
  });

  // Two refusals of different kinds: an empty password is turned down as a bad request (400),
  // while the demo user's password tried on another seeded account is a failed login (401).
  it('gives only the demo user a known password', async () => {
    expect((await logIn('ann@fixture.test', '')).status).toBe(400);
    expect((await logIn('ann@fixture.test', DEMO_USER.password)).status).toBe(401);
  });

  it('gives every seeded picture its blurred placeholder', async () => {
    const [harbour] = await rows(PLACES);
    const photo = harbour.c_photo as { url: string; metadata: { blurhash: string } };
    expect(photo.url).toBe('seed-harbour.png');
    expect(isBlurhashValid(photo.metadata.blurhash)).toEqual({ result: true });
  });

  it('works out a placeholder from a small copy that looks like the whole picture', () => {
    const picture = generatePicture('harbour', 240, 160);
    // Hashes the full 240 by 160 picture directly, with 4 by 3 components, as the reference for
    // what `pngBlurhash` gets from its small copy.
    const png = PNG.sync.read(picture);
    const whole = encode(new Uint8ClampedArray(png.data), png.width, png.height, 4, 3);
    // Slightly different input can change characters of a hash without a visible effect, so both
    // hashes are decoded to 32 by 21 pixels and compared as pictures, not as strings.
    const [a, b] = [whole, pngBlurhash(picture)!].map((hash) => decode(hash, 32, 21));
    // The mean runs over 32 × 21 × 4 = 2688 channel values, each from 0 to 255. Alpha is fully
    // opaque in both, so it adds nothing to the sum and lowers the mean a little.
    const meanDifference = a.reduce((sum, value, i) => sum + Math.abs(value - b[i]), 0) / a.length;
    expect(meanDifference).toBeLessThan(8);
  });

  it('seeds only once, and counts the records it writes', async () => {
    // Taken from the seeded state. The comparison with `seed` below holds as long as the tests
    // before this one add no records.
    const before = count(app);
    // Finding content in place, it resolves to undefined, where `seed` itself resolves to the
    // number of records written.
    await expect(seedIfNeeded(app.standin)).resolves.toBeUndefined();
    expect(count(app)).toBe(before);
    // Seeding again starts the content over: the same records, counted.
    await expect(seed(app.standin, tiny)).resolves.toBe(before);
    expect(count(app)).toBe(before);
  });

  it('ends every session when it seeds again, so no old token reads a new user', async () => {
    const { token } = (await logIn(DEMO_USER.email, DEMO_USER.password)).body as { token: string };
    expect((await call(app, 'GET', '/db/values', undefined, token)).status).toBe(200);
    // Seeding again writes the users anew, and a new user could get the id an old token carries.
    // The token worked a moment earlier, so the 401 is due to the seeding.
    await seed(app.standin, tiny);
    expect((await call(app, 'GET', '/db/values', undefined, token)).status).toBe(401);
  });
});

describe('seed content', () => {
  // Starts a server without seeding and then calls `seed` itself, so a failure can be examined. On
  // success the caller must close the server.
  async function seeded(source: SeedSource, demoPassword?: string) {
    const server = await makeServer({ app: { ...fixtureApp, seed: source }, seed: false });
    const written = await seed(server.standin, { ...tiny, demoPassword }).catch(
      async (error: unknown) => {
        // Counted before the server is closed, while its database can still be read, and attached
        // to the error so a test can check that nothing was written.
        const left = count(server);
        await server.close();
        throw Object.assign(error as Error, { left });
      },
    );
    return { written, server };
  }

  // The source gives the password 'own', but the login uses 'from-setting', so the setting wins.
  // With no table rows the count is 1: the demo user alone.
  it('adds the demo user when the rows lack it, with the password the setting gives', async () => {
    const { written, server } = await seeded(
      { demoUser: { email: 'only@fixture.test', password: 'own' }, tables: () => ({}) },
      'from-setting',
    );
    const login = await server.inject({
      method: 'POST',
      url: `/db/databases/${DS}/sessions`,
      payload: { email: 'only@fixture.test', password: 'from-setting' },
    });
    // Closed before the assertion, so a failed expectation does not leave the server running.
    await server.close();
    expect([written, login.statusCode]).toEqual([1, 200]);
  });

  it.each<[string, SeedSource['tables'], string]>([
    ['an unknown table', () => ({ Nowhere: [{ Name: 'x' }] }), '"Nowhere"'],
    ['an unknown column', () => ({ Places: [{ Colour: 'red' }] }), '"Colour"'],
    ['a key no row has', () => ({ Notes: [{ Title: 'x', Author: 'nobody@x.test' }] }), 'nobody'],
  ])('stops with a message, writing nothing, when it names %s', async (_name, tables, message) => {
    // One seeding run, awaited twice: a settled promise gives the same error to both expectations.
    const attempt = seeded({ tables });
    await expect(attempt).rejects.toThrow(AppSetupError);
    await expect(attempt).rejects.toMatchObject({
      message: expect.stringContaining(message),
      left: 0,
    });
  });
});

describe('a mistake in the seed content', () => {
  const ann = { email: 'ann@fixture.test' };
  // Wraps plain tables in the function form a seed source needs. Inside this block it hides the
  // outer `rows`, which reads from the server.
  const rows = (tables: Record<string, SeedRow[]>) => () => tables;

  // The baseline for the cases below: the same app passes unchanged, so their errors come from the
  // seed content put in.
  it("passes the fixture app's own content", () => {
    expect(() => checkApp(fixtureApp)).not.toThrow();
  });

  // No server or database is involved here; `checkApp` finds these mistakes from the app's
  // definition alone. In the last case the addresses differ only in the case of one letter and
  // still count as the same, and the message quotes the second spelling.
  it.each<[string, SeedSource, string]>([
    ['an unknown table', { tables: rows({ Nowhere: [{ Name: 'x' }] }) }, '"Nowhere"'],
    ['an unknown column', { tables: rows({ Places: [{ Colour: 'red' }] }) }, '"Colour"'],
    [
      'a key no row has',
      { tables: rows({ Notes: [{ Title: 'x', Author: 'nobody@x.test' }] }) },
      'Notes.Author names "nobody@x.test", which no Users row has',
    ],
    [
      'a relation value that names no row',
      { tables: rows({ Places: [{ Name: 'x', Tags: picture('sea') }] }) },
      'Places.Tags takes the keys of related rows',
    ],
    [
      'two rows for a relation of one',
      {
        tables: rows({
          Users: [ann, { email: 'bo@fixture.test' }],
          Notes: [{ Title: 'x', Author: [ann.email, 'bo@fixture.test'] }],
        }),
      },
      'Notes.Author relates one row, but names 2',
    ],
    [
      'a value its column cannot hold',
      { tables: rows({ Places: [{ Name: 'x', Rating: 'high' }] }) },
      'Places.Rating cannot hold "high"',
    ],
    [
      'a picture in a text column',
      { tables: rows({ Places: [{ Name: picture('x') }] }) },
      'Places.Name is a text column and holds no picture',
    ],
    [
      'a demo user without an e-mail address',
      { demoUser: { email: '', password: 'pw' }, tables: rows({}) },
      'the demo user needs an e-mail address',
    ],
    [
      'a user row without an e-mail address',
      { tables: rows({ Users: [{ full_name: 'Nobody' }] }) },
      'a Users row needs an e-mail address',
    ],
    [
      'two users of one address',
      { tables: rows({ Users: [ann, { email: 'Ann@fixture.test' }] }) },
      'two Users rows have the address Ann@fixture.test',
    ],
  ])('is found before anything is written: %s', (_name, source, message) => {
    // Synchronous and free of side effects the test depends on, so each expectation can simply run
    // it again.
    const check = () => checkApp({ ...fixtureApp, seed: source });
    expect(check).toThrow(AppSetupError);
    expect(check).toThrow(message);
  });
});
