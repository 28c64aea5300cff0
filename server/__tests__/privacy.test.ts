/*
 * Checks what guests, the user concerned and other users can learn or change through filters,
 * sorts, relations, includes and writes. One server and its records serve every test: Ann has the
 * place alpha among her favourites and Eve has none, so an answer that differs between their
 * tokens shows whose data was used. Later tests cover role columns, keys that touch object
 * prototypes, and spellings of one e-mail address.
 */
import type { FastifyInstance } from 'fastify';

import {
  DS,
  PLACES,
  USERS,
  base64,
  base64url,
  call,
  datasource,
  fixtureApp,
  insert,
  makeServer,
  recordURL,
  serverOrigin,
  signUp,
  tableURL,
} from '../testing/fixture';
import type { DatasourceRecordLike } from '../db/model';

type Rec = Record<string, unknown> & { id: number };

let app: FastifyInstance;
let ann: { id: number; token: string };
let eve: { id: number; token: string };
/**
 * Ann's only favourite. Nobody favours beta, so a filter that matches through Ann has to give
 * alpha alone.
 */
let alpha: number;

// The fixture's users with role fields: one the stand-in rules name, one the datasource names,
// and one that only bears a role's name.
const withRole: DatasourceRecordLike = {
  ...datasource,
  tables: {
    ...datasource.tables,
    [USERS]: {
      ...datasource.tables![USERS],
      fields: {
        ...datasource.tables![USERS].fields,
        c_admin: { name: 'Admin', type: 'boolean' },
        c_level: { name: 'Level', type: 'number' },
        c_super: { name: 'Superadmin', type: 'boolean' },
      },
    },
  },
};

beforeAll(async () => {
  // Role columns come from two places: the datasource names `c_level` by its id, while the rules
  // name `Admin`, the display name of `c_admin`. `c_super` is in neither list, so it stays an
  // ordinary column.
  app = await makeServer({
    app: {
      ...fixtureApp,
      datasource: { ...withRole, auth: { table: USERS, roleFields: ['c_level'] } },
      rules: { ...fixtureApp.rules, roleFields: ['Admin'] },
    },
  });
  alpha = insert(app, 'Places', { c_name: 'alpha' });
  insert(app, 'Places', { c_name: 'beta' });
  ann = await signUp(app, 'ann@example.fi', 'ann-secret');
  eve = await signUp(app, 'eve@example.fi', 'eve-secret');
  // Needs both the place and Ann's token, so it comes last. Without this link the lists of fans
  // would be empty for everyone and the tests could not tell viewers apart.
  await call(
    app,
    'POST',
    `${recordURL(USERS, ann.id)}/c_favs`,
    { tableId: PLACES, id: alpha },
    ann.token,
  );
});
afterAll(() => app.close());

const filtered = (table: string, groups: unknown) =>
  tableURL(table, `column_filter=${encodeURIComponent(base64(groups))}`);
/**
 * Filters places by a column of the users who favour them: `c_favs` is the relation on the users
 * table, `id` the user column to compare.
 */
const related = (id: string, type: string, value: unknown) => [
  [{ field: { targetTable: USERS, mainFieldId: 'c_favs', id }, type, value }],
];

