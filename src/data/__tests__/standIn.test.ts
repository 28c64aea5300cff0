/**
 * @jest-environment node
 */
// The data API against the project's stand-in service over loopback, with the session's own
// request operation (bearer token from the session's map).
import type { FastifyInstance } from 'fastify';

import { sourceTypes, selectors } from '@/appdef/constants';
import type { BindingSource } from '@/appdef/types';
import { initializeStore, type AppStore } from '@/state/store';
import { request, setAuthToken } from '@/session';
import { clearTokenMap } from '@/session/tokenMap';

import {
  DS,
  PLACES,
  TAGS,
  USERS,
  datasource,
  insert,
  makeServer,
  serverOrigin,
} from '../../../server/testing/fixture';
import {
  createAssociation,
  deleteAssociation,
  deleteObject,
  fetch,
  updateObject,
  type FetchOptions,
  type HttpResponse,
} from '../api';
import { getCollection, getItemById } from '../readers';
import { generateFilter, type UrlDatasource } from '../urls';
import { catchConsole } from '../../../jest/console';

type Rec = Record<string, unknown> & { id: number };

let app: FastifyInstance;
let base: string;
let store: AppStore;
let user: { id: number; token: string };
/**
 * Maps the label or name of each record inserted below to its numeric id. It is filled once in
 * beforeAll and only read by the tests.
 */
const ids: Record<string, number> = {};
const hosted = datasource as UrlDatasource;

// One server and one user serve the whole file, so a record changed by one test stays changed for
// the next. The store, by contrast, is made anew before each test.
beforeAll(async () => {
  app = await makeServer();
  base = `${serverOrigin(app)}/db`;
  ids.sauna = insert(app, 'Tags', { c_label: 'sauna' });
  // With a page size of 20, 25 records give one full page and a rest of 5. The padded number makes
  // text order equal number order ("place 02" before "place 10"), which the sort on c_name relies
  // on. Places 00 to 02 alone carry the sauna tag.
  for (let i = 0; i < 25; i += 1) {
    const name = `place ${String(i).padStart(2, '0')}`;
    ids[name] = insert(app, 'Places', { c_name: name, c_tags: i < 3 ? [ids.sauna] : [] });
  }
  // The global fetch of the test environment is a stub: sign up through the session's request.
  const email = 'traveller@example.fi';
  const password = 'secret-1';
  const created = await request(DS, `${base}/databases/${DS}/tables/users`, 'post', {
    email,
    password,
    full_name: 'Traveller',
    username: 'traveller',
  });
  // The sign-up answer supplies the user's id and this answer the token, so both calls have to
  // finish before the user is put together.
  const login = await request(DS, `${base}/databases/${DS}/sessions`, 'post', { email, password });
  user = { id: (created.data as Rec).id, token: (login.data as { token: string }).token };
});
afterAll(() => app.close());

beforeEach(() => {
  // The map is emptied before the token is dispatched, since the requests take their bearer token
  // from it. In the opposite order the tests would run signed out.
  clearTokenMap();
  store = initializeStore();
  store.dispatch(setAuthToken(DS, user.token));
  // Cutting the length empties the service's own log array in place. Sign-up and earlier tests
  // leave entries there, and the paging test expects exactly two.
  app.standin.requests.length = 0;
  for (const level of ['log', 'error'] as const) {
    catchConsole(level);
  }
});
afterEach(() => jest.restoreAllMocks());

const dispatch = (action: unknown) =>
  store.dispatch(action as Parameters<AppStore['dispatch']>[0]) as unknown as Promise<{
    value: HttpResponse;
  }>;

/**
 * The extra options are spread last, so they win over the defaults, even as an explicit null such
 * as limit: null. The binding id b1 is the one the tests later pass to getCollection.
 */
const listOptions = (extra: Partial<FetchOptions> = {}): FetchOptions => ({
  datasourceId: DS,
  datasource: hosted,
  tableId: PLACES,
  id: null,
  appId: 'app-1',
  componentId: 'screen-1',
  bindingIds: ['b1'],
  bindingId: ['b1'],
  routeParams: {},
  includes: [],
  counts: [],
  sort: 'c_name',
  limit: 20,
  ...extra,
});

