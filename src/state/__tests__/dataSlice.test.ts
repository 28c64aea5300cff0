/*
 * Tests the data reducer by feeding it hand-built request actions and reading the result through
 * the same readers that screens can use. Most tests fold actions straight through the reducer with
 * run; those concerned with unsent writes use dispatched, which adds the offline queue's
 * middleware. Pending, fulfilled and rejected actions for one write share a meta object, which
 * ties a refusal to the optimistic change it must undo. Many assertions compare by identity,
 * because an unchanged state must keep its reference.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type UnknownAction,
} from 'redux';

import type { UrlDatasource } from '@/appdef/endpoints';
import { logout } from '@/session';
import { getCollection, getIsCollectionAggregate, getItemById, getTableData } from '@/data/readers';

import dataReducer, {
  hashObject,
  initialDataState,
  requiresValidation,
  type DataState,
  type DeleteMeta,
  type FetchMeta,
  type UpdateMeta,
} from '../dataSlice';
import { createOfflineQueue } from '../offlineQueue';
import { offlineQueueMiddleware } from '../offlineQueueMiddleware';
import { catchConsole } from '../../../jest/console';

const T = 't_news';
/**
 * Ids run on from the given start: records(20, 5) gives r20 to r24, so pages can be made to adjoin
 * or overlap.
 */
const records = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `r${from + i}`, title: `News ${from + i}` }));

/**
 * The defaults carry neither limit nor offset, which describes a fetch of the list from its start;
 * tests add paging through extra.
 */
function listMeta(extra: Partial<FetchMeta> = {}): FetchMeta {
  return { datasourceId: 'ds', tableId: T, id: null, bindingId: ['b1'], routeParams: {}, ...extra };
}

const answered = (data: unknown) => ({ status: 200, data });
/**
 * The response property marks an error as the service's own answer. Such a refusal rolls an
 * optimistic write back.
 */
const refused = (status = 422, data: unknown = { message: 'no' }) =>
  Object.assign(new Error('Request failed'), { response: { status, data } });
/**
 * Without a response property the error means that no answer came, so a write is kept and queued
 * instead of rolled back.
 */
const unanswered = () => new Error('Network Error');

/**
 * Uses the bare reducer without middleware, so nothing here reaches the offline queue.
 */
function run(state: DataState, ...actions: UnknownAction[]): DataState {
  return actions.reduce(dataReducer, state);
}

/** The slice and the writes its queue keeps after the actions, dispatched to a store. */
function dispatched(state: DataState, ...actions: UnknownAction[]) {
  // Both hooks are inert: onActive does not call its listener and defer drops the work it is
  // given, so neither can start a resend while a test inspects the queue.
  const queue = createOfflineQueue<UpdateMeta, DeleteMeta>({
    onActive: () => () => undefined,
    defer: () => undefined,
  });
  const store = createStore(
    combineReducers({ data: dataReducer }),
    { data: state },
    applyMiddleware(offlineQueueMiddleware(queue)),
  );
  for (const action of actions) store.dispatch(action);
  return { state: store.getState().data, queued: queue.items() };
}

/**
 * These three builders follow the suffix convention for promise actions: the request's type plus
 * its stage, with the same meta at each stage.
 */
const fulfilled = (type: string, payload: unknown, meta: unknown): UnknownAction => ({
  type: `${type}_FULFILLED`,
  payload,
  meta,
});
const rejected = (type: string, error: unknown, meta: unknown): UnknownAction => ({
  type: `${type}_REJECTED`,
  payload: error,
  error: true,
  meta,
});
const pending = (type: string, meta: unknown): UnknownAction => ({ type: `${type}_PENDING`, meta });

/**
 * Gives undefined when no list is filed for the parameters, and an empty array when a list is
 * filed without readable records.
 */
const ids = (state: DataState, routeParams: Record<string, unknown> = {}) =>
  getCollection({ data: state }, 'b1', routeParams)?.map((r) => r.id);

// Some tests assert on console.log and console.error, so both are replaced before each test and
// restored after it.
beforeEach(() => {
  catchConsole('log');
  catchConsole('error');
});
afterEach(() => jest.restoreAllMocks());