describe('hidden columns', () => {
  it.each([
    [
      'a password filter on the users table',
      filtered(USERS, [[{ field: 'password', type: 'contains', value: 'scrypt' }]]),
    ],
    [
      'a password filter through a relation',
      filtered(PLACES, related('password', 'contains', 's')),
    ],
    [
      'a temporary password filter through a relation',
      filtered(PLACES, related('temporary_password', 'contains', 's')),
    ],
    [
      'an expiry filter through a relation',
      filtered(PLACES, related('temporary_password_expires_at', 'notEmpty', '')),
    ],
    ['a sort by the password', tableURL(USERS, 'sort=password')],
    ['a sort by the temporary expiry', tableURL(USERS, 'sort=-temporary_password_expires_at')],
  ])('refuses %s, as a guest and as any user', async (_name, url) => {
    // Ann is tried as well: the password columns can not be searched or sorted by even for one's
    // own record.
    for (const token of [undefined, eve.token, ann.token]) {
      const answer = await call(app, 'GET', url, undefined, token);
      expect(answer.status).toBe(400);
      // The refusal must not repeat the text that the first row searches for.
      expect(answer.text).not.toContain('scrypt');
    }
  });

  // Read when the test runs, once the users exist.
  it.each<[string, () => unknown]>([
    ['e-mail', () => related('email', 'contains', 'ann')],
    ['name', () => related('full_name', '==', 'ann')],
    ['relation', () => related('c_favs', 'listContains', alpha)],
    ['id', () => related('id', '==', ann.id)],
    [
      'entry in a list of users',
      () => [[{ field: 'c_favs', type: 'listContains', value: ann.id }]],
    ],
    ['place in a list of users', () => [[{ field: 'c_favs', type: 'notEmpty' }]]],
  ])("matches another user's %s for nobody but that user", async (_name, groups) => {
    const url = filtered(PLACES, groups());
    // Reads the names of the matching places for one viewer; without a token the viewer is a
    // guest.
    const names = async (token?: string) =>
      ((await call(app, 'GET', url, undefined, token)).body as Rec[]).map((place) => place.c_name);
    // Guests and Eve get an empty list and not an error. In the `notEmpty` row alpha does have a
    // fan, but for them its list counts as empty.
    expect(await names()).toEqual([]);
    expect(await names(eve.token)).toEqual([]);
    expect(await names(ann.token)).toEqual(['alpha']);
  });

  it('lets a relation filter start from no user record but the viewer’s own', async () => {
    // The relation starts from the user record with Ann's id and follows her favourites to places,
    // so the answer would tell what she favours.
    const url = tableURL(
      PLACES,
      `filter=${base64url({ relation: [{ targetTable: USERS, fieldId: 'c_favs' }], value: ann.id })}`,
    );
    expect((await call(app, 'GET', url)).body).toEqual([]);
    expect((await call(app, 'GET', url, undefined, eve.token)).body).toEqual([]);
    expect(
      ((await call(app, 'GET', url, undefined, ann.token)).body as Rec[]).map((r) => r.id),
    ).toEqual([alpha]);
  });

  // Ann keeps alpha among her favourites: its list of fans is hers to see, and nobody else's.
  it.each<[string, () => string | undefined, () => number[]]>([
    ['a guest', () => undefined, () => []],
    ['another user', () => eve.token, () => []],
    ['the user in it', () => ann.token, () => [ann.id]],
  ])('shows %s a list of users with their own entry alone', async (_name, token, seen) => {
    // Called here and not in the table, since Ann's id is known only after `beforeAll`.
    const ids = seen();
    const plain = await call(app, 'GET', recordURL(PLACES, alpha), undefined, token());
    expect((plain.body as Rec).c_favs).toEqual(ids);
    const listed = await call(app, 'GET', tableURL(PLACES, 'counts=c_favs'), undefined, token());
    // The count has to agree with the list the viewer sees: a 1 beside an empty list would give
    // the hidden fan away. The test relies on alpha coming first in the answer.
    expect((listed.body as Rec[])[0]).toMatchObject({ c_favs: ids, c_favs_count: ids.length });
    const included = await call(
      app,
      'GET',
      recordURL(PLACES, alpha, 'include=manyToManyReverse~c_favs'),
      undefined,
      token(),
    );
    // An include puts whole user records in place of ids, so it needs the same narrowing as the
    // plain list.
    expect(((included.body as Rec).c_favs as Rec[]).map((user) => user.id)).toEqual(ids);
  });
});

