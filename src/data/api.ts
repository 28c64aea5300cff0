import { API_DATASOURCE_TYPE } from '@/appdef/constants';
import { isRecord } from '@/lib/records';
import {
  type CreateMeta,
  type DataRecord,
  type DeleteMeta,
  type FetchMeta,
  type RecordId,
  type UpdateMeta,
} from '@/state/dataSlice';
import type { OfflineQueue, QueuedWrite } from '@/state/offlineQueue';
import type { RequestDispatch } from '@/state/middleware';
import type { Answer, RequestAction } from '@/state/requestAction';

import {
  checkAnswer,
  holderShape,
  listShape,
  recordOfShape,
  recordShape,
  type AnswerShape,
} from './answers';
import { getItemById, type WithData } from './readers';
import {
  apiURL,
  buildURL,
  getEndpoint,
  InvalidPathSegmentError,
  type BuildURLOptions,
  type GetParams,
  type UrlDatasource,
} from './urls';

/** What the screen passes to `fetch`: a planned dependency and what addressing needs. */
export interface FetchOptions extends BuildURLOptions, FetchMeta {
  apiParams?: Record<string, unknown>;
  isCurrentUser?: boolean;
}

/** The data API: request actions that read and write records of the hosted database. */

export type HttpResponse<T = unknown> = Answer<T>;

/**
 * Sends one request with the session token of the datasource: the session's `request` in the
 * program, handed to every operation here by its caller.
 */
export type Requester = (
  datasourceId: string,
  url: string,
  method?: string,
  body?: unknown,
) => Promise<HttpResponse>;

/** The caller's request operation; a caller that reads or writes records needs one. */
export function requesterOf(services: { request?: Requester }): Requester {
  if (!services.request) throw new Error('No request operation was given for the data API');
  return services.request;
}

/** A fetch: it resolves to a record, or to records (a list, a record holding one). */
export type FetchRequest = RequestAction<HttpResponse<DataRecord | DataRecord[]>, FetchOptions>;

export function fetchCollection(
  base: string,
  options: FetchOptions,
  request: Requester,
): FetchRequest | undefined {
  return fetchAction('FETCH_COLLECTION', base, options, request);
}

function fetchItem(
  base: string,
  options: FetchOptions,
  request: Requester,
): FetchRequest | undefined {
  return fetchAction('FETCH_OBJECT', base, options, request);
}

// A refused id (a dot segment from a link, say) leaves this one query without an address; the
// screen's other queries still go out.
function fetchAddress(base: string, options: FetchOptions): string | null {
  try {
    return options.datasource?.type === 'api' ? apiURL(options) : buildURL(base, options);
  } catch (error) {
    if (!(error instanceof InvalidPathSegmentError)) throw error;
    console.warn('NO ADDRESS FOR QUERY:', options.datasourceId, options.tableId, error.message);
    return null;
  }
}

/** A fetched record: the hosted database's carry their id, an outside API's their own key. */
const fetchedRecord = (datasource: UrlDatasource | undefined) =>
  recordShape(datasource?.type !== API_DATASOURCE_TYPE);

/** Sends the request; an answer whose body does not fit the shape fails it. */
function sendFor<T>(
  request: Requester,
  shape: AnswerShape<T>,
  datasourceId: string,
  url: string,
  method: string,
  body?: unknown,
): Promise<HttpResponse<T>> {
  return request(datasourceId, url, method, body).then(checkAnswer(shape, method, url));
}

function fetchAction(
  type: 'FETCH_COLLECTION' | 'FETCH_OBJECT',
  base: string,
  options: FetchOptions,
  request: Requester,
): FetchRequest | undefined {
  const url = fetchAddress(base, options);
  if (!url) return undefined;
  const endpoint = getEndpoint(options.datasource, options.collectionId, options.endpointId);
  const shape =
    type === 'FETCH_OBJECT'
      ? fetchedRecord(options.datasource)
      : endpoint?.collectionPath
        ? holderShape
        : listShape;
  return {
    type,
    payload: sendFor(request, shape, options.datasourceId, url, 'get'),
    meta: options,
  };
}

export function fetch(
  base: string,
  options: FetchOptions,
  request: Requester,
): FetchRequest | undefined {
  const endpoint = getEndpoint(options.datasource, options.collectionId, options.endpointId);
  let isList = options.id === null || options.id === undefined;
  if (endpoint) isList = endpoint.type === 'list' || !!endpoint.isList;
  return isList ? fetchCollection(base, options, request) : fetchItem(base, options, request);
}

export interface WriteOptions {
  datasourceId: string;
  tableId: string;
  datasource?: UrlDatasource;
  getParams?: GetParams;
  state?: WithData;
}

export function createObject(
  base: string,
  {
    datasourceId,
    tableId,
    object,
    datasource,
    getParams,
    state,
  }: WriteOptions & { object: DataRecord },
  request: Requester,
): RequestAction<HttpResponse<DataRecord>, CreateMeta> {
  const url = buildURL(base, { datasourceId, tableId, datasource, getParams, state });
  return {
    type: 'CREATE_OBJECT',
    payload: sendFor(request, recordShape(true), datasourceId, url, 'post', object),
    meta: { datasourceId, tableId },
  };
}

