/*
 * Runs the data requests through the real reducer, the promise middleware and the offline queue,
 * with the network replaced by a scripted service. A test calls `scriptedService`, queues answers
 * with `ok`, `refuse` or `drop`, dispatches what the api functions return, and then looks at the
 * recorded calls and the store. Answers are used up in order, so they have to be queued before the
 * request that should get them. The first group covers addresses, accepted bodies and roll-back;
 * the second covers writes made while offline, which are kept and sent again later.
 */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import promise from 'redux-promise-middleware';
import { thunk } from 'redux-thunk';

import { describeFailure } from '@/lib/failures';
import dataReducer, { type DeleteMeta, type UpdateMeta } from '@/state/dataSlice';
import type { RequestDispatch } from '@/state/middleware';
import { createOfflineQueue, deviceQueueDeps } from '@/state/offlineQueue';
import { offlineQueueMiddleware } from '@/state/offlineQueueMiddleware';

import {
  connectOfflineQueue,
  createAssociation,
  createObject,
  deleteAssociation,
  deleteObject,
  fetch,
  updateObject,
  validateObject,
  type HttpResponse,
  type Requester,
  type FetchOptions,
} from '../api';
import { getCollection, getItemById } from '../readers';
import { catchConsole } from '../../../jest/console';

const BASE = 'https://db.example';
const DS = 'ds1';
const T = 't_news';
type Call = { datasourceId: string; url: string; method?: string; body?: unknown };

// The request operation every call here is handed: that of the last scripted service.
let scripted: Requester = () => Promise.reject(new Error('No scripted service'));
/**
 * Looks `scripted` up at each call, so this one function can be handed to stores and api calls
 * while the service behind it changes from test to test.
 */
const request: Requester = (...args) => scripted(...args);

/** An update of a record of the table, sent through the scripted service. */
const update = (id: string, changes: Record<string, unknown>) =>
  updateObject(BASE, DS, T, id, changes, undefined, undefined, undefined, request);

/** A scripted service: each request takes the next answer. */
function scriptedService() {
  const calls: Call[] = [];
  const answers: (() => Promise<HttpResponse>)[] = [];
  scripted = (datasourceId, url, method, body) => {
    // Recorded before the answer is chosen, so refused and dropped requests also appear in `calls`
    // and count towards its indexes.
    calls.push({ datasourceId, url, method, body });
    // With no answer left a request succeeds with record `r1`, so tests that look at the address
    // alone need not script anything.
    const next = answers.shift();
    return next ? next() : Promise.resolve({ status: 200, data: { id: 'r1' } });
  };
  return {
    calls,
    ok: (data: unknown) => answers.push(() => Promise.resolve({ status: 200, data })),
    // A refusal carries a `response` with a status, while `drop` rejects with a bare error. The
    // tests expect different outcomes: a refused change is rolled back, a dropped one stays in the
    // store and is queued.
    refuse: (status: number) =>
      answers.push(() =>
        Promise.reject(
          Object.assign(new Error('refused'), { response: { status, data: { message: 'x' } } }),
        ),
      ),
    drop: () => answers.push(() => Promise.reject(new Error('Network Error'))),
  };
}

function makeStore() {
  const offlineQueue = createOfflineQueue<UpdateMeta, DeleteMeta>(deviceQueueDeps);
  // The order matters: the promise middleware splits an action with a promise into a pending and a
  // settled one, and the queue's middleware, placed after it, sees those instead of the promise.
  // The queue is attached to the store so that tests can inspect and flush it.
  const store = Object.assign(
    legacy_createStore(
      combineReducers({ data: dataReducer }),
      applyMiddleware(thunk, promise, offlineQueueMiddleware(offlineQueue)),
    ),
    { offlineQueue },
  );
  // Comes after the store is built, because the queue is given the store's `dispatch` along with
  // the requester.
  connectOfflineQueue({ dispatch: store.dispatch as RequestDispatch, offlineQueue }, request);
  // The thunk and promise middleware change what dispatch returns.
  const dispatch = store.dispatch as unknown as (
    action: unknown,
  ) => Promise<{ value: HttpResponse }>;
  return { store, dispatch };
}