describe('list fetches', () => {
  it('merges pages and lets a first-page refetch replace the list', () => {
    let state = run(
      initialDataState,
      fulfilled('FETCH_COLLECTION', answered(records(0, 20)), listMeta({ limit: 20 })),
    );
    expect(ids(state)).toHaveLength(20);
    // Offset 20 equals the number of ids held, so this page is appended and the list grows to 25.
    state = run(
      state,
      fulfilled('FETCH_COLLECTION', answered(records(20, 5)), listMeta({ limit: 20, offset: 20 })),
    );
    expect(ids(state)).toEqual(records(0, 25).map((r) => r.id));
    // No offset means the first page: its 20 ids replace all 25 instead of being merged in front
    // of them.
    state = run(
      state,
      fulfilled('FETCH_COLLECTION', answered(records(0, 20)), listMeta({ limit: 20 })),
    );
    expect(ids(state)).toHaveLength(20);
    // A page at offset 10 keeps the first 10 and drops what was held beyond them.
    state = run(
      state,
      fulfilled('FETCH_COLLECTION', answered(records(50, 2)), listMeta({ offset: 10 })),
    );
    expect(ids(state)).toEqual([...records(0, 10), ...records(50, 2)].map((r) => r.id));
    // Records dropped from the list stay in the table: r0 to r24 make 25, and r50 and r51 bring it
    // to 27.
    expect(Object.keys(getTableData({ data: state }, T) ?? {})).toHaveLength(27);
  });

  it('keeps the held state, records and list when a refetch answers equal records', () => {
    const first = run(
      initialDataState,
      fulfilled('FETCH_COLLECTION', answered(records(0, 3)), listMeta()),
    );
    const list = getCollection({ data: first }, 'b1', {});
    // The clone has equal content but new objects, so the identity checks below pass only if the
    // reducer compares by content.
    const again = run(
      first,
      fulfilled('FETCH_COLLECTION', answered(structuredClone(records(0, 3))), listMeta()),
    );
    expect(again).toBe(first);
    expect(getCollection({ data: again }, 'b1', {})).toBe(list);

    // One changed record: only it and the list that holds it are new.
    const changed = records(0, 3).map((r) => (r.id === 'r1' ? { ...r, title: 'Updated' } : r));
    const next = run(again, fulfilled('FETCH_COLLECTION', answered(changed), listMeta()));
    expect(next.tables[T].r0).toBe(first.tables[T].r0);
    expect(next.tables[T].r1).not.toBe(first.tables[T].r1);
    // The ids and their order did not change, so the collections part keeps its reference although
    // a record in the table is new.
    expect(next.collections).toBe(first.collections);
    const read = getCollection({ data: next }, 'b1', {});
    expect(read).not.toBe(list);
    // The list itself is new, but its unchanged records keep their references, so a row comparing
    // by identity need not draw again.
    expect(read?.[0]).toBe(list?.[0]);
  });

  it('reads the same list while only other records of its table change', () => {
    let state = run(
      initialDataState,
      fulfilled('FETCH_COLLECTION', answered(records(0, 2)), listMeta()),
    );
    const list = getCollection({ data: state }, 'b1', {});
    // Adds a record to the same table without touching the list's ids. The reader must still
    // return the earlier array, so its caching cannot depend on the table's reference alone.
    state = run(
      state,
      fulfilled('FETCH_OBJECT', answered({ id: 'other', title: 'Elsewhere' }), {
        datasourceId: 'ds',
        tableId: T,
        id: 'other',
      }),
    );
    expect(getCollection({ data: state }, 'b1', {})).toBe(list);
  });

  it('files lists per binding and per route parameters, whatever their key order', () => {
    const a = { 'ds.t_a': '1', 'ds.t_b': '2' };
    // The first answer is filed under two bindings at once; the second goes to b1 under other
    // parameters and must not overwrite the first.
    const state = run(
      initialDataState,
      fulfilled(
        'FETCH_COLLECTION',
        answered(records(0, 2)),
        listMeta({ routeParams: a, bindingId: ['b1', 'b2'] }),
      ),
      fulfilled(
        'FETCH_COLLECTION',
        answered(records(5, 1)),
        listMeta({ routeParams: { 'ds.t_a': '9' } }),
      ),
    );
    // The keys are given in reverse order here, yet must find the list filed under a.
    expect(ids(state, { 'ds.t_b': '2', 'ds.t_a': '1' })).toEqual(['r0', 'r1']);
    expect(getCollection({ data: state }, 'b2', a)).toHaveLength(2);
    expect(ids(state, { 'ds.t_a': '9' })).toEqual(['r5']);
    // Parameters that were not fetched read as null, which differs from the empty list left by a
    // failed first fetch.
    expect(getCollection({ data: state }, 'b1', { 'ds.t_a': '3' })).toBeNull();
    // Missing route parameters and an empty object must share one key, or a list filed under one
    // could not be read under the other.
    expect(hashObject(undefined)).toBe(hashObject({}));
  });

  it('treats a single record answer as a list of one', () => {
    const state = run(
      initialDataState,
      fulfilled('FETCH_COLLECTION', answered({ id: 'solo' }), listMeta()),
    );
    expect(ids(state)).toEqual(['solo']);
  });

  // A pull to refresh, a poll or a page on a bad connection must not take away what is shown.
  it.each([
    ['a refusal (500)', () => refused(500)],
    ['no answer', unanswered],
  ])('keeps the held list when a fetch fails with %s; a first fetch lists nothing', (_, error) => {
    // A failure with nothing held files an empty list, so the reader returns [] and not null.
    let state = run(initialDataState, rejected('FETCH_COLLECTION', error(), listMeta()));
    expect(getCollection({ data: state }, 'b1', {})).toEqual([]);
    state = run(state, fulfilled('FETCH_COLLECTION', answered(records(0, 3)), listMeta()));
    const before = state;
    state = run(state, rejected('FETCH_COLLECTION', error(), listMeta()));
    // A failed later page must leave the list alone too, not cut it at its offset.
    state = run(state, rejected('FETCH_COLLECTION', error(), listMeta({ offset: 20 })));
    expect(state).toBe(before);
    expect(ids(state)).toEqual(['r0', 'r1', 'r2']);
  });

  it('skips ids whose records were deleted locally', () => {
    const meta: DeleteMeta = {
      baseURL: 'b',
      datasourceId: 'ds',
      tableId: T,
      objectId: 'r1',
      url: 'u',
    };
    // The pending deletion alone hides the record; the list is not fetched again and no answer has
    // come.
    const state = run(
      initialDataState,
      fulfilled('FETCH_COLLECTION', answered(records(0, 3)), listMeta()),
      pending('DELETE_OBJECT', meta),
    );
    expect(ids(state)).toEqual(['r0', 'r2']);
  });

  // A list counts as aggregate only if it has rows and every id has the aggregate form. One plain
  // id is enough to make it false, and so is an empty answer.
  it.each<[string, unknown[], boolean]>([
    ['all aggregate rows', [{ id: 'count_c_1' }, { id: 'sum_c_2' }], true],
    ['mixed with plain ids', [{ id: 'count_c_1' }, { id: 'r1' }], false],
    ['empty', [], false],
    ['an aggregate word without its suffix', [{ id: 'count' }], false],
  ])('aggregate lists: %s', (_name, answer, expected) => {
    const state = run(
      initialDataState,
      fulfilled('FETCH_COLLECTION', answered(answer), listMeta()),
    );
    expect(getIsCollectionAggregate({ data: state }, 'b1', {})).toBe(expected);
  });

  it('reads outside API answers under the collection path and keys them by their url id', () => {
    const datasource: UrlDatasource = {
      type: 'api',
      collections: {
        c1: {
          baseURL: 'people',
          primaryKeyField: 'url',
          primaryKeyType: 'url',
          endpoints: [{ id: 'e1', type: 'list', enabled: true, collectionPath: 'results' }],
        },
      },
    };
    // With no tableId, the collection's id takes its place, both in the filed list and as the
    // table's key.
    const meta = listMeta({ tableId: undefined, collectionId: 'c1', endpointId: 'e1', datasource });
    const body = { results: [{ url: 'https://swapi.example/people/42/', name: 'X' }] };
    const state = run(initialDataState, fulfilled('FETCH_COLLECTION', answered(body), meta));
    // The records come from under "results", and the id is the last path segment of the url field:
    // ".../people/42/" gives "42", held as text.
    expect(state.collections.b1[hashObject({})]).toEqual({
      tableId: 'c1',
      ids: ['42'],
      isAggregate: false,
    });
    expect(getItemById({ data: state }, 'c1', '42')?.name).toBe('X');
  });
});

