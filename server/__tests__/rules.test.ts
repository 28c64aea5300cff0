// The fixture app's stand-in rules: notes its users own, and passes each used once, in time.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { buildServer } from '../app';
import type { StandinRules } from '../db/rules';
import { AppSetupError } from '../errors';
import { loadApp } from '../installedApp';
import {
  NOTES,
  PASSES,
  PLACES,
  USERS,
  FIXTURE_APP_DIR,
  call,
  fixtureApp,
  insert,
  makeServer,
  recordURL,
  signUp,
  tableURL,
  tempDir,
} from '../testing/fixture';

let app: FastifyInstance;
const day = 24 * 3600 * 1000;
const at = (offset: number) => new Date(Date.now() + offset).toISOString();
let users = 0;
const newUser = () => signUp(app, `user-${++users}@example.fi`, 'pw-123456');

beforeAll(async () => {
  app = await makeServer();
});
afterAll(() => app.close());

describe('a single-use relation', () => {
  const pass = (from: string | null, until: string | null) =>
    insert(app, 'Passes', { c_pass: 'Pass', c_from: from, c_until: until });
  const use = (userId: number, passId: number, token: string) =>
    call(app, 'POST', `${recordURL(USERS, userId)}/c_used`, { tableId: PASSES, id: passId }, token);

  it('takes an entry once, then answers that it is used', async () => {
    const me = await newUser();
    const id = pass(at(-day), at(day));
    expect((await use(me.id, id, me.token)).status).toBe(200);
    const again = await use(me.id, id, me.token);
    expect([again.status, again.text]).toEqual([409, expect.stringContaining('already been used')]);
  });

  it('lets one of two requests at once through', async () => {
    const me = await newUser();
    const id = pass(at(-day), at(day));
    const answers = await Promise.all([use(me.id, id, me.token), use(me.id, id, me.token)]);
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
  });

  it("refuses another user's record", async () => {
    const me = await newUser();
    const other = await newUser();
    expect((await use(other.id, pass(at(-day), at(day)), me.token)).status).toBe(403);
  });

  it.each([
    ['without start or end', null, null],
    ['not started yet', at(day), at(2 * day)],
    ['ended', at(-2 * day), at(-day)],
    ['without an end', at(-day), null],
  ])('refuses a row %s', async (_name, from, until) => {
    const me = await newUser();
    const answer = await use(me.id, pass(from, until), me.token);
    expect([answer.status, answer.text]).toEqual([409, expect.stringContaining('not valid now')]);
  });

  it('keeps a used row used', async () => {
    const me = await newUser();
    const id = pass(at(-day), at(day));
    await use(me.id, id, me.token);
    const removed = await call(
      app,
      'DELETE',
      `${recordURL(USERS, me.id)}/c_used/${PASSES}/${id}`,
      undefined,
      me.token,
    );
    expect(removed.status).toBe(403);
    expect((await use(me.id, id, me.token)).status).toBe(409);
  });

  it('lets no record write set or clear the entries', async () => {
    const me = await newUser();
    const used = pass(at(-day), at(day));
    const ended = pass(at(-2 * day), at(-day));
    await use(me.id, used, me.token);
    for (const value of [[], [used, ended]]) {
      const put = await call(app, 'PUT', recordURL(USERS, me.id), { c_used: value }, me.token);
      expect(put.status).toBe(403);
    }
    const signUpWithPass = await call(app, 'POST', tableURL('users'), {
      email: 'preused@example.fi',
      password: 'pw-123456',
      c_used: [ended],
    });
    expect(signUpWithPass.status).toBe(403);
    expect((await use(me.id, used, me.token)).status).toBe(409);
  });

  it('leaves a relation the rules do not name free to change', async () => {
    const me = await newUser();
    const place = insert(app, 'Places', { c_name: 'Free' });
    const favourite = `${recordURL(USERS, me.id)}/c_favs`;
    expect(
      (await call(app, 'POST', favourite, { tableId: PLACES, id: place }, me.token)).status,
    ).toBe(200);
    const removed = await call(
      app,
      'DELETE',
      `${favourite}/${PLACES}/${place}`,
      undefined,
      me.token,
    );
    expect(removed.status).toBe(200);
  });
});

