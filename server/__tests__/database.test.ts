/*
 * Checks the database routes over HTTP against one server and four places, which the first hook
 * inserts directly because content tables refuse writes. List queries and column filters only read
 * those places, and their expected results depend on the values and the insertion order given
 * there. The access and form tests sign up users who stay for later tests, so they use different
 * addresses and compare counts before and after instead of fixed totals. Where an answer can't
 * show what was stored, the tests read the database itself.
 */
import type { FastifyInstance } from 'fastify';

import {
  DS,
  PLACES,
  TAGS,
  USERS,
  base64,
  base64url,
  call,
  insert,
  makeServer,
  recordURL,
  signUp,
  tableURL,
} from '../testing/fixture';

type Rec = Record<string, unknown> & { id: number };

let app: FastifyInstance;
let ids: Record<string, number>;

/**
 * Keeps the order of the answer, so the comparisons check sorting as well as content.
 */
const names = (body: unknown) => (body as Rec[]).map((record) => record.c_name);

beforeAll(async () => {
  app = await makeServer();
  // Tags go in first, since the places refer to them by id.
  const tag = (label: string) => insert(app, 'Tags', { c_label: label });
  const sauna = tag('sauna');
  const lake = tag('lake');
  const place = (body: Record<string, unknown>) => insert(app, 'Places', body);
  // The gaps are deliberate. Ratings are 5, 0, 3 and null, which tells zero from unset; gamma has
  // no c_open, no times and no tags; gamma and delta have no coordinates. Unsorted lists are
  // expected in this order of insertion, so a new place changes many results below.
  ids = {
    sauna,
    lake,
    alpha: place({
      c_name: 'alpha',
      c_rating: 5,
      c_open: true,
      c_when: '2026-06-01T10:15:30+03:00',
      c_day: '2026-06-01',
      c_spot: { coordinates: { latitude: 60.17, longitude: 24.94 } },
      c_tags: [sauna, lake],
    }),
    beta: place({
      c_name: 'Beta',
      c_rating: 0,
      c_open: false,
      c_when: '2026-07-01T12:00:00Z',
      c_day: '2026-07-01',
      c_spot: { coordinates: { latitude: 61.5, longitude: 23.76 } },
      c_tags: [lake],
    }),
    gamma: place({ c_name: 'Gämma Äkäslompolo', c_rating: 3, c_when: null, c_day: null }),
    delta: place({
      c_name: 'delta',
      c_rating: null,
      c_open: true,
      c_when: '2026-05-01T00:00:00Z',
      c_day: '2026-05-01',
    }),
  };
});

afterAll(() => app.close());