describe('role fields and prototype keys', () => {
  it.each([
    ['a field the stand-in rules name as a role', { c_admin: true }, 'c_admin'],
    ['a field the datasource names as a role', { c_level: 9 }, 'c_level'],
  ])('keeps a user from setting %s, at sign-up and later', async (_name, body, field) => {
    // A sign-up that names a role column is refused as a whole, with an error under that column's
    // id; it is not accepted with the column left out.
    const signUpAnswer = await call(app, 'POST', tableURL('users'), {
      email: `role-${field}@example.fi`,
      password: 'x-secret',
      ...body,
    });
    expect(signUpAnswer.status).toBe(422);
    expect((signUpAnswer.body as { errors: Record<string, string> }).errors).toEqual({
      [field]: 'This field can not be written',
    });
    // Eve writes to her own record, so it is the column that is refused and not her right to the
    // record.
    const change = await call(app, 'PUT', recordURL(USERS, eve.id), body, eve.token);
    expect(change.status).toBe(422);
    const record = (await call(app, 'GET', recordURL(USERS, eve.id), undefined, eve.token))
      .body as Rec;
    // Null shows that the refused value was not stored after all.
    expect(record[field]).toBeNull();
  });

  // The counterpart of the refusals: being called Superadmin does not make a column a role, only
  // being listed does.
  it('lets a user write a column that only bears a role name', async () => {
    const change = await call(app, 'PUT', recordURL(USERS, eve.id), { c_super: true }, eve.token);
    expect([change.status, (change.body as Rec).c_super]).toEqual([200, true]);
  });

  it.each(['__proto__', 'constructor', 'prototype'])(
    'refuses %s as a library id or key, and log-ins keep working',
    async (name) => {
      // The name is tried in both places of the path, since either could end up as a key of an
      // object; writing through `__proto__` would reach the prototype that plain objects share.
      for (const address of [`/db/values/${name}/oauth`, `/db/values/lib/${name}`]) {
        const answer = await call(app, 'PUT', address, { value: { polluted: true } }, eve.token);
        expect(answer.status).toBe(400);
      }
      // A fresh object would inherit `polluted` if the shared prototype had been changed, as the
      // server runs in the same process.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      const login = await call(app, 'POST', `/db/databases/${DS}/sessions`, {
        email: 'ann@example.fi',
        password: 'ann-secret',
      });
      expect(login.status).toBe(200);
    },
  );

  it('answers values stored under such ids before as plain data', async () => {
    // Written straight into the table, because the route refuses this id.
    app.standin.store.db
      .prepare('INSERT INTO user_values (user_id, library_id, key, value) VALUES (?, ?, ?, ?)')
      .run(eve.id, '__proto__', 'oauth', '{"token":"x"}');
    const answer = await call(app, 'GET', '/db/values', undefined, eve.token);
    expect(answer.status).toBe(200);
    // Compared as text: in an object literal a `__proto__` key sets the prototype instead of
    // making a property, so an expected object could not be written that way.
    expect(answer.text).toBe('{"__proto__":{"oauth":{"token":"x"}}}');
    expect(({} as Record<string, unknown>).oauth).toBeUndefined();
  });

  it('refuses a body with a __proto__ key and a body nested too deeply', async () => {
    // The body is written by hand for the same reason: `JSON.stringify` of such a literal would
    // leave the key out, and the request would test nothing.
    const proto = await fetch(`${serverOrigin(app)}${tableURL('users')}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":"p@example.fi","password":"p-secret","__proto__":{"c_admin":true}}',
    });
    expect(proto.status).toBe(400);
    // Forty arrays inside one another, and the message is checked so that another 400 does not
    // pass for this one.
    const deep = await call(app, 'PUT', '/db/values/lib/key', { value: nest(40) }, eve.token);
    expect([deep.status, (deep.body as { message: string }).message]).toEqual([
      400,
      'The body is nested too deeply',
    ]);
  });
});

describe('e-mail addresses', () => {
  it('are one account whatever their case and Unicode form', async () => {
    const composed = 'änni@example.fi';
    // Here Ä is an A followed by the combining mark U+0308, so matching it to the first address
    // takes Unicode normalisation as well as a change of case.
    const decomposed = 'A\u0308NNI@EXAMPLE.FI';
    expect(
      (await call(app, 'POST', tableURL('users'), { email: composed, password: 'a-secret' }))
        .status,
    ).toBe(201);
    const twin = await call(app, 'POST', tableURL('users'), {
      email: 'ÄNNI@example.fi',
      password: 'b-secret',
    });
    expect(twin.status).toBe(409);
    const login = await call(app, 'POST', `/db/databases/${DS}/sessions`, {
      email: decomposed,
      password: 'a-secret',
    });
    expect(login.status).toBe(200);
    // Lower-casing alone leaves `straße` and `strasse` different; ß becomes SS only in upper case,
    // so the 409 below needs a comparison that treats the two as equal.
    const straße = await call(app, 'POST', tableURL('users'), {
      email: 'straße@example.fi',
      password: 'c-secret',
    });
    expect(straße.status).toBe(201);
    expect(
      (
        await call(app, 'POST', tableURL('users'), {
          email: 'STRASSE@example.fi',
          password: 'd-secret',
        })
      ).status,
    ).toBe(409);
  });
});

/**
 * Wraps from the inside out: `nest(2)` gives `[[1]]`. As a function declaration it is hoisted, so
 * the tests above can call it.
 */
function nest(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i++) value = [value];
  return value;
}