describe('record fetches', () => {
  it('merges the answer over the held record', () => {
    const meta = {
      datasourceId: 'ds',
      tableId: 'users',
      id: 'u1',
      appId: 'app',
      isCurrentUser: true,
    };
    let state = run(
      initialDataState,
      fulfilled(
        'FETCH_COLLECTION',
        answered([{ id: 'u1', a: 1, b: 1 }]),
        listMeta({ tableId: 'users' }),
      ),
    );
    // The answer lacks a, so a keeps its held value 1 while b goes from 1 to 2.
    state = run(state, fulfilled('FETCH_OBJECT', answered({ id: 'u1', b: 2 }), meta));
    expect(getItemById({ data: state }, 'users', 'u1')).toEqual({ id: 'u1', a: 1, b: 2 });
  });

  it('changes nothing when rejected', () => {
    const state = run(
      initialDataState,
      rejected('FETCH_OBJECT', refused(404), { datasourceId: 'ds', tableId: T, id: 'x' }),
    );
    expect(state).toBe(initialDataState);
  });
});

describe('updates', () => {
  const held = { id: 'r1', title: 'Old', updated_at: '2026-12-31T10:00:00.000Z' };
  // Built once and shared by the tests below, which works only while the reducer returns new state
  // instead of changing what it was given.
  const base = run(initialDataState, fulfilled('FETCH_COLLECTION', answered([held]), listMeta()));
  // The update time is later than the held record's. It is stamped on the optimistic record and
  // later tells whether that record is still the one shown.
  const meta = (extra: Partial<UpdateMeta> = {}): UpdateMeta => ({
    baseURL: 'b',
    datasourceId: 'ds',
    tableId: T,
    objectId: 'r1',
    object: { title: 'New' },
    oldObject: held,
    updatedAt: '2027-01-01T08:00:00.000Z',
    url: 'b/databases/ds/tables/t_news/r1',
    ...extra,
  });
  const title = (state: DataState) => getItemById({ data: state }, T, 'r1')?.title;

  it('shows at once and returns to the earlier content when refused', () => {
    const m = meta();
    // The change is merged over the held record before any answer, and updated_at takes the
    // request's own time.
    const shown = run(base, pending('UPDATE_OBJECT', m));
    expect(getItemById({ data: shown }, T, 'r1')).toEqual({
      ...held,
      title: 'New',
      updated_at: m.updatedAt,
    });
    // The shown record still bears this update's time, so the refusal may restore oldObject in
    // full, including its earlier updated_at.
    const back = run(shown, rejected('UPDATE_OBJECT', refused(), m));
    expect(getItemById({ data: back }, T, 'r1')).toEqual(held);
    expect(console.error).toHaveBeenCalledWith('FAILED WITH RESPONSE:', '422: no');
  });

  it('compares the update time as an instant, not as text', () => {
    // 10:00 at +02:00 is 08:00 UTC, the instant stamped by the pending action below. Compared as
    // text the two would differ and the refused title would stay.
    const m = meta({ updatedAt: '2027-01-01T10:00:00.000+02:00' });
    const state = run(
      base,
      pending('UPDATE_OBJECT', { ...m, updatedAt: '2027-01-01T08:00:00Z' }),
      rejected('UPDATE_OBJECT', refused(), m),
    );
    expect(title(state)).toBe('Old');
  });

  it('removes a record that was not held before the refused update', () => {
    // Without an oldObject there is nothing to restore, so undoing the update means removing the
    // record that it created.
    const m = meta({ objectId: 'new1', oldObject: undefined });
    const state = run(base, pending('UPDATE_OBJECT', m), rejected('UPDATE_OBJECT', refused(), m));
    expect(getItemById({ data: state }, T, 'new1')).toBeUndefined();
  });

  it('rolls back nothing once a poll or a later update replaced the optimistic record', () => {
    const m = meta();
    // The poll's record is stamped one second after the update. The times no longer match, so the
    // refusal must not overwrite newer data from the service.
    const polled = run(
      base,
      pending('UPDATE_OBJECT', m),
      fulfilled(
        'FETCH_COLLECTION',
        answered([{ ...held, title: 'Server', updated_at: '2027-01-01T08:00:01.000Z' }]),
        listMeta(),
      ),
      rejected('UPDATE_OBJECT', refused(), m),
    );
    expect(title(polled)).toBe('Server');

    // The later update is stamped four seconds after the polled record's time and five after the
    // first update's, so refusing the first leaves "Later" in place.
    const later = meta({ object: { title: 'Later' }, updatedAt: '2027-01-01T08:00:05.000Z' });
    const twoInFlight = run(
      base,
      pending('UPDATE_OBJECT', m),
      pending('UPDATE_OBJECT', later),
      rejected('UPDATE_OBJECT', refused(), m),
    );
    expect(title(twoInFlight)).toBe('Later');
  });

  it('keeps the change and queues it when no answer came', () => {
    const m = meta();
    // Needs the store with middleware, because the reducer keeps the new title while the queue
    // separately records the write.
    const { state, queued } = dispatched(
      base,
      pending('UPDATE_OBJECT', m),
      rejected('UPDATE_OBJECT', unanswered(), m),
    );
    expect(title(state)).toBe('New');
    expect(queued).toEqual([{ kind: 'update', meta: m }]);
    expect(console.log).toHaveBeenCalledWith('QUEUEING UPDATE...', T, 'r1');
  });

  it('neither shows nor queues a change of credentials', () => {
    // An email in the changed fields makes the update need validation. It is not shown before the
    // service accepts it, and is not kept for a later resend when no answer comes.
    const m = meta({ object: { email: 'x@y.fi' } });
    expect(requiresValidation(m)).toBe(true);
    const { state, queued } = dispatched(
      base,
      pending('UPDATE_OBJECT', m),
      rejected('UPDATE_OBJECT', unanswered(), m),
    );
    expect(state).toBe(base);
    expect(queued).toEqual([]);
  });

  it("holds the service's record when accepted", () => {
    const m = meta();
    // Acceptance replaces the whole record instead of merging: updated_at, absent from the answer,
    // is gone afterwards. A record fetch, by contrast, keeps fields that the answer lacks.
    const state = run(
      base,
      pending('UPDATE_OBJECT', m),
      fulfilled('UPDATE_OBJECT', answered({ id: 'r1', title: 'Saved' }), m),
    );
    expect(getItemById({ data: state }, T, 'r1')).toEqual({ id: 'r1', title: 'Saved' });
  });
});