describe('list queries', () => {
  it('pages with limit and offset: a full page holds exactly limit records', async () => {
    // Empty include and counts parameters count as not given. Of four places the first page holds
    // three and the second the one left; no extra record is sent to hint at a further page.
    const first = await call(app, 'GET', tableURL(PLACES, 'limit=3&include=&counts='));
    const second = await call(app, 'GET', tableURL(PLACES, 'limit=3&offset=3'));
    expect(names(first.body)).toEqual(['alpha', 'Beta', 'Gämma Äkäslompolo']);
    expect(names(second.body)).toEqual(['delta']);
  });

  it('answers the same whatever the order of the query keys', async () => {
    const a = await call(
      app,
      'GET',
      tableURL(PLACES, 'sort=-c_rating&limit=2&appId=x&componentId=y'),
    );
    // The same parameters in another order. The minus sorts downwards, so ratings 5 and 3 fill the
    // page of two. appId and componentId are accepted without any effect on the result.
    const b = await call(
      app,
      'GET',
      tableURL(PLACES, 'componentId=y&limit=2&appId=x&sort=-c_rating'),
    );
    expect(a.body).toEqual(b.body);
    expect(names(a.body)).toEqual(['alpha', 'Gämma Äkäslompolo']);
  });

  it('sorts texts without regard to case and by distance from a reference point', async () => {
    // A plain comparison of character codes would put 'Beta' before 'alpha', as capitals come
    // first there.
    expect(names((await call(app, 'GET', tableURL(PLACES, 'sort=c_name'))).body)).toEqual([
      'alpha',
      'Beta',
      'delta',
      'Gämma Äkäslompolo',
    ]);
    // The reference point is about 0.1 degrees from Beta and more than a degree from alpha. Gamma
    // and delta have no coordinates and take the first two places; the slice skips them, so their
    // order between themselves is left open.
    const near = await call(
      app,
      'GET',
      tableURL(PLACES, `sort=c_spot&sortReference=${encodeURIComponent('61.4,23.7')}`),
    );
    // Records without coordinates come first, as on the device.
    expect(names(near.body).slice(2)).toEqual(['Beta', 'alpha']);
  });

  it('answers records keyed by field id with relations as ids, meta and dates', async () => {
    // The time was stored as 10:15:30 at +03:00 and comes back in UTC as 07:15:30. Without an
    // include, a relation is a plain list of ids.
    const { body } = await call(app, 'GET', recordURL(PLACES, ids.alpha));
    expect(body).toMatchObject({
      id: ids.alpha,
      c_name: 'alpha',
      c_open: true,
      c_when: '2026-06-01T07:15:30.000Z',
      c_tags: [ids.sauna, ids.lake],
      _meta: { datasourceId: DS, tableId: PLACES, id: ids.alpha },
    });
    expect(typeof (body as Rec).created_at).toBe('string');
  });

  it('embeds included relations and adds counts', async () => {
    // An unknown name in counts is passed over, while an unknown sort field is refused with 400
    // further below.
    const { body } = await call(
      app,
      'GET',
      tableURL(PLACES, 'include=manyToMany~c_tags&counts=c_tags,c_unknown&limit=2'),
    );
    const [alpha, beta] = body as Rec[];
    expect((alpha.c_tags as Rec[]).map((tag) => tag.c_label)).toEqual(['sauna', 'lake']);
    expect(alpha.c_tags_count).toBe(2);
    expect(beta.c_tags_count).toBe(1);
    // The same field id works from the other end: on a tag, c_tags lists the places that carry it.
    const record = await call(app, 'GET', recordURL(TAGS, ids.lake, 'include=manyToMany~c_tags'));
    expect(names((record.body as Rec).c_tags)).toEqual(['alpha', 'Beta']);
  });

  it('lists the records related to a record through a relation filter', async () => {
    // Builds the filter for "places whose c_tags hold the record with this id", as JSON in
    // base64url, which needs no further escaping in a URL.
    const filter = (value: unknown) =>
      base64url({
        relation: [{ targetTable: TAGS, type: 'manyToManyRelation', fieldId: 'c_tags' }],
        fieldId: 'id',
        value,
      });
    expect(
      names((await call(app, 'GET', tableURL(PLACES, `filter=${filter(ids.sauna)}`))).body),
    ).toEqual(['alpha']);
    // An id sent as text has to match as well as a number does.
    expect(
      names((await call(app, 'GET', tableURL(PLACES, `filter=${filter(String(ids.lake))}`))).body),
    ).toEqual(['alpha', 'Beta']);
    // A relation filter that lacks its value gives an empty list. Dropping the condition instead
    // would answer with all places.
    expect(
      (
        await call(
          app,
          'GET',
          tableURL(
            PLACES,
            `filter=${base64url({ relation: [{ targetTable: TAGS, fieldId: 'c_tags' }], fieldId: 'id' })}`,
          ),
        )
      ).body,
    ).toEqual([]);
  });

  // A path that names nothing is a 404; a query parameter that can't be understood is a 400, never
  // quietly ignored. Decoding and parsing are tested apart: '%2A%2A' is '**', which is outside the
  // base64 alphabet, while '{x' and '[[' decode well and then fail as JSON. The c_label filter
  // names a real field of the wrong kind.
  it.each([
    ['an unknown datasource', `/db/databases/nope/tables/${PLACES}`, 404],
    ['an unknown table', tableURL('t_nope'), 404],
    ['a record that does not exist', recordURL(PLACES, 999), 404],
    ['a record id that is no number', recordURL(PLACES, 'abc'), 404],
    ['an unknown sort field', tableURL(PLACES, 'sort=c_nope'), 400],
    ['a limit that is no number', tableURL(PLACES, 'limit=ten'), 400],
    ['a filter that is not base64url', tableURL(PLACES, 'filter=%%%'), 400],
    [
      'a filter that is not JSON',
      tableURL(PLACES, `filter=${Buffer.from('{x').toString('base64url')}`),
      400,
    ],
    [
      'a filter through a field that is no relation',
      tableURL(
        PLACES,
        `filter=${base64url({ relation: [{ targetTable: TAGS, fieldId: 'c_label' }], value: 1 })}`,
      ),
      400,
    ],
    ['a column filter that is not base64', tableURL(PLACES, 'column_filter=%2A%2A'), 400],
    [
      'a column filter that is not JSON',
      tableURL(PLACES, `column_filter=${encodeURIComponent(Buffer.from('[[').toString('base64'))}`),
      400,
    ],
    [
      'an unknown comparator',
      tableURL(
        PLACES,
        `column_filter=${encodeURIComponent(base64([[{ field: 'c_name', type: '~', value: 1 }]]))}`,
      ),
      400,
    ],
    [
      'an unknown filter field',
      tableURL(
        PLACES,
        `column_filter=${encodeURIComponent(base64([[{ field: 'c_x', type: '==', value: 1 }]]))}`,
      ),
      400,
    ],
  ])('refuses %s with a message', async (_name, url, status) => {
    const answer = await call(app, 'GET', url);
    expect(answer.status).toBe(status);
    // Any text will do, so the wording of a refusal may change without breaking this test.
    expect((answer.body as { message: string }).message).toEqual(expect.any(String));
  });
});