describe('the data API against the stand-in', () => {
  it('pages a list: 20, then 5 more at offset 20', async () => {
    const first = await dispatch(fetch(base, listOptions(), request));
    expect(first.value.data).toHaveLength(20);
    // The second page has to be joined to the first under b1, not replace it: 20 + 5 records, with
    // "place 24" at index 24.
    await dispatch(fetch(base, listOptions({ offset: 20 }), request));
    const names = getCollection(store.getState(), 'b1', {})?.map((r) => r.c_name);
    expect(names).toHaveLength(25);
    expect(names?.[24]).toBe('place 24');
    expect(app.standin.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      [
        'GET',
        `/db/databases/${DS}/tables/${PLACES}`,
        expect.objectContaining({ bindingIds: 'b1', include: '', sort: 'c_name', limit: '20' }),
      ],
      ['GET', `/db/databases/${DS}/tables/${PLACES}`, expect.objectContaining({ offset: '20' })],
    ]);
  });

  it('lists through a relation filter and fetches a record with its includes', async () => {
    const source: BindingSource = {
      type: sourceTypes.MANY_TO_MANY,
      tableId: PLACES,
      fieldId: 'c_tags',
      datasourceId: DS,
      source: {
        type: sourceTypes.DATA,
        dataType: 'object',
        tableId: TAGS,
        selector: { type: selectors.ROUTE_PARAM },
        datasourceId: DS,
      },
    };
    // The key is datasource id, dot, table id. The same map goes to the filter, the fetch and the
    // read of the collection, so all three speak of the same sauna tag.
    const routeParams = { [`${DS}.${TAGS}`]: ids.sauna };
    const filter = generateFilter(source, { getParams: () => routeParams });
    await dispatch(fetch(base, listOptions({ filter, routeParams, limit: null }), request));
    expect(getCollection(store.getState(), 'b1', routeParams)?.map((r) => r.c_name)).toEqual([
      'place 00',
      'place 01',
      'place 02',
    ]);

    // The relation is now read from its other end: the tag's record comes with its places opened
    // into full records, three of them as seeded.
    const record = await dispatch(
      fetch(
        base,
        {
          datasourceId: DS,
          tableId: TAGS,
          id: ids.sauna,
          includes: ['manyToMany~c_tags'],
          bindingId: 'b2',
        },
        request,
      ),
    );
    expect(((record.value.data as Rec).c_tags as Rec[]).map((r) => r.c_name)).toHaveLength(3);
    expect(getItemById(store.getState(), TAGS, ids.sauna)?.c_label).toBe('sauna');
  });

  it("updates the user's own record and rolls back a refused update", async () => {
    // The record is loaded first so that the store already holds the user when the update changes
    // it.
    await dispatch(
      fetch(base, { datasourceId: DS, tableId: USERS, id: user.id, bindingId: 'me' }, request),
    );
    // The three undefined arguments only keep the places of optional ones, so that request lands
    // in the last position.
    await dispatch(
      updateObject(
        base,
        DS,
        USERS,
        user.id,
        { full_name: 'Tove' },
        undefined,
        undefined,
        undefined,
        request,
      ),
    );
    expect(getItemById(store.getState(), USERS, user.id)?.full_name).toBe('Tove');

    await dispatch(fetch(base, listOptions({ limit: 1 }), request));
    const place = getCollection(store.getState(), 'b1', {})![0] as Rec;
    // The promise is deliberately not awaited here. The next check reads the store while the
    // request is still under way and must already find the new name.
    const refused = dispatch(
      updateObject(
        base,
        DS,
        PLACES,
        place.id,
        { c_name: 'mine now' },
        undefined,
        undefined,
        undefined,
        request,
      ),
    );
    expect(getItemById(store.getState(), PLACES, place.id)?.c_name).toBe('mine now');
    await expect(refused).rejects.toMatchObject({ response: { status: 403 } });
    // After the refusal the name must equal the one kept in place before the update, and a toast
    // tells the user.
    expect(getItemById(store.getState(), PLACES, place.id)?.c_name).toBe(place.c_name);
    expect(store.getState().toasts.toast?.body).toBe('Action Cannot Be Completed');
  });

  it('puts back a record whose deletion the service refuses', async () => {
    await dispatch(fetch(base, listOptions({ limit: 1 }), request));
    const place = getCollection(store.getState(), 'b1', {})![0] as Rec;
    const refused = dispatch(
      deleteObject(
        base,
        {
          datasourceId: DS,
          tableId: PLACES,
          objectId: place.id,
          state: store.getState(),
        },
        request,
      ),
    );
    // The record leaves the store as soon as the action is dispatched, before the service has
    // answered. Awaiting the deletion first would miss this state.
    expect(getItemById(store.getState(), PLACES, place.id)).toBeUndefined();
    await expect(refused).rejects.toMatchObject({ response: { status: 403 } });
    // The whole record is compared, not just its id, so a restore that loses fields fails.
    expect(getItemById(store.getState(), PLACES, place.id)).toEqual(place);
  });

  it("adds and removes an entry of the user's relation", async () => {
    const relation = {
      baseURL: base,
      datasourceId: DS,
      table1Id: USERS,
      object1Id: user.id,
      fieldId: 'c_favs',
      table2Id: PLACES,
      object2Id: ids['place 05'],
    };
    // Asks the service again on each call and reads the answer itself, not the store, so the
    // result shows what was really saved. With no includes the relation comes back as bare ids.
    const favourites = async () => {
      const answer = await dispatch(
        fetch(
          base,
          {
            datasourceId: DS,
            tableId: USERS,
            id: user.id,
            includes: [],
            bindingId: 'me',
          },
          request,
        ),
      );
      return (answer.value.data as Rec).c_favs;
    };
    await dispatch(createAssociation(relation, request));
    expect(await favourites()).toEqual([ids['place 05']]);
    await dispatch(deleteAssociation(relation, request));
    expect(await favourites()).toEqual([]);
    // The log also holds the creating call and two reads, hence toContain. The path names the
    // user's record, the field, the other table and the place to remove.
    expect(app.standin.requests.map((r) => `${r.method} ${r.path}`)).toContain(
      `DELETE /db/databases/${DS}/tables/${USERS}/${user.id}/c_favs/${PLACES}/${ids['place 05']}`,
    );
  });
});
