// The fixture app's stand-in rules: notes its users own, and passes each used once, in time.
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import type { StandinRules } from '../db/rules';
import { AppSetupError } from '../errors';
import { loadApp } from '../installedApp';
import type { DatasourceRecordLike } from '../db/model';
import {
  NOTES,
  PASSES,
  PLACES,
  TAGS,
  USERS,
  FIXTURE_APP_DIR,
  call,
  datasource,
  fixtureApp,
  insert,
  makeServer,
  recordURL,
  signUp,
  tableURL,
  tempDir,
} from '../testing/fixture';

/**
 * Shared by the first two describe blocks. The later blocks start servers of their own, because
 * they need other rules or another datasource.
 */
let app: FastifyInstance;
const day = 24 * 3600 * 1000;
/**
 * Counts from the moment of the call. The `it.each` table below calls it while tests are being
 * collected, so its windows are fixed a little before the tests run; offsets of a whole day make
 * that gap harmless.
 */
const at = (offset: number) => new Date(Date.now() + offset).toISOString();
let users = 0;
/**
 * The counter gives every call its own address (user-1, user-2 and so on), so tests that share the
 * server never meet each other's accounts or used entries. It reads `app` when called, so it works
 * only once `beforeAll` has finished.
 */
const newUser = () => signUp(app, `user-${++users}@example.fi`, 'pw-123456');

beforeAll(async () => {
  app = await makeServer();
});
afterAll(() => app.close());