beforeEach(() => {
  catchConsole('log');
  catchConsole('error');
});
afterEach(() => jest.restoreAllMocks());

describe('data API requests', () => {
  const relation = {
    baseURL: BASE,
    datasourceId: DS,
    table1Id: 'users',
    object1Id: 'u1',
    fieldId: 'c_cp',
    table2Id: 't_k',
    object2Id: 'k1',
  };

  it('fetches a list with the full query and files it under its bindings', async () => {
    const service = scriptedService();
    const { store, dispatch } = makeStore();
    service.ok([{ id: 'a' }, { id: 'b' }]);
    const options = {
      datasourceId: DS,
      tableId: T,
      id: null,
      appId: 'app',
      componentId: 'scr',
      bindingIds: ['b1'],
      bindingId: ['b1'],
      routeParams: {},
      includes: [],
      counts: [],
      limit: 20,
    };
    const result = await dispatch(fetch(BASE, options, request));
    expect(result.value.data).toHaveLength(2);
    // `bindingIds` goes into the query and `bindingId` does not. The empty `includes` and `counts`
    // are still sent, as parameters without a value.
    expect(service.calls[0]).toEqual({
      datasourceId: DS,
      url: `${BASE}/databases/ds1/tables/t_news?appId=app&componentId=scr&bindingIds=b1&imageMeta=true&evaluateBindings=true&include=&counts=&limit=20`,
      method: 'get',
      body: undefined,
    });
    // The `{}` has to match the `routeParams` of the request, since lists are kept per binding and
    // parameters.
    expect(getCollection(store.getState(), 'b1', {})?.map((r) => r.id)).toEqual(['a', 'b']);
  });

  // With a null id a list is asked for, with an id a single record. The table below reuses these
  // two objects, and its test tells them apart by identity.
  const list: FetchOptions = { datasourceId: DS, tableId: T, id: null, bindingId: 'b1' };
  const held: FetchOptions = { datasourceId: DS, tableId: T, id: 'r1' };
  // A success status is not enough; the body must have the form that was asked for. A record needs
  // an id and may not come wrapped in a list, and one element that is not a record, such as 'b',
  // fails the whole list.
  it.each<[string, unknown, FetchOptions]>([
    ['a record fetch', [{ id: 'r1' }], held],
    ['a record fetch', { title: 'no id' }, held],
    ['a record fetch', '<!doctype html>', held],
    ['a list fetch', 'ok', list],
    ['a list fetch', null, list],
    ['a list fetch', [{ id: 'a' }, 'b'], list],
  ])('fails %s answered 200 with %j, naming what it asked for', async (_n, body, options) => {
    const service = scriptedService();
    const { store, dispatch } = makeStore();
    service.ok(body);
    // Turns the rejection into a value, so that several checks can look at the same error. Had the
    // fetch succeeded, the check for `response` would fail.
    const failure = await dispatch(fetch(BASE, options, request)).catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 200, data: body } });
    expect(describeFailure(failure)).toMatch(
      /^GET \/databases\/ds1\/tables\/t_news\S* 200: The answer is not a (record|list of records)$/,
    );
    // The first case's body does contain an `r1`, so this shows that a rejected body leaves
    // nothing in the table.
    expect(getItemById(store.getState(), T, 'r1')).toBeUndefined();
    // After a failed fetch the binding reads as an empty list, not as undefined.
    if (options === list) expect(getCollection(store.getState(), 'b1', {})).toEqual([]);
  });

  // The check is looser in one direction: a single record is accepted where a list was asked for,
  // though a list is refused for a record.
  it.each<[string, unknown, FetchOptions]>([
    ['a single record for a list', { id: 'a' }, list],
    ['an empty list', [], list],
    ['the record', { id: 'r1' }, held],
  ])('takes %s', async (_n, body, options) => {
    const service = scriptedService();
    const { dispatch } = makeStore();
    service.ok(body);
    await expect(dispatch(fetch(BASE, options, request))).resolves.toBeDefined();
  });

  it('chooses list or record by the id, and by an outside endpoint type', () => {
    // Replaces whatever service an earlier test left behind, so a request started while an action
    // is being built gets the default answer.
    scriptedService();
    expect(fetch(BASE, { datasourceId: DS, tableId: T, id: 'r1' }, request)?.type).toBe(
      'FETCH_OBJECT',
    );
    expect(fetch(BASE, { datasourceId: DS, tableId: T, id: null }, request)?.type).toBe(
      'FETCH_COLLECTION',
    );
    const datasource = {
      type: 'api',
      baseURL: 'https://api.example',
      collections: {
        c: {
          baseURL: 'items',
          endpoints: [
            { id: 'l', type: 'list', enabled: true },
            { id: 'd', type: 'detail', enabled: false },
          ],
        },
      },
    };
    // An id is given, which would normally mean a record, but the chosen endpoint is of type
    // `list` and that decides.
    expect(
      fetch(
        BASE,
        { datasourceId: DS, datasource, collectionId: 'c', endpointId: 'l', id: 'x' },
        request,
      )?.type,
    ).toBe('FETCH_COLLECTION');
    // A disabled default detail endpoint and no list to fall back to: no address, no action.
    const noList = {
      ...datasource,
      collections: { c: { baseURL: 'items', endpoints: [datasource.collections.c.endpoints[1]] } },
    };
    expect(
      fetch(BASE, { datasourceId: DS, datasource: noList, collectionId: 'c', id: 'x' }, request),
    ).toBeUndefined();
  });

  it('creates, deletes and changes relations at their addresses', async () => {
    const service = scriptedService();
    const { store, dispatch } = makeStore();
    // Just the creation is scripted; the three requests after it get the default answer.
    service.ok({ id: 'n1', title: 'Made' });
    const created = await dispatch(
      createObject(BASE, { datasourceId: DS, tableId: T, object: { c_1: 'Made' } }, request),
    );
    expect(created.value.data).toEqual({ id: 'n1', title: 'Made' });
    await dispatch(
      deleteObject(
        BASE,
        { datasourceId: DS, tableId: T, objectId: 'n1', state: store.getState() },
        request,
      ),
    );
    const added = await dispatch(createAssociation(relation, request));
    // The result holds the relation's own fields with the response under `request`, unlike a
    // creation, whose value is the response itself.
    expect(added.value).toMatchObject({ ...relation, request: { status: 200 } });
    await dispatch(deleteAssociation(relation, request));

    // Creating a relation names the other record in the body, whereas deleting one puts it in the
    // path and sends no body.
    expect(service.calls.map((c) => [c.method, c.url.replace(BASE, ''), c.body])).toEqual([
      [
        'post',
        '/databases/ds1/tables/t_news?imageMeta=true&evaluateBindings=true&include=',
        { c_1: 'Made' },
      ],
      ['delete', '/databases/ds1/tables/t_news/n1?imageMeta=true&evaluateBindings=true', undefined],
      [
        'post',
        '/databases/ds1/tables/users/u1/c_cp?imageMeta=true&evaluateBindings=true',
        { tableId: 't_k', id: 'k1' },
      ],
      [
        'delete',
        '/databases/ds1/tables/users/u1/c_cp/t_k/k1?imageMeta=true&evaluateBindings=true',
        undefined,
      ],
    ]);
    expect(getItemById(store.getState(), T, 'n1')).toBeUndefined();
  });

  it.each([
    ['a slash', 'k1/extra', 'k1%2Fextra'],
    ['a question mark', 'k1?x=1', 'k1%3Fx%3D1'],
    ['a hash', 'k1#frag', 'k1%23frag'],
  ])('keeps a related record id with %s in one path segment', async (_, id, segment) => {
    const service = scriptedService();
    const { dispatch } = makeStore();
    await dispatch(deleteAssociation({ ...relation, object2Id: id }, request));
    // Parsing the address shows what a server would see. Unescaped, the slash would add a path
    // segment, the question mark would start the query early, and the hash would turn the real
    // query into a fragment.
    const url = new URL(service.calls[0].url);
    expect(url.pathname).toBe(`/databases/ds1/tables/users/u1/c_cp/t_k/${segment}`);
    expect(url.search).toBe('?imageMeta=true&evaluateBindings=true');
  });

  // Escaping cannot help with these ids: address parsing resolves dot segments, so `t_news/..`
  // would point above the table. No action is built, and nothing is sent.
  it.each(['.', '..'])('makes no request for the refused record id %j', (id) => {
    const service = scriptedService();
    catchConsole('warn');
    expect(fetch(BASE, { datasourceId: DS, tableId: T, id }, request)).toBeUndefined();
    expect(service.calls).toHaveLength(0);
  });

  it('updates with the record held before and rejects the caller after the roll-back', async () => {
    const service = scriptedService();
    const { store, dispatch } = makeStore();
    // The record has to be in the store first, as its old values are what the roll-back restores.
    service.ok([{ id: 'r1', title: 'Old', updated_at: '2026-01-01T00:00:00Z' }]);
    await dispatch(
      fetch(BASE, { datasourceId: DS, tableId: T, id: null, bindingId: 'b1' }, request),
    );
    service.refuse(422);
    // Not awaited, so the next line can look at the store while the request is still open. This
    // local `update` is the pending promise and hides the helper of the same name.
    const update = dispatch(
      updateObject(BASE, DS, T, 'r1', { title: 'New' }, undefined, undefined, undefined, request),
    );
    // The change shows at once, before the server has answered.
    expect(getItemById(store.getState(), T, 'r1')?.title).toBe('New');
    await expect(update).rejects.toMatchObject({ response: { status: 422 } });
    // The old title is already back when the caller learns of the rejection, so an error handler
    // reads the restored record.
    expect(getItemById(store.getState(), T, 'r1')?.title).toBe('Old');
    expect(service.calls[1]).toMatchObject({ method: 'put', body: { title: 'New' } });
  });

  // The check resolves in all three cases. A refusal yields the body of the answer as messages; a
  // lost connection yields `{}`, just like success, so being offline does not mark a field as
  // wrong.
  it.each<[string, (service: ReturnType<typeof scriptedService>) => void, unknown]>([
    ['takes the values', (service) => service.ok({ id: 'r1' }), {}],
    ['names the fields it refuses', (service) => service.refuse(422), { message: 'x' }],
    ['does not answer', (service) => service.drop(), {}],
  ])('checks a change without saving it when the server %s', async (_, answer, messages) => {
    const service = scriptedService();
    answer(service);
    const values = { c_title: 'New' };
    await expect(
      validateObject(
        BASE,
        { datasourceId: DS, tableId: T, id: 'r1', method: 'PUT' },
        values,
        request,
      ),
    ).resolves.toEqual(messages);
    const url = new URL(service.calls[0].url);
    expect(url.pathname).toBe(`/databases/ds1/tables/${T}/r1`);
    // The address is that of a real update, and this parameter is what marks the request as a
    // check.
    expect(url.searchParams.get('validateMode')).toBe('true');
    expect(service.calls[0]).toMatchObject({ datasourceId: DS, method: 'PUT', body: values });
  });
});

