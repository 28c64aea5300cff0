/*
 * Reduces fetch and write actions into two maps: `tables` holds records by table and id, and
 * `collections` holds the ordered ids of each list, per binding and route-parameter key. Fetches
 * index their records and then list the ids. Updates and deletions change `tables` in the pending
 * phase, except that updates touching credentials wait for the service's answer. A refused write
 * is undone where the record still shows it, while an unanswered one normally stays shown and
 * unansweredWrite picks out those that may be sent again. State is copied, not mutated, and a
 * fetch that changes nothing returns the same reference.
 */
import type { UnknownAction } from 'redux';

import { API_DATASOURCE_TYPE, sourceTypes } from '@/appdef/constants';
import { getEndpoint, type UrlDatasource } from '@/appdef/endpoints';
import { describeFailure } from '@/lib/failures';
import { isRecord } from '@/lib/records';
import { LOGOUT } from '@/session';

import { hasAnswer, type QueuedWrite } from './offlineQueue';
import type { Answer } from './requestAction';
import {
  sliceActions,
  type FulfilledPhase,
  type PendingPhase,
  type RejectedPhase,
} from './sliceActions';
import { keepEqual } from './structuralSharing';

export type RecordId = string | number;
/** A record as the `data` slice holds it; an outside API may keep its id under a key of its own. */
export interface DataRecord {
  id?: RecordId;
  _meta?: { tableId?: string; datasourceId?: string; id?: RecordId };
  [key: string]: unknown;
}
/** A record as the hosted database keeps it: with its id. */
export type StoredRecord = DataRecord & { id: RecordId };
/**
 * Object keys are strings, so the ids 7 and '7' address the same slot.
 */
export type TableMap = Record<string, DataRecord>;

/**
 * `ids` keep the order of the service's answer and point into `tables[tableId]`. A deletion leaves
 * them alone, so a listed id may have no record in its table, and readers must allow for that.
 */
export interface CollectionEntry {
  tableId: string;
  ids: RecordId[];
  isAggregate: boolean;
}

export interface DataState {
  tables: Record<string, TableMap>;
  /**
   * The outer key is the binding id and the inner one comes from hashObject, so one binding keeps
   * a separate list for each set of route parameters.
   */
  collections: Record<string, Record<string, CollectionEntry>>;
}

export const initialDataState: DataState = { tables: {}, collections: {} };

/**
 * What this slice reads of a fetch's meta (the whole fetch options): where the answer goes and
 * under which bindings.
 */
export interface FetchMeta {
  datasourceId: string;
  datasource?: UrlDatasource;
  tableId?: string;
  collectionId?: string;
  endpointId?: string | null;
  /**
   * One id, several or none; with none the records are still indexed, but no list is written.
   */
  bindingId?: string[] | string | null;
  routeParams?: Record<string, unknown>;
  /**
   * How many of the ids already held stay in front of the new page; null, zero or a negative
   * number replaces the whole list.
   */
  offset?: number | null;
  [key: string]: unknown;
}

export type UpdateMeta = {
  baseURL: string;
  datasourceId: string;
  tableId: string;
  objectId: RecordId;
  object: DataRecord;
  /**
   * What a refused update goes back to; when it is absent, the refused record is removed instead.
   */
  oldObject?: DataRecord;
  /**
   * Stamped on the record when the update is shown and compared when it is refused, so it also
   * tells whether the record still shows this update.
   */
  updatedAt: string;
  /** The address written to, so that a queued write goes to the same place. */
  url: string;
};

export type DeleteMeta = {
  baseURL: string;
  datasourceId: string;
  tableId: string;
  objectId: RecordId;
  /** The record held when the deletion was asked for, put back when the service refuses it. */
  oldObject?: DataRecord;
  url: string;
  /** Never sent again later: without an answer the deletion simply failed. */
  unqueued?: boolean;
};

export type CreateMeta = {
  datasourceId: string;
  tableId: string;
};

const serverSideAggregates: ReadonlySet<string> = new Set([
  sourceTypes.COUNT,
  sourceTypes.MIN,
  sourceTypes.MAX,
  sourceTypes.MIN_MAX,
  sourceTypes.SUM,
  sourceTypes.AVERAGE,
]);