describe('a single-use relation', () => {
  // Puts the row in through the fixture helper, with no request and no token, and hands back its
  // id. A null bound is passed on as it is, which the cases for incomplete windows rely on.
  const pass = (from: string | null, until: string | null) =>
    insert(app, 'Passes', { c_pass: 'Pass', c_from: from, c_until: until });
  // Writes the entry from the user's side: the URL names the user's record, the body names the
  // pass. The user id and the token are separate arguments so that a test can aim one user's
  // session at another user's record.
  const use = (userId: number, passId: number, token: string) =>
    call(app, 'POST', `${recordURL(USERS, userId)}/c_used`, { tableId: PASSES, id: passId }, token);

  it('takes an entry once, then answers that it is used', async () => {
    const me = await newUser();
    const id = pass(at(-day), at(day));
    expect((await use(me.id, id, me.token)).status).toBe(200);
    const again = await use(me.id, id, me.token);
    // A pass outside its window is answered with 409 too, so the text is what tells the two
    // refusals apart. This pass runs from yesterday to tomorrow, which rules the window out.
    expect([again.status, again.text]).toEqual([409, expect.stringContaining('already been used')]);
  });

  it('lets one of two requests at once through', async () => {
    const me = await newUser();
    const id = pass(at(-day), at(day));
    // Both requests are started before either is awaited. If the check for an earlier use and the
    // write of the entry could interleave, both would answer 200.
    const answers = await Promise.all([use(me.id, id, me.token), use(me.id, id, me.token)]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
  });

  it("refuses another user's record", async () => {
    const me = await newUser();
    const other = await newUser();
    // The pass itself is valid and unused, so the 403 comes from the mismatch between the record
    // in the URL and the owner of the token.
    expect((await use(other.id, pass(at(-day), at(day)), me.token)).status).toBe(403);
  });

  // A missing bound does not mean an unlimited window: the last case started a day ago and has no
  // end, and is still refused. The other cases cover both bounds missing, a window wholly ahead
  // and one wholly past.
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
    // Removing an entry would make the pass usable again, so the single-use rule has to cover
    // DELETE as well as POST. The 409 afterwards shows that the refused removal left the entry in
    // place.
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
    // The user's stored list is [used]. The empty list would clear that entry, and the longer one
    // would keep it but slip in an expired pass without the window check. Both go through a PUT of
    // the whole record, not the relation's own address.
    for (const value of [[], [used, ended]]) {
      const put = await call(app, 'PUT', recordURL(USERS, me.id), { c_used: value }, me.token);
      expect(put.status).toBe(403);
    }
    // Creating a user is a record write as well, so a list sent along at sign-up must be refused
    // like one in a PUT; otherwise a new account could start with an expired pass already entered.
    const signUpWithPass = await call(app, 'POST', tableURL('users'), {
      email: 'preused@example.fi',
      password: 'pw-123456',
      c_used: [ended],
    });
    expect(signUpWithPass.status).toBe(403);
    // After three refused writes the first entry still counts as used.
    expect((await use(me.id, used, me.token)).status).toBe(409);
  });

  // The counterpart of the tests above: the same kind of entry, added and removed on the user's
  // own record, but through a relation outside the single-use rule. Both directions succeed,
  // although the places table itself is read-only to requests.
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
  // An undefined token makes this a guest's request. `body` is spread after the title, so a caller
  // can add an owner or replace the default title.
  const note = (token: string | undefined, body: Record<string, unknown> = {}) =>
    call(app, 'POST', tableURL(NOTES), { c_title: 'A note', ...body }, token);

  it('gives a new row its writer as owner, and refuses a guest', async () => {
    const me = await newUser();
    const created = await note(me.token);
    // The request names no author, so the `c_author` in the answer was filled in from the token.
    expect([created.status, (created.body as { c_author: unknown }).c_author]).toEqual([
      201,
      me.id,
    ]);
    // Naming oneself as the owner is allowed and is treated like leaving the column out.
    expect((await note(me.token, { c_author: me.id })).status).toBe(201);
    expect((await note(undefined)).status).toBe(401);
  });

  it('refuses a row that names another owner, and a change that hands one over', async () => {
    const me = await newUser();
    const other = await newUser();
    expect((await note(me.token, { c_author: other.id })).status).toBe(403);
    const id = ((await note(me.token)).body as { id: number }).id;
    // Here the caller does own the row, so plain ownership would let the change through. The
    // refusal comes from the new owner it names.
    const handOver = await call(app, 'PUT', recordURL(NOTES, id), { c_author: other.id }, me.token);
    expect(handOver.status).toBe(403);
  });

  it('lets the owner alone change and delete a row', async () => {
    const me = await newUser();
    const other = await newUser();
    const id = ((await note(me.token)).body as { id: number }).id;
    const url = recordURL(NOTES, id);
    // The stranger's attempts come first, while the row still exists; a 403 after the owner's
    // delete would prove nothing.
    expect((await call(app, 'PUT', url, { c_text: 'Theirs' }, other.token)).status).toBe(403);
    expect((await call(app, 'DELETE', url, undefined, other.token)).status).toBe(403);
    const changed = await call(app, 'PUT', url, { c_text: 'Mine' }, me.token);
    expect([changed.status, (changed.body as { c_text: unknown }).c_text]).toEqual([200, 'Mine']);
    expect((await call(app, 'DELETE', url, undefined, me.token)).status).toBe(200);
    // Asks for the row without a token, as a guest, and finds it gone.
    expect((await call(app, 'GET', url)).status).toBe(404);
  });

  // The author relation can also be written from the user's record, which the caller does own.
  // Without a check at that end, a user could take over someone's note by adding it to their own
  // list, either as one entry (POST) or as a whole list (PUT).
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
    // Reads the note back, because a refusal status alone would not show that the owner is
    // unchanged.
    const row = (await call(app, 'GET', recordURL(NOTES, theirs))).body as { c_author: unknown };
    expect(row.c_author).toBe(other.id);
  });

  it('keeps the tables the rules leave out read-only', async () => {
    const me = await newUser();
    const answer = await call(app, 'POST', tableURL(PLACES), { c_name: 'Mine' }, me.token);
    expect([answer.status, answer.text]).toEqual([403, expect.stringContaining('read-only')]);
  });
});