describe('offline queue', () => {
  // Lets chained promise callbacks run by giving up the turn ten times. It needs no timer, so it
  // also works while timers are faked.
  async function settle() {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  }

  it('sends queued writes again in order once a later request succeeds', async () => {
    // With faked timers the resend waits until the test runs them, so the state before it can be
    // checked.
    jest.useFakeTimers();
    const service = scriptedService();
    const { store, dispatch } = makeStore();
    service.ok([{ id: 'r1', title: 'Old' }, { id: 'r2' }]);
    await dispatch(
      fetch(BASE, { datasourceId: DS, tableId: T, id: null, bindingId: 'b1' }, request),
    );

    service.drop();
    // The caller still gets the network error, even though the write is kept for later.
    await expect(dispatch(update('r1', { title: 'Offline' }))).rejects.toThrow('Network Error');
    service.drop();
    await expect(
      dispatch(
        deleteObject(
          BASE,
          {
            datasourceId: DS,
            tableId: T,
            objectId: 'r2',
            state: store.getState(),
          },
          request,
        ),
      ),
    ).rejects.toThrow();
    expect(store.offlineQueue.items().map((i) => i.kind)).toEqual(['update', 'delete']);
    // Unlike a refused update, a queued one is not rolled back: the store keeps showing the
    // offline title.
    expect(getItemById(store.getState(), T, 'r1')?.title).toBe('Offline');

    // These three answers go, in order, to the poll, the resent update and the resent delete. The
    // poll reads another table, so success of any kind of request is enough to wake the queue.
    service.ok([]); // the connection is back: a poll succeeds
    service.ok({ id: 'r1', title: 'Offline' });
    service.ok(null);
    await dispatch(
      fetch(BASE, { datasourceId: DS, tableId: 't_other', id: null, bindingId: 'b2' }, request),
    );
    jest.runAllTimers();
    // The resends go one after another through promises, which running the timers alone does not
    // complete.
    await settle();
    // The first three calls are the initial fetch and the two dropped writes, so the slice starts
    // at the poll. The update precedes the delete, as they were made.
    expect(
      service.calls.slice(3).map((c) => `${c.method} ${c.url.split('?')[0].replace(BASE, '')}`),
    ).toEqual([
      'get /databases/ds1/tables/t_other',
      'put /databases/ds1/tables/t_news/r1',
      'delete /databases/ds1/tables/t_news/r2',
    ]);
    expect(store.offlineQueue.items()).toEqual([]);
    // Needed here because `restoreAllMocks` in `afterEach` does not bring back real timers.
    jest.useRealTimers();
  });

  it('keeps the queue while still offline and drops a write the service refuses on retry', async () => {
    const service = scriptedService();
    const { store, dispatch } = makeStore();
    service.ok([{ id: 'r1', title: 'Old', updated_at: '2026-01-01T00:00:00Z' }]);
    await dispatch(
      fetch(BASE, { datasourceId: DS, tableId: T, id: null, bindingId: 'b1' }, request),
    );
    service.drop();
    // The rejection is expected and swallowed; what matters is the item it leaves in the queue.
    await dispatch(update('r1', { title: 'Offline' })).catch(() => undefined);

    service.drop();
    // Flushing directly avoids the timer. The connection drops again, which says nothing about the
    // write itself, so the item stays.
    await store.offlineQueue.flush();
    expect(store.offlineQueue.items()).toHaveLength(1);

    // A 409 is an answer from the server, so sending the write again is given up: the item leaves
    // the queue and the change is undone.
    service.refuse(409);
    await store.offlineQueue.flush();
    expect(store.offlineQueue.items()).toEqual([]);
    expect(getItemById(store.getState(), T, 'r1')?.title).toBe('Old');
    // Compares the whole stored row, not just the title, so a bookkeeping value left behind by the
    // update would fail the test.
    expect(store.getState().data.tables[T].r1).toEqual({
      id: 'r1',
      title: 'Old',
      updated_at: '2026-01-01T00:00:00Z',
    });
  });
});