describe('deletions, creates, relations and log-out', () => {
  const held = { id: 'r1', title: 'Old' };
  const base = run(initialDataState, fulfilled('FETCH_COLLECTION', answered([held]), listMeta()));
  const meta: DeleteMeta = {
    baseURL: 'b',
    datasourceId: 'ds',
    tableId: T,
    objectId: 'r1',
    oldObject: held,
    url: 'u',
  };

  it('puts a deleted record back when the service refuses the deletion', () => {
    // Both outcomes below start from this same state: a refusal brings the record back into its
    // list, while acceptance leaves the list empty.
    const removed = run(base, pending('DELETE_OBJECT', meta));
    expect(getItemById({ data: removed }, T, 'r1')).toBeUndefined();
    expect(ids(run(removed, rejected('DELETE_OBJECT', refused(403), meta)))).toEqual(['r1']);
    expect(ids(run(removed, fulfilled('DELETE_OBJECT', answered(null), meta)))).toEqual([]);
  });

  it('keeps a deletion without answer removed and queued', () => {
    // No answer is not a refusal, so the record stays hidden and the deletion waits in the queue
    // with its full meta, oldObject included.
    const { state, queued } = dispatched(
      base,
      pending('DELETE_OBJECT', meta),
      rejected('DELETE_OBJECT', unanswered(), meta),
    );
    expect(getItemById({ data: state }, T, 'r1')).toBeUndefined();
    expect(queued).toEqual([{ kind: 'delete', meta }]);
  });

  it('holds created records only once the service answered', () => {
    const m = { datasourceId: 'ds', tableId: T };
    // The pending stage adds nothing, so a refusal has nothing to undo and the state keeps its
    // reference.
    expect(run(base, pending('CREATE_OBJECT', m), rejected('CREATE_OBJECT', refused(), m))).toBe(
      base,
    );
    const state = run(base, fulfilled('CREATE_OBJECT', answered({ id: 'r9', title: 'Made' }), m));
    expect(getItemById({ data: state }, T, 'r9')).toEqual({ id: 'r9', title: 'Made' });
  });

  it('logs relation changes without changing the slice', () => {
    // These actions carry no meta, so the reducer must handle them without reading any field of
    // it.
    for (const type of ['CREATE_ASSOCIATION', 'DELETE_ASSOCIATION']) {
      expect(run(base, fulfilled(type, {}, undefined), rejected(type, refused(), undefined))).toBe(
        base,
      );
    }
    expect(console.log).toHaveBeenCalledWith('---------------> FAILED TO DELETE ASSOCIATION');
  });

  it('empties tables, lists and the queue on log-out', () => {
    // The unanswered deletion first puts an entry in the queue; without it the empty queue at the
    // end would prove nothing about log-out.
    const { state, queued } = dispatched(
      base,
      pending('DELETE_OBJECT', meta),
      rejected('DELETE_OBJECT', unanswered(), meta),
      logout(['ds']),
    );
    // Log-out clears the reducer's tables and lists, and the queue is emptied by the same
    // dispatched action.
    expect(state).toEqual({ tables: {}, collections: {} });
    expect(queued).toEqual([]);
  });
});