describe('a relation write, checked at both ends', () => {
  // The fixture with tags that also list notes, to give a relation an owned table at its far end.
  const withTaggedNotes: DatasourceRecordLike = {
    ...datasource,
    tables: {
      ...datasource.tables,
      [TAGS]: {
        ...datasource.tables![TAGS],
        fields: {
          ...datasource.tables![TAGS].fields,
          c_notes: { name: 'Notes', type: { type: 'manyToMany', tableId: NOTES } },
        },
      },
    },
  };
  // The keys are more than labels: the cases below pick a variant by its key, and `server`
  // compares the last key to choose the datasource. Renaming one means changing it in those places
  // too.
  const variants: Record<string, StandinRules> = {
    // Notes read-only: the users' side of their author relation reaches a read-only table.
    'no rules': {},
    'places open to changes': { writableTables: [{ table: 'Places', change: true }] },
    'tags open, notes owned': {
      writableTables: [
        { table: 'Tags', change: true },
        { table: 'Notes', create: true, change: true, owner: 'Author' },
      ],
    },
  };
  // Holds the promise of a server, not the server, so a variant is registered as soon as its start
  // begins and later calls share that one start.
  const servers = new Map<string, Promise<FastifyInstance>>();
  function server(variant: string): Promise<FastifyInstance> {
    // Only this variant's rules and cases need tags that list notes; the other two run on the
    // plain fixture datasource.
    const source = variant === 'tags open, notes owned' ? withTaggedNotes : datasource;
    if (!servers.has(variant))
      servers.set(
        variant,
        makeServer({ app: { ...fixtureApp, datasource: source, rules: variants[variant] } }),
      );
    return servers.get(variant)!;
  }
  afterAll(async () => {
    // Covers the variants that some test asked for, since servers are started on demand.
    for (const started of servers.values()) await (await started).close();
  });

  /** Three new users (me, another, a third who is a fan of the place), a place, a tag, notes. */
  interface World {
    server: FastifyInstance;
    token: string;
    ids: Record<'me' | 'other' | 'third' | 'place' | 'tag' | 'theirNote' | 'myNote', number>;
  }
  // Servers are shared between cases, so the number keeps sign-up addresses apart: the first world
  // has me-1, other-1 and third-1, the next me-2 and so on.
  let count = 0;
  // Builds fresh users and rows on the variant's shared server, so no case depends on what another
  // left behind. Only my token is returned: every request made with a world is made as `me`, and
  // the other two users exist as targets.
  async function world(variant: string): Promise<World> {
    const s = await server(variant);
    count++;
    const user = (name: string) => signUp(s, `${name}-${count}@example.fi`, 'pw-123456');
    const [me, other, third] = [await user('me'), await user('other'), await user('third')];
    const note = (author: number) => insert(s, 'Notes', { c_title: 'A note', c_author: author });
    const ids = {
      me: me.id,
      other: other.id,
      third: third.id,
      place: insert(s, 'Places', { c_name: 'Place', c_favs: [third.id] }),
      tag: insert(s, 'Tags', { c_label: 'Tag' }),
      theirNote: note(other.id),
      myNote: note(me.id),
    };
    return { server: s, token: me.token, ids };
  }
  // Lets the case tables name rows by role, such as 'theirNote'. The real ids are known only once
  // `world` has run, long after the tables are built.
  type Id = keyof World['ids'];
  /** The place's fans as stored, past what any viewer is shown. */
  const fansOf = (w: World) =>
    (
      w.server.standin.store.db
        .prepare(`SELECT owner_id FROM "rel_c_favs" WHERE other_id = ? ORDER BY rowid`)
        .all(w.ids.place) as { owner_id: number }[]
    ).map((row) => row.owner_id);

  // An entry from [table, row] through a field to [table, row]; POST adds it, DELETE removes it.
  it.each<[string, string, number, 'POST' | 'DELETE', [string, Id], string, [string, Id]]>([
    [
      'my favourite of a read-only place',
      'no rules',
      200,
      'POST',
      [USERS, 'me'],
      'c_favs',
      [PLACES, 'place'],
    ],
    [
      "another's note into my list of a read-only table",
      'no rules',
      403,
      'POST',
      [USERS, 'me'],
      'c_author',
      [NOTES, 'theirNote'],
    ],
    [
      'another user as a fan of an open place',
      'places open to changes',
      403,
      'POST',
      [PLACES, 'place'],
      'c_favs',
      [USERS, 'other'],
    ],
    [
      'myself as a fan of an open place',
      'places open to changes',
      200,
      'POST',
      [PLACES, 'place'],
      'c_favs',
      [USERS, 'me'],
    ],
    [
      "a third user's entry out of an open place",
      'places open to changes',
      403,
      'DELETE',
      [PLACES, 'place'],
      'c_favs',
      [USERS, 'third'],
    ],
    [
      'a read-only tag onto an open place',
      'places open to changes',
      403,
      'POST',
      [PLACES, 'place'],
      'c_tags',
      [TAGS, 'tag'],
    ],
    [
      "another's owned note onto an open tag",
      'tags open, notes owned',
      403,
      'POST',
      [TAGS, 'tag'],
      'c_notes',
      [NOTES, 'theirNote'],
    ],
    [
      'my own note onto an open tag',
      'tags open, notes owned',
      200,
      'POST',
      [TAGS, 'tag'],
      'c_notes',
      [NOTES, 'myNote'],
    ],
  ])(
    'answers %s (%s) with %i',
    async (_name, variant, status, method, [table, id], field, [to, toId]) => {
      const w = await world(variant);
      const url = `${recordURL(table, w.ids[id])}/${field}`;
      // The far end of the entry travels in the body for POST and in the path for DELETE.
      const answer =
        method === 'POST'
          ? await call(w.server, method, url, { tableId: to, id: w.ids[toId] }, w.token)
          : await call(w.server, method, `${url}/${to}/${w.ids[toId]}`, undefined, w.token);
      expect(answer.status).toBe(status);
      // The allowed cases end here, as a success is expected to change one of the ends.
      if (status !== 403) return;
      // What was refused left both ends as they were.
      const note = (await call(w.server, 'GET', recordURL(NOTES, w.ids.theirNote))).body;
      expect(note).toMatchObject({ c_author: w.ids.other });
      // Each world's place starts with the third user as its one fan, so this list is the
      // untouched state whichever entry was refused, the DELETE of that very fan included.
      expect(fansOf(w)).toEqual([w.ids.third]);
    },
  );

  // The second column is the list sent and the last one the fans stored afterwards. The third user
  // stays in all three cases, so a list sent by `me` is not taken as a full replacement of the
  // stored one.
  it.each<[string, Id[], number, Id[]]>([
    ['names another user', ['other'], 403, ['third']],
    ['adds the writer', ['me'], 200, ['third', 'me']],
    ['empties the list', [], 200, ['third']],
  ])(
    "keeps a record write of a list of users to the writer's own entry when it %s",
    async (_name, listed, status, fans) => {
      const w = await world('places open to changes');
      const body = { c_favs: listed.map((id) => w.ids[id]) };
      const answer = await call(w.server, 'PUT', recordURL(PLACES, w.ids.place), body, w.token);
      // An empty list is accepted with 200 and still leaves the third user in place: it can drop
      // the writer's own entry, and here there is none.
      expect(answer.status).toBe(status);
      // `fansOf` sorts by rowid, so the order counts: sending ['me'] gives [third, me], with the
      // older entry first.
      expect(fansOf(w)).toEqual(fans.map((id) => w.ids[id]));
    },
  );
});