describe('column filters', () => {
  // Sorting by name gives every case a fixed order: alpha, Beta, delta, Gämma. Plain base64 may
  // contain a plus sign, which a query string would turn into a space, so it is percent-encoded.
  const run = async (groups: unknown) =>
    names(
      (
        await call(
          app,
          'GET',
          tableURL(PLACES, `sort=c_name&column_filter=${encodeURIComponent(base64(groups))}`),
        )
      ).body,
    );
  // Wraps one condition in the full form: the outer list joins groups by OR, the inner one joins
  // conditions by AND. The extra part carries what some comparators need besides a value, such as
  // value2 or a radius.
  const one = (
    field: unknown,
    type: string,
    value?: unknown,
    extra: Record<string, unknown> = {},
  ) => [[{ field, type, value, ...extra }]];

  // 10:15 at +03:00 is 07:15 UTC. Alpha's 07:15:30 is cut to the same minute, so '==' finds it and
  // '<' doesn't. Reversed bounds are swapped and the end is left out: from 1 May to 1 July takes
  // alpha and delta but not Beta, which lies on the end; from 3 to 5 takes the rating 3 only. An
  // empty value with '==' finds just null, whereas 'empty' also takes 0.
  it.each([
    ['== on text is exact', one('c_name', '==', 'beta'), []],
    ['== with an empty value finds unset numbers', one('c_rating', '==', ''), ['delta']],
    [
      '!= with an empty value finds set numbers, 0 included',
      one('c_rating', '!=', ''),
      ['alpha', 'Beta', 'Gämma Äkäslompolo'],
    ],
    ['> on numbers given as text', one('c_rating', '>', '2'), ['alpha', 'Gämma Äkäslompolo']],
    ['<= on numbers', one('c_rating', '<=', 3), ['Beta', 'Gämma Äkäslompolo']],
    [
      '< on date-times with an offset compares instants, to the minute',
      one('c_when', '<', '2026-06-01T10:15:00+03:00'),
      ['delta'],
    ],
    [
      '== on date-times compares to the minute',
      one('c_when', '==', '2026-06-01T07:15:00Z'),
      ['alpha'],
    ],
    [
      'a date condition without a value holds for all',
      one('c_when', '>', ''),
      ['alpha', 'Beta', 'delta', 'Gämma Äkäslompolo'],
    ],
    [
      'between on calendar dates, bounds reversed',
      one('c_day', 'between', '2026-07-01', { value2: '2026-05-01' }),
      ['alpha', 'delta'],
    ],
    [
      'between on numbers, end excluded',
      one('c_rating', 'between', 3, { value2: 5 }),
      ['Gämma Äkäslompolo'],
    ],
    ['true on booleans', one('c_open', 'true'), ['alpha', 'delta']],
    ['false counts unset and false', one('c_open', 'false'), ['Beta', 'Gämma Äkäslompolo']],
    ['empty on numbers counts 0 as empty', one('c_rating', 'empty'), ['Beta', 'delta']],
    [
      'contains ignores case, Finnish letters included',
      one('c_name', 'contains', ' äKÄS '),
      ['Gämma Äkäslompolo'],
    ],
    ['listContains on a relation with a record', one('c_tags', 'listContains', { id: 0 }), []],
    [
      'listNotContains on a relation',
      one('c_tags', 'listNotContains', 0),
      ['alpha', 'Beta', 'delta', 'Gämma Äkäslompolo'],
    ],
    ['notEmpty on a relation', one('c_tags', 'notEmpty'), ['alpha', 'Beta']],
    [
      'distance below a radius',
      one(
        'c_spot',
        'distanceLessThan',
        { coordinates: { latitude: 60.2, longitude: 24.9 } },
        { options: { radiusKms: 10 } },
      ),
      ['alpha'],
    ],
    [
      'distance above a radius',
      one(
        'c_spot',
        'distanceGreaterThan',
        { coordinates: { latitude: 60.2, longitude: 24.9 } },
        { options: { radiusKms: 10 } },
      ),
      ['Beta'],
    ],
    [
      'a field of a related record',
      one(
        { targetTable: TAGS, mainFieldId: 'c_tags', id: 'c_label', dataType: 'text' },
        '==',
        'sauna',
      ),
      ['alpha'],
    ],
    [
      'an OR of AND groups',
      [
        [
          { field: 'c_open', type: 'true' },
          { field: 'c_rating', type: '>', value: 4 },
        ],
        [{ field: 'c_name', type: '==', value: 'Beta' }],
      ],
      ['alpha', 'Beta'],
    ],
    [
      'a single condition counts as one group',
      { field: 'c_name', type: '==', value: 'delta' },
      ['delta'],
    ],
  ])('%s', async (_name, groups, expected) => {
    // In the OR case alpha passes the first group, being open with 5 > 4; delta is open but has no
    // rating, and Beta comes in by the second group. In the distance cases alpha is about 4 km
    // from the point, and places without coordinates match neither comparator.
    expect(await run(groups)).toEqual(expected);
  });

  it('binds values as parameters: quotes in a value stay text', async () => {
    // Pasted into the SQL text, this value would close its quote and make the condition true for
    // all rows. As a parameter it is just a name that no place has.
    expect(await run(one('c_name', '==', "x' OR '1'='1"))).toEqual([]);
  });

  // Stands apart from the table above because that table is built before the records exist, when
  // their ids aren't known yet. The id 0 used there belongs to no tag.
  it('takes the related id of listContains from the relation', async () => {
    expect(await run(one('c_tags', 'listContains', { id: ids.sauna }))).toEqual(['alpha']);
  });
});