export function updateObject(
  base: string,
  datasourceId: string,
  tableId: string,
  id: RecordId,
  changes: DataRecord,
  datasource: UrlDatasource | undefined,
  getParams: GetParams | undefined,
  state: WithData | undefined,
  request: Requester,
) {
  return (dispatch: RequestDispatch, getState: () => WithData): Promise<unknown> => {
    const url = buildURL(base, { datasourceId, tableId, id, getParams, datasource, state });
    const meta: UpdateMeta = {
      baseURL: base,
      datasourceId,
      tableId,
      objectId: id,
      object: changes,
      oldObject: getItemById(getState(), tableId, id),
      updatedAt: new Date().toISOString(),
      url,
    };
    // The answer replaces the record held: it must be the one changed.
    const payload = sendFor(request, recordOfShape(id), datasourceId, url, 'put', changes);
    return dispatch({ type: 'UPDATE_OBJECT', meta, payload });
  };
}

export interface ValidateOptions {
  datasourceId: string;
  tableId?: string;
  /** The record changed; none for a new one. */
  id?: RecordId;
  method: 'POST' | 'PUT';
}

/**
 * Has the server check a new record or a change without saving it: its messages by field id,
 * none when it takes the values (or fails without saying which field).
 */
export async function validateObject(
  base: string,
  { datasourceId, tableId, id, method }: ValidateOptions,
  values: Record<string, unknown>,
  request: Requester,
): Promise<Record<string, unknown>> {
  const url = buildURL(base, { datasourceId, tableId, validateMode: true, id });
  try {
    await request(datasourceId, url, method, values);
    return {};
  } catch (error) {
    const data = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
    return isRecord(data) ? data : {};
  }
}

export function deleteObject(
  base: string,
  {
    datasourceId,
    tableId,
    objectId,
    datasource,
    getParams,
    state,
    unqueued,
  }: WriteOptions & { objectId: RecordId; unqueued?: boolean },
  request: Requester,
): RequestAction<unknown, DeleteMeta> {
  const url = buildURL(base, { datasourceId, tableId, id: objectId, datasource, getParams, state });
  return {
    type: 'DELETE_OBJECT',
    payload: request(datasourceId, url, 'delete'),
    meta: {
      baseURL: base,
      datasourceId,
      tableId,
      objectId,
      oldObject: state ? getItemById(state, tableId, objectId) : undefined,
      url,
      ...(unqueued ? { unqueued } : {}),
    },
  };
}

/** One link between two records through a relation column, as the association request sends it. */
export interface AssociationRequest {
  baseURL: string;
  datasourceId: string;
  table1Id: string;
  object1Id: RecordId;
  fieldId: string;
  table2Id: string;
  object2Id: RecordId;
}

export function createAssociation(relation: AssociationRequest, request: Requester): RequestAction {
  const { baseURL, datasourceId, table1Id, object1Id, fieldId, table2Id, object2Id } = relation;
  const url = buildURL(baseURL, { datasourceId, tableId: table1Id, id: object1Id, fieldId });
  const body = { tableId: table2Id, id: object2Id };
  return {
    type: 'CREATE_ASSOCIATION',
    payload: request(datasourceId, url, 'post', body).then((answer) => ({
      ...relation,
      request: answer,
    })),
  };
}

export function deleteAssociation(relation: AssociationRequest, request: Requester): RequestAction {
  const { baseURL, datasourceId, table1Id, object1Id, fieldId, table2Id, object2Id } = relation;
  const url = buildURL(baseURL, {
    datasourceId,
    tableId: table1Id,
    id: object1Id,
    fieldId,
    relatedTableId: table2Id,
    relatedId: object2Id,
  });
  return {
    type: 'DELETE_ASSOCIATION',
    payload: request(datasourceId, url, 'delete').then((answer) => ({
      ...relation,
      request: answer,
    })),
  };
}

/** The request action that sends a queued write again, with its first meta. */
function replayAction(item: QueuedWrite, request: Requester): RequestAction {
  if (item.kind === 'update') {
    const { meta } = item;
    return {
      type: 'UPDATE_OBJECT',
      payload: () =>
        sendFor(
          request,
          recordOfShape(meta.objectId),
          meta.datasourceId,
          meta.url,
          'put',
          meta.object,
        ),
      meta,
    };
  }
  const { meta } = item;
  return {
    type: 'DELETE_OBJECT',
    payload: () => request(meta.datasourceId, meta.url, 'delete'),
    meta,
  };
}

/** Lets a store's offline queue send its writes again through its dispatch (the root does). */
export function connectOfflineQueue(
  store: { dispatch: RequestDispatch; offlineQueue: OfflineQueue },
  request: Requester,
): void {
  store.offlineQueue.setReplayer((item) => store.dispatch(replayAction(item, request)));
}