describe('rules the datasource does not fit', () => {
  // The message fragments name the table, column or role at fault, so the person setting up the
  // app can find the entry to correct.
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
    [
      'a writable table that holds a single-use relation',
      {
        writableTables: [{ table: 'Passes', change: true }],
        singleUse: [
          { table: 'Passes', relation: 'Users', start: 'Valid from', end: 'Valid until' },
        ],
      },
      'Passes holds the single-use relation',
    ],
  ])('stop the start when they name %s', async (_name, rules, message) => {
    // The promise is made once and checked twice below, first for the error type and then for its
    // message. The database is in memory and the data folder temporary, so a failed start leaves
    // nothing for the next case.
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
    // The argument is the complete source text of the module, so each test decides what the folder
    // exports. Nothing is written for rules or seed content.
    fs.writeFileSync(path.join(dir, 'datasource.ts'), datasource);
    return dir;
  }

  it('keeps every content table read-only and no relation single-use', async () => {
    const source = path.join(FIXTURE_APP_DIR, 'datasource');
    // The generated module exports the fixture's datasource again from its own place.
    // `JSON.stringify` turns the path into a quoted literal with backslashes escaped.
    const bare = loadApp(bareApp(`export { datasources } from ${JSON.stringify(source)};\n`));
    // Rules and seed content that are absent come out as undefined, with no default filled in.
    expect([bare.name, bare.rules, bare.seed]).toEqual([fixtureApp.name, undefined, undefined]);
    const server = await makeServer({ app: bare });
    try {
      const me = await signUp(server, 'bare@example.fi');
      const note = await call(server, 'POST', tableURL(NOTES), { c_title: 'x' }, me.token);
      expect([note.status, note.text]).toEqual([403, expect.stringContaining('read-only')]);
      // This pass has no dates, which the fixture's rules would refuse as not valid now. Without
      // rules it is accepted, accepted again when repeated, and can be removed.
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
    // `loadApp` throws synchronously, hence the wrapping function and no await.
    expect(() => loadApp(dir)).toThrow(AppSetupError);
  });
});