describe('access rules', () => {
  const countPlaces = async () => ((await call(app, 'GET', tableURL(PLACES))).body as Rec[]).length;

  it('keeps content tables read-only, writing nothing', async () => {
    // The user is signed in, so the refusals below are about the table and not about a missing
    // session.
    const { token } = await signUp(app, 'reader@example.fi');
    const before = await countPlaces();
    // Create, check a form, change, delete, and add or remove a relation entry: each way to write
    // is tried once. Even validateMode is refused, though it would store nothing.
    const attempts = await Promise.all([
      call(app, 'POST', tableURL(PLACES), { c_name: 'new' }, token),
      call(app, 'POST', tableURL(PLACES, 'validateMode=true'), { c_name: 'new' }, token),
      call(app, 'PUT', recordURL(PLACES, ids.alpha), { c_name: 'changed' }, token),
      call(app, 'DELETE', recordURL(PLACES, ids.beta), undefined, token),
      call(
        app,
        'POST',
        `${recordURL(PLACES, ids.alpha)}/c_tags`,
        { tableId: TAGS, id: ids.sauna },
        token,
      ),
      call(
        app,
        'DELETE',
        `${recordURL(PLACES, ids.alpha)}/c_tags/${TAGS}/${ids.sauna}`,
        undefined,
        token,
      ),
    ]);
    expect(attempts.map((answer) => answer.status)).toEqual([403, 403, 403, 403, 403, 403]);
    // The count shows that no place was added or removed; the record read next shows that its name
    // and tags were left alone.
    expect(await countPlaces()).toBe(before);
    expect((await call(app, 'GET', recordURL(PLACES, ids.alpha))).body).toMatchObject({
      c_name: 'alpha',
      c_tags: [ids.sauna, ids.lake],
    });
  });

  it('lets a user read, change and delete only their own record', async () => {
    const ann = await signUp(app, 'ann@example.fi');
    const bob = await signUp(app, 'bob@example.fi');
    // A list of users is narrowed to the caller's own record instead of being refused, so a guest
    // gets an empty list. Asking for one record by id is stricter: 403 for another user, 401 for a
    // guest.
    expect((await call(app, 'GET', tableURL(USERS), undefined, ann.token)).body).toEqual([
      expect.objectContaining({ id: ann.id, email: 'ann@example.fi' }),
    ]);
    expect((await call(app, 'GET', tableURL(USERS))).body).toEqual([]);
    expect((await call(app, 'GET', recordURL(USERS, bob.id), undefined, ann.token)).status).toBe(
      403,
    );
    expect((await call(app, 'GET', recordURL(USERS, bob.id))).status).toBe(401);
    expect(
      (await call(app, 'PUT', recordURL(USERS, bob.id), { full_name: 'x' }, ann.token)).status,
    ).toBe(403);
    expect((await call(app, 'DELETE', recordURL(USERS, bob.id), undefined, ann.token)).status).toBe(
      403,
    );
    expect(
      (
        await call(
          app,
          'POST',
          `${recordURL(USERS, bob.id)}/c_favs`,
          { tableId: PLACES, id: ids.alpha },
          ann.token,
        )
      ).status,
    ).toBe(403);
    // Read with Bob's own token, the record still has the name from his sign-up, so the refused
    // change left no trace.
    expect(
      (await call(app, 'GET', recordURL(USERS, bob.id), undefined, bob.token)).body,
    ).toMatchObject({ full_name: 'bob' });

    // Sends two fields that must have no effect next to one that must: the null password is
    // skipped, and the id in the body can't move the record to 999.
    const changed = await call(
      app,
      'PUT',
      recordURL(USERS, ann.id),
      { full_name: 'Ann A.', password: null, id: 999 },
      ann.token,
    );
    expect(changed.body).toMatchObject({ id: ann.id, full_name: 'Ann A.' });
    // A form's empty password field keeps the password.
    const login = { email: 'ann@example.fi', password: 'secret-1' };
    expect((await call(app, 'POST', `/db/databases/${DS}/sessions`, login)).status).toBe(200);
    expect((await call(app, 'DELETE', recordURL(USERS, ann.id), undefined, ann.token)).status).toBe(
      200,
    );
    // The deleted user's sessions end with the record.
    expect((await call(app, 'GET', recordURL(USERS, ann.id), undefined, ann.token)).status).toBe(
      401,
    );
  });

  it('never answers password columns and keeps passwords hashed', async () => {
    // The password is given here so that the answers can be searched for its exact text.
    const carl = await signUp(app, 'carl@example.fi', 'plain-pass');
    // Linking the user to a place opens an indirect way to the record: including c_favs on the
    // place embeds the user in its answer.
    await call(
      app,
      'POST',
      `${recordURL(USERS, carl.id)}/c_favs`,
      { tableId: PLACES, id: ids.alpha },
      carl.token,
    );
    // The calls run one after another. The password change comes last, which also puts the answer
    // to a write to the test.
    const answers = [
      await call(app, 'GET', recordURL(USERS, carl.id), undefined, carl.token),
      await call(app, 'GET', tableURL(USERS), undefined, carl.token),
      await call(
        app,
        'GET',
        recordURL(PLACES, ids.alpha, 'include=manyToMany~c_favs'),
        undefined,
        carl.token,
      ),
      await call(app, 'PUT', recordURL(USERS, carl.id), { password: 'new-pass' }, carl.token),
    ];
    for (const answer of answers) {
      // Searches the raw text, so a column name, a clear password or a hash is found at whatever
      // depth it lies.
      expect(answer.text).not.toMatch(/password|plain-pass|new-pass|scrypt/);
    }
    // No answer shows this column, so it is read from the database. By now it holds the hash of
    // the changed password, which proves that updates are hashed as well as sign-ups.
    const row = app.standin.store.db
      .prepare(`SELECT password FROM ${USERS} WHERE id = ?`)
      .get(carl.id) as { password: string };
    expect(row.password).toMatch(/^scrypt\$/);
    // Other users do not show in lists of users at all.
    const dora = await signUp(app, 'dora@example.fi');
    const seen = await call(
      app,
      'GET',
      recordURL(PLACES, ids.alpha, 'include=manyToMany~c_favs'),
      undefined,
      dora.token,
    );
    // Carl's entry for this place still exists; it is left out because Dora is the one asking.
    expect((seen.body as Rec).c_favs).toEqual([]);
  });
});