describe('a table the rules open to its owners', () => {
  const note = (token: string | undefined, body: Record<string, unknown> = {}) =>
    call(app, 'POST', tableURL(NOTES), { c_title: 'A note', ...body }, token);

  it('gives a new row its writer as owner, and refuses a guest', async () => {
    const me = await newUser();
    const created = await note(me.token);
    expect([created.status, (created.body as { c_author: unknown }).c_author]).toEqual([
      201,
      me.id,
    ]);
    expect((await note(me.token, { c_author: me.id })).status).toBe(201);
    expect((await note(undefined)).status).toBe(401);
  });

  it('refuses a row that names another owner, and a change that hands one over', async () => {
    const me = await newUser();
    const other = await newUser();
    expect((await note(me.token, { c_author: other.id })).status).toBe(403);
    const id = ((await note(me.token)).body as { id: number }).id;
    const handOver = await call(app, 'PUT', recordURL(NOTES, id), { c_author: other.id }, me.token);
    expect(handOver.status).toBe(403);
  });

  it('lets the owner alone change and delete a row', async () => {
    const me = await newUser();
    const other = await newUser();
    const id = ((await note(me.token)).body as { id: number }).id;
    const url = recordURL(NOTES, id);
    expect((await call(app, 'PUT', url, { c_text: 'Theirs' }, other.token)).status).toBe(403);
    expect((await call(app, 'DELETE', url, undefined, other.token)).status).toBe(403);
    const changed = await call(app, 'PUT', url, { c_text: 'Mine' }, me.token);
    expect([changed.status, (changed.body as { c_text: unknown }).c_text]).toEqual([200, 'Mine']);
    expect((await call(app, 'DELETE', url, undefined, me.token)).status).toBe(200);
    expect((await call(app, 'GET', url)).status).toBe(404);
  });

  it('keeps the owner out of reach of the users side', async () => {
    const me = await newUser();
    const other = await newUser();
    const theirs = ((await note(other.token)).body as { id: number }).id;
    const claimed = await call(
      app,
      'POST',
      `${recordURL(USERS, me.id)}/c_author`,
      { tableId: NOTES, id: theirs },
      me.token,
    );
    expect([claimed.status, claimed.text]).toEqual([403, expect.stringContaining('owner')]);
    const rewritten = await call(
      app,
      'PUT',
      recordURL(USERS, me.id),
      { c_author: [theirs] },
      me.token,
    );
    expect(rewritten.status).toBe(403);
    const row = (await call(app, 'GET', recordURL(NOTES, theirs))).body as { c_author: unknown };
    expect(row.c_author).toBe(other.id);
  });

  it('keeps the tables the rules leave out read-only', async () => {
    const me = await newUser();
    const answer = await call(app, 'POST', tableURL(PLACES), { c_name: 'Mine' }, me.token);
    expect([answer.status, answer.text]).toEqual([403, expect.stringContaining('read-only')]);
  });
});

describe('rules the datasource does not fit', () => {
  it.each<[string, StandinRules, string]>([
    ['an unknown table', { writableTables: [{ table: 'Nowhere', create: true }] }, '"Nowhere"'],
    ['an unknown column', { singleUse: [{ table: 'Passes', relation: 'Used' }] }, '"Used"'],
    [
      'a window column that holds no date',
      { singleUse: [{ table: 'Passes', relation: 'Users', start: 'Pass' }] },
      'Passes.Pass is not a date column',
    ],
    [
      'an owner that is no relation to the users',
      { writableTables: [{ table: 'Places', change: true, owner: 'Tags' }] },
      'is not a relation to the users table',
    ],
    ['the users table', { writableTables: [{ table: 'Users', change: true }] }, 'its own rules'],
    ['an unknown role field', { roleFields: ['Rank'] }, '"Rank"'],
  ])('stop the start when they name %s', async (_name, rules, message) => {
    const start = buildServer({
      app: { ...fixtureApp, rules },
      databaseFile: ':memory:',
      seed: false,
      webRoot: '/nonexistent',
      settings: { dataDir: tempDir(), tokenSecret: 'x' },
    });
    await expect(start).rejects.toThrow(AppSetupError);
    await expect(start).rejects.toThrow(message);
  });
});

describe('an app without stand-in rules', () => {
  /** A folder holding the fixture app's datasource and build identity, and nothing else. */
  function bareApp(datasource: string): string {
    const dir = tempDir();
    fs.copyFileSync(path.join(FIXTURE_APP_DIR, 'build.json'), path.join(dir, 'build.json'));
    fs.writeFileSync(path.join(dir, 'datasource.ts'), datasource);
    return dir;
  }

  it('keeps every content table read-only and no relation single-use', async () => {
    const source = path.join(FIXTURE_APP_DIR, 'datasource');
    const bare = loadApp(bareApp(`export { datasources } from ${JSON.stringify(source)};\n`));
    expect([bare.name, bare.rules, bare.seed]).toEqual([fixtureApp.name, undefined, undefined]);
    const server = await makeServer({ app: bare });
    try {
      const me = await signUp(server, 'bare@example.fi');
      const note = await call(server, 'POST', tableURL(NOTES), { c_title: 'x' }, me.token);
      expect([note.status, note.text]).toEqual([403, expect.stringContaining('read-only')]);
      const pass = insert(server, 'Passes', { c_pass: 'Any time' });
      const used = `${recordURL(USERS, me.id)}/c_used`;
      const entry = { tableId: PASSES, id: pass };
      expect((await call(server, 'POST', used, entry, me.token)).status).toBe(200);
      expect((await call(server, 'POST', used, entry, me.token)).status).toBe(200);
      const removed = await call(
        server,
        'DELETE',
        `${used}/${PASSES}/${pass}`,
        undefined,
        me.token,
      );
      expect(removed.status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('does not start without a hosted datasource', () => {
    const dir = bareApp(`export const datasources = { api: { type: 'api' } };\n`);
    expect(() => loadApp(dir)).toThrow(AppSetupError);
  });
});