/**
 * Sorts keys at every depth and drops those set to undefined, while lists keep their order: `{ b:
 * 1, a: undefined }` and `{ b: 1 }` both become `{ b: 1 }`.
 */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return Object.keys(record)
      .sort()
      .reduce<Record<string, unknown>>((out, key) => {
        if (record[key] !== undefined) out[key] = canonical(record[key]);
        return out;
      }, {});
  }
  return value;
}

/** Key of a route-parameter record: equal records, whatever their key order, give equal keys. */
export function hashObject(record: unknown): string {
  // Null and undefined count as an empty record, so a fetch without route parameters is held under
  // the key '{}'.
  return JSON.stringify(canonical(record ?? {}));
}

/** The id a record is held under: `id`, or an outside collection's own primary key. */
function recordIdOf(
  record: DataRecord,
  datasource: UrlDatasource | undefined,
  collectionId: string | undefined,
): RecordId | undefined {
  let value: unknown = record.id;
  if (datasource?.type === API_DATASOURCE_TYPE && collectionId !== undefined) {
    const collection = datasource.collections?.[collectionId];
    // For an outside collection the configured key decides even if the record also has an `id`;
    // `id` is read only when no key is configured.
    value = record[collection?.primaryKeyField ?? 'id'];
    if (collection?.primaryKeyType === 'url' && typeof value === 'string') {
      // Keeps the last path segment: '/people/12/' loses its trailing slash, splits into '',
      // 'people' and '12', and gives the string '12'.
      value = value.replace(/\/+$/, '').split('/').pop();
    }
  }
  // A value of another type, such as null, counts as no id, and such a record is neither indexed
  // nor listed.
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/**
 * Files one record under its table and id, copying only the maps on the way to it. A value that is
 * no record or has no usable id gives back the same `tables`, and callers compare that reference
 * to learn whether anything changed.
 */
function indexObject(
  tables: DataState['tables'],
  record: unknown,
  datasourceId: string,
  tableId: string,
  datasource?: UrlDatasource,
): DataState['tables'] {
  if (!isRecord(record)) return tables;
  const id = recordIdOf(record, datasource, tableId);
  if (id === undefined) return tables;
  const held = tables[tableId]?.[id];
  // A record fetched again unchanged stays the record held, so nothing that shows it redraws.
  const kept = keepEqual(held, record);
  if (kept === held) return tables;
  return { ...tables, [tableId]: { ...tables[tableId], [id]: kept } };
}

/**
 * Order counts: the same ids in another order make a different list, which must be stored.
 */
const sameIds = (a: readonly RecordId[], b: readonly RecordId[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

// Credentials are checked by the service (unique e-mail, password rules): never shown before
// it accepts them, and never sent again behind the user's back.
const VALIDATED_FIELDS = ['email', 'username', 'password'];

export function requiresValidation(meta: Pick<UpdateMeta, 'object'> | undefined): boolean {
  // The presence of a key decides, whatever its value, so `{ password: undefined }` counts as a
  // change of credentials too.
  return !!meta?.object && VALIDATED_FIELDS.some((field) => field in meta.object);
}

type LogoutAction = { type: typeof LOGOUT };

/** The meta of a fetch; a fetch dispatched without one lands under no table. */
type FetchPhaseMeta = FetchMeta | undefined;

type DataAction =
  | FulfilledPhase<'FETCH_COLLECTION', Answer<DataRecord | DataRecord[]>, FetchPhaseMeta>
  | RejectedPhase<'FETCH_COLLECTION', FetchPhaseMeta>
  | FulfilledPhase<'FETCH_OBJECT', Answer<DataRecord>, FetchPhaseMeta>
  | PendingPhase<'UPDATE_OBJECT', UpdateMeta>
  | FulfilledPhase<'UPDATE_OBJECT', Answer<StoredRecord>, UpdateMeta>
  | RejectedPhase<'UPDATE_OBJECT', UpdateMeta>
  | PendingPhase<'DELETE_OBJECT', DeleteMeta>
  | FulfilledPhase<'DELETE_OBJECT', Answer, DeleteMeta>
  | RejectedPhase<'DELETE_OBJECT', DeleteMeta>
  | FulfilledPhase<'CREATE_OBJECT', Answer<DataRecord>, CreateMeta>
  | RejectedPhase<'CREATE_OBJECT', CreateMeta | undefined>
  | FulfilledPhase<'CREATE_ASSOCIATION' | 'DELETE_ASSOCIATION', unknown, undefined>
  | RejectedPhase<'CREATE_ASSOCIATION' | 'DELETE_ASSOCIATION', undefined>
  | LogoutAction;

const isDataAction = sliceActions<DataAction>({
  FETCH_COLLECTION_FULFILLED: true,
  FETCH_COLLECTION_REJECTED: true,
  FETCH_OBJECT_FULFILLED: true,
  UPDATE_OBJECT_PENDING: true,
  UPDATE_OBJECT_FULFILLED: true,
  UPDATE_OBJECT_REJECTED: true,
  DELETE_OBJECT_PENDING: true,
  DELETE_OBJECT_FULFILLED: true,
  DELETE_OBJECT_REJECTED: true,
  CREATE_OBJECT_FULFILLED: true,
  CREATE_OBJECT_REJECTED: true,
  CREATE_ASSOCIATION_FULFILLED: true,
  CREATE_ASSOCIATION_REJECTED: true,
  DELETE_ASSOCIATION_FULFILLED: true,
  DELETE_ASSOCIATION_REJECTED: true,
  [LOGOUT]: true,
});

type FetchCollectionAction = Extract<DataAction, { type: `FETCH_COLLECTION_${string}` }>;

/**
 * Lets callers loop over one value, several or none alike. Only null and undefined give an empty
 * list; 0 becomes `[0]`.
 */
function toList<T>(value: T | T[] | null | undefined): T[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function isAggregateId(id: RecordId): boolean {
  // The part before the first underscore must be an aggregate type and the underscore must be
  // there, so a bare type name or a numeric id does not count.
  return typeof id === 'string' && serverSideAggregates.has(id.split('_')[0]) && id.includes('_');
}

/**
 * Compares moments rather than text, so the same time written with 'Z' and with '+00:00' matches.
 * Missing values and unreadable dates equal nothing, not even each other.
 */
function sameInstant(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' && typeof a !== 'number') return false;
  if (typeof b !== 'string' && typeof b !== 'number') return false;
  const x = new Date(a).getTime();
  return !Number.isNaN(x) && x === new Date(b).getTime();
}

/**
 * Gives back the same state when the record is not held, so removing it twice causes no second
 * change.
 */
function withoutRecord(state: DataState, tableId: string, id: RecordId): DataState {
  const table = state.tables[tableId];
  if (!table || !(id in table)) return state;
  const { [id]: _removed, ...rest } = table;
  return { ...state, tables: { ...state.tables, [tableId]: rest } };
}

function withRecord(
  state: DataState,
  tableId: string,
  id: RecordId,
  record: DataRecord,
): DataState {
  return {
    ...state,
    tables: { ...state.tables, [tableId]: { ...state.tables[tableId], [id]: record } },
  };
}

function fetchCollection(state: DataState, action: FetchCollectionAction): DataState {
  const meta: Partial<FetchMeta> = action.meta ?? {};
  const tableKey = meta.tableId ?? meta.collectionId ?? '';
  const routeKey = hashObject(meta.routeParams);
  const bindingKeys = toList(meta.bindingId);

  // A failed refresh, poll or page (refused or unanswered) keeps the list held, so a bad
  // connection takes nothing away from the reader; a first fetch that fails lists nothing.
  if (action.type === 'FETCH_COLLECTION_REJECTED') {
    let collections = state.collections;
    for (const key of bindingKeys) {
      if (collections[key]?.[routeKey]) continue;
      const entry: CollectionEntry = { tableId: tableKey, ids: [], isAggregate: false };
      collections = { ...collections, [key]: { ...collections[key], [routeKey]: entry } };
    }
    return collections === state.collections ? state : { ...state, collections };
  }

  const body = action.payload?.data;
  const endpoint = getEndpoint(meta.datasource, meta.collectionId, meta.endpointId);
  // An endpoint may name the one key its list sits under: with `collectionPath` 'items', the body
  // `{ items: [a, b] }` gives a and b. A bare list from such an endpoint gives no records.
  const found = endpoint?.collectionPath
    ? Array.isArray(body)
      ? undefined
      : body?.[endpoint.collectionPath]
    : body;
  const records = toList(found);

  let tables = state.tables;
  const newIds: RecordId[] = [];
  for (const record of records) {
    // Each pass builds on the tables of the one before, so of two records with the same id the
    // later one is held.
    tables = indexObject(tables, record, meta.datasourceId ?? '', tableKey, meta.datasource);
    if (isRecord(record)) {
      // The id is read here again because the list needs it even when indexObject found the record
      // unchanged.
      const id = recordIdOf(record, meta.datasource, tableKey);
      if (id !== undefined) newIds.push(id);
    }
  }

  let collections = state.collections;
  for (const key of bindingKeys) {
    const held = collections[key]?.[routeKey];
    const offset = typeof meta.offset === 'number' && meta.offset > 0 ? meta.offset : 0;
    // With held ids [1, 2, 3, 4], offset 2 and new ids [5, 6] the list becomes [1, 2, 5, 6]: a
    // page fetched again replaces itself and whatever followed it.
    const ids = [...(held && offset ? held.ids.slice(0, offset) : []), ...newIds];
    // `every` is true for an empty list, so the length check keeps an empty answer from counting
    // as an aggregate.
    const isAggregate = ids.length > 0 && ids.every(isAggregateId);
    if (
      held &&
      held.tableId === tableKey &&
      held.isAggregate === isAggregate &&
      sameIds(held.ids, ids)
    )
      continue;
    const entry: CollectionEntry = { tableId: tableKey, ids, isAggregate };
    collections = { ...collections, [key]: { ...collections[key], [routeKey]: entry } };
  }
  // Both references still being the old ones means that nothing changed, so a poll with the same
  // answer looks like no change to readers that compare by identity.
  return tables === state.tables && collections === state.collections
    ? state
    : { tables, collections };
}

function fetchObject(
  state: DataState,
  action: Extract<DataAction, { type: 'FETCH_OBJECT_FULFILLED' }>,
): DataState {
  const meta: Partial<FetchMeta> = action.meta ?? {};
  const body = action.payload?.data;
  if (!isRecord(body)) return state;
  const tableKey = meta.tableId ?? meta.collectionId ?? '';
  const id = recordIdOf(body, meta.datasource, tableKey);
  const held = id !== undefined ? state.tables[tableKey]?.[id] : undefined;
  // Laid over the held record, so fields this answer leaves out survive. In fetchCollection the
  // fetched record takes the held one's place instead.
  const record = held ? { ...held, ...body } : body;
  const tables = indexObject(
    state.tables,
    record,
    meta.datasourceId ?? '',
    tableKey,
    meta.datasource,
  );
  return tables === state.tables ? state : { ...state, tables };
}

const neverQueued = (write: QueuedWrite): boolean =>
  write.kind === 'delete' && write.meta.unqueued === true;

function writeRejected(state: DataState, error: unknown, write: QueuedWrite): DataState {
  const { meta } = write;
  const answered = hasAnswer(error);
  // Unanswered: the change stays shown (the queue middleware keeps the write to send again).
  if (!answered && !neverQueued(write)) return state;

  if (answered) console.error('FAILED WITH RESPONSE:', describeFailure(error));
  // Read at the time of the refusal, not of the request: what is held by now decides whether
  // undoing is still right.
  const held = state.tables[meta.tableId]?.[meta.objectId];
  if (write.kind === 'delete') {
    // The service kept the record: show it again rather than a deletion that did not happen.
    if (!held && meta.oldObject)
      return withRecord(state, meta.tableId, meta.objectId, meta.oldObject);
    return state;
  }
  const update = write.meta;
  // Undone only while the record still carries this update's stamp. If a later update or fetch has
  // set another time, putting `oldObject` back would wipe out that newer state. A refused change
  // of credentials was not shown early, so its stamp normally matches nothing.
  if (held && sameInstant(held.updated_at, update.updatedAt)) {
    return update.oldObject
      ? withRecord(state, meta.tableId, meta.objectId, update.oldObject)
      : withoutRecord(state, meta.tableId, meta.objectId);
  }
  return state;
}

/**
 * Association actions do not match, as `_OBJECT_` must follow the verb; they carry no meta and
 * must still reach the reducer.
 */
const WRITES = /^(UPDATE|DELETE|CREATE)_OBJECT_/;

function hasTarget(meta: unknown): boolean {
  return typeof meta === 'object' && meta !== null && 'tableId' in meta;
}

/** A write dispatched without its record's address: nothing here to change. */
const withoutTarget = (action: UnknownAction): boolean =>
  WRITES.test(action.type) && !hasTarget(action.meta);

/**
 * The update or deletion that failed without any answer and may be sent again later; nothing
 * for any other action (a change of credentials is never sent again behind the user's back).
 */
export function unansweredWrite(action: UnknownAction): QueuedWrite | undefined {
  if (withoutTarget(action) || !isDataAction(action)) return undefined;
  if (action.type !== 'UPDATE_OBJECT_REJECTED' && action.type !== 'DELETE_OBJECT_REJECTED') {
    return undefined;
  }
  // An answer means that the service has decided, so sending the same write again would not help.
  if (hasAnswer(action.payload)) return undefined;
  const write: QueuedWrite =
    action.type === 'UPDATE_OBJECT_REJECTED'
      ? { kind: 'update', meta: action.meta }
      : { kind: 'delete', meta: action.meta };
  if (neverQueued(write) || (write.kind === 'update' && requiresValidation(write.meta))) {
    return undefined;
  }
  return write;
}

export default function dataReducer(
  state: DataState = initialDataState,
  action: UnknownAction,
): DataState {
  // Writes without a target are turned away before the switch, because its cases read fields of
  // `meta` directly and would throw on a missing one.
  if (withoutTarget(action) || !isDataAction(action)) return state;

  switch (action.type) {
    case 'FETCH_COLLECTION_FULFILLED':
    case 'FETCH_COLLECTION_REJECTED':
      return fetchCollection(state, action);
    case 'FETCH_OBJECT_FULFILLED':
      return fetchObject(state, action);
    case 'UPDATE_OBJECT_PENDING': {
      const { meta } = action;
      if (requiresValidation(meta)) return state;
      // An update of a record not held shows one made of the changed fields alone.
      const held = state.tables[meta.tableId]?.[meta.objectId] ?? {};
      return withRecord(state, meta.tableId, meta.objectId, {
        ...held,
        ...meta.object,
        updated_at: meta.updatedAt,
      });
    }
    case 'UPDATE_OBJECT_REJECTED':
      return writeRejected(state, action.payload, { kind: 'update', meta: action.meta });
    case 'DELETE_OBJECT_REJECTED':
      return writeRejected(state, action.payload, { kind: 'delete', meta: action.meta });
    case 'CREATE_OBJECT_FULFILLED':
    case 'UPDATE_OBJECT_FULFILLED': {
      const { meta } = action;
      // The answer takes the place of the record shown early, stamp included, so fields it leaves
      // out are gone. No datasource is passed, hence the id is read from `id`. A created record
      // enters its table, but no list gains its id here.
      const tables = indexObject(
        state.tables,
        action.payload?.data,
        meta.datasourceId,
        meta.tableId,
      );
      return tables === state.tables ? state : { ...state, tables };
    }
    case 'CREATE_OBJECT_REJECTED':
      console.error('ERROR', describeFailure(action.payload), action.meta?.tableId);
      return state;
    case 'DELETE_OBJECT_PENDING':
    case 'DELETE_OBJECT_FULFILLED':
      // The pending phase removes the record at once; the fulfilled one repeats this in case a
      // fetch put it back in between, and otherwise changes nothing.
      return withoutRecord(state, action.meta.tableId, action.meta.objectId);
    case 'CREATE_ASSOCIATION_FULFILLED':
      console.log('---------------> CREATED ASSOCIATION');
      return state;
    case 'CREATE_ASSOCIATION_REJECTED':
      console.log('---------------> FAILED TO CREATE ASSOCIATION');
      return state;
    case 'DELETE_ASSOCIATION_FULFILLED':
      console.log('---------------> DELETED ASSOCIATION');
      return state;
    case 'DELETE_ASSOCIATION_REJECTED':
      console.log('---------------> FAILED TO DELETE ASSOCIATION');
      return state;
    case LOGOUT:
      return initialDataState;
  }
}