describe('sign-up, form checks and relation entries', () => {
  it('signs up through the "users" table id and refuses a held e-mail', async () => {
    // The word 'users' stands in for the table's real id, and _meta in the answer gives that id.
    // The address comes back with its capitals as typed.
    const created = await call(app, 'POST', tableURL('users'), {
      email: 'Eve@Example.fi',
      password: 'p1',
      full_name: 'Eve',
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      email: 'Eve@Example.fi',
      full_name: 'Eve',
      _meta: { tableId: USERS },
    });
    // Only the capitals differ from the address above, so held addresses are compared without
    // regard to case.
    const again = await call(app, 'POST', tableURL('users'), {
      email: 'eve@example.fi',
      password: 'p2',
    });
    expect(again.status).toBe(409);
    expect(again.body).toMatchObject({ message: 'User email already exists' });
  });

  // A body of the wrong shape is a 400; a proper body with bad fields is a 422. A temporary
  // password is refused even beside a valid ordinary one, so clients can't set that column at
  // sign-up.
  it.each([
    ['a body that is a list', [1], 400],
    ['no password', { email: 'x@example.fi' }, 422],
    ['a bad e-mail', { email: 'nope', password: 'p' }, 422],
    ['an unknown field', { email: 'y@example.fi', password: 'p', c_nope: 1 }, 422],
    [
      'a temporary password',
      { email: 'z@example.fi', password: 'p', temporary_password: 'p' },
      422,
    ],
  ])('refuses a sign-up with %s', async (_name, body, status) => {
    // Earlier tests leave users behind, so the count is compared with itself and not with a fixed
    // number.
    const before = app.standin.store.db.prepare(`SELECT count(*) AS n FROM ${USERS}`).get();
    const answer = await call(app, 'POST', tableURL('users'), body);
    expect(answer.status).toBe(status);
    expect((answer.body as { message: string }).message).toEqual(expect.any(String));
    expect(app.standin.store.db.prepare(`SELECT count(*) AS n FROM ${USERS}`).get()).toEqual(
      before,
    );
  });

  it('checks a form in validateMode without writing, answering field id to message', async () => {
    const user = await signUp(app, 'form@example.fi');
    const before = app.standin.store.db.prepare(`SELECT count(*) AS n FROM ${USERS}`).get();
    // Both fields are wrong, and both are reported in one answer, so a form can mark all its
    // errors at once. No token is sent, as someone filling in a sign-up form has none.
    const bad = await call(app, 'POST', tableURL(USERS, 'validateMode=true&imageMeta=true'), {
      email: 'form@example.fi',
      password: '',
    });
    expect(bad.status).toBe(422);
    expect(bad.body).toEqual({
      email: 'User email already exists',
      password: 'Password is required',
    });
    const good = await call(app, 'POST', tableURL(USERS, 'validateMode=true'), {
      email: 'new@example.fi',
      password: 'x',
    });
    // A passed check answers 200, not the 201 of a real sign-up, and the empty object means that
    // no field has an error.
    expect([good.status, good.body]).toEqual([200, {}]);
    // The check of a change needs the owner's token just as the change itself would.
    const update = await call(
      app,
      'PUT',
      recordURL(USERS, user.id, 'validateMode=true'),
      { full_name: 'Changed' },
      user.token,
    );
    expect(update.status).toBe(200);
    expect(app.standin.store.db.prepare(`SELECT count(*) AS n FROM ${USERS}`).get()).toEqual(
      before,
    );
    expect(
      (await call(app, 'GET', recordURL(USERS, user.id), undefined, user.token)).body,
    ).toMatchObject({ full_name: 'form' });
  });

  it('adds and removes relation entries, both sides agreeing', async () => {
    const user = await signUp(app, 'fan@example.fi');
    // Reads the relation from the place's side. It has to be asked as this user, since users don't
    // see one another in such lists.
    const fans = async () =>
      ((await call(app, 'GET', recordURL(PLACES, ids.beta), undefined, user.token)).body as Rec)
        .c_favs;
    const added = await call(
      app,
      'POST',
      `${recordURL(USERS, user.id)}/c_favs`,
      { tableId: PLACES, id: ids.beta },
      user.token,
    );
    // The answer to adding an entry is the updated user record, so a client needs no second
    // request to see the new list.
    expect(added.body).toMatchObject({ c_favs: [ids.beta] });
    expect(await fans()).toEqual([user.id]);
    const removed = await call(
      app,
      'DELETE',
      `${recordURL(USERS, user.id)}/c_favs/${PLACES}/${ids.beta}`,
      undefined,
      user.token,
    );
    expect(removed.body).toMatchObject({ c_favs: [] });
    expect(await fans()).toEqual([]);
    // The tag exists, but c_favs leads to places: a wrong target table is a 400. In the next call
    // the table is right and the record is missing, which is a 404.
    expect(
      (
        await call(
          app,
          'POST',
          `${recordURL(USERS, user.id)}/c_favs`,
          { tableId: TAGS, id: ids.sauna },
          user.token,
        )
      ).status,
    ).toBe(400);
    expect(
      (
        await call(
          app,
          'POST',
          `${recordURL(USERS, user.id)}/c_favs`,
          { tableId: PLACES, id: 999 },
          user.token,
        )
      ).status,
    ).toBe(404);
    // A deleted user leaves no entry behind.
    await call(
      app,
      'POST',
      `${recordURL(USERS, user.id)}/c_favs`,
      { tableId: PLACES, id: ids.beta },
      user.token,
    );
    // The entry was put back just before this, so the user is deleted while holding one.
    await call(app, 'DELETE', recordURL(USERS, user.id), undefined, user.token);
    expect(await fans()).toEqual([]);
  });
});
