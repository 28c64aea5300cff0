// Steps that write records: create, update (with its relation operations), delete, and adding
// a record to or removing it from a relation field.
import { actionTypes } from '@/appdef/constants';
import { buildObject, isRecord, isSet } from '@/lib/records';
import type { DataRecord } from '@/state/dataSlice';
import { ACTION_FAILED, triggerToast } from '@/state/toasts';
import type { AppDispatch, RootState } from '@/state/store';
import { unsafeGetToken } from '@/session';
import { getAuthToken } from '@/session/authSlice';
import { getPayload } from '@/session/payload';
import {
  createAssociation,
  createObject,
  deleteAssociation,
  deleteObject,
  updateObject,
  type HttpResponse,
  requesterOf,
  type AssociationRequest,
} from '@/data/api';
import { selectorFunctions, type BindingContext } from '@/data/bindings';
import { isDataSource } from '@/data/bindings/descriptions';
import type { UrlDatasource } from '@/data/urls';

import type { ChainContext, StepHandler, StepHandlers, StepOptions, StepValues } from './types';
import { entryValue, getInputIds } from './values';

export { entryValue, getInputIds, paramValues } from './values';

type AnyRecord = Record<string, unknown>;

/** The `value` of a values entry, absent when there is no such entry. */
const hasEntry = (values: StepValues, key: string): boolean => isRecord(values[key]);

/**
 * Sorting the keys makes the test independent of their order. The three keys must be the only
 * ones: an image that also carries a size is not matched and goes out whole, with its uri.
 */
const isLocalImage = (value: AnyRecord): boolean => {
  const keys = Object.keys(value).sort();
  return (
    keys.length === 3 &&
    keys[0] === 'filename' &&
    keys[1] === 'uri' &&
    keys[2] === 'url' &&
    typeof value.uri === 'string' &&
    value.uri.startsWith('data:image')
  );
};

/**
 * A record without a value key is a nested group of fields and is built by createRequestObject,
 * which calls back here for its members. An entry such as { value: 'A' } gives 'A', and an entry
 * that is no record gives null.
 */
function requestValue(entry: unknown): unknown {
  if (isRecord(entry) && !Object.prototype.hasOwnProperty.call(entry, 'value')) {
    return createRequestObject(entry);
  }
  const value = isRecord(entry) ? entry.value : undefined;
  // Numbers return before the isSet test, so 0 is sent as 0 whatever that test makes of it.
  if (typeof value === 'number') return value;
  // An uploaded image goes without its local preview.
  if (isRecord(value) && isLocalImage(value)) return { filename: value.filename, url: value.url };
  // An unset value becomes an explicit null rather than undefined.
  return isSet(value) ? value : null;
}

/** The request body of a record from a values record's `fields` entry. */
export function createRequestObject(fields: unknown): AnyRecord {
  if (!isRecord(fields)) return {};
  // An empty key names no column, so its entry is left out of the body.
  const pairs = Object.keys(fields)
    .filter((key) => key !== '')
    .map((key) => [key, requestValue(fields[key])] as const);
  return buildObject(pairs);
}

/**
 * Undefined when the caller offers no datasources or the id is not among them. Ids are compared as
 * strings, so 5 finds the key '5'.
 */
function datasourceOf(context: ChainContext, datasourceId: unknown): UrlDatasource | undefined {
  const datasources = context.getDatasources?.() ?? {};
  return datasources[String(datasourceId)] as UrlDatasource | undefined;
}

const baseURL = (context: ChainContext): string => context.getBaseURL?.() ?? '';

const currentState = (context: ChainContext) => context.getStore().getState();

/** Creates the record of a create or sign-up step; gives the record the server answered. */
export async function executeCreate(
  dispatch: AppDispatch,
  options: StepOptions,
  values: StepValues = {},
  context: ChainContext,
): Promise<DataRecord | undefined> {
  // The state is read from the store at the time of the call, as neither the create step nor the
  // sign-up step hands one in.
  const state = currentState(context);
  const body = createRequestObject(values.fields);
  const datasourceId = String(options.datasourceId ?? '');
  const result = await dispatch(
    createObject(
      baseURL(context),
      {
        datasourceId,
        tableId: String(options.tableId ?? ''),
        object: body as DataRecord,
        datasource: datasourceOf(context, datasourceId),
        getParams: context.getParams,
        state,
      },
      requesterOf(context),
    ),
  );
  // Undefined when the result carries no answer, so callers must allow for a missing record.
  return (result.value as HttpResponse<DataRecord> | undefined)?.data;
}

const missingRecord = (what: string) =>
  new Error(`${what}: the record to change was not found, nothing was sent`);

/** Fails a write the client will not send, with the toast a refused write shows. */
function refuseUnsent(dispatch: AppDispatch, error: Error): never {
  // The toast goes out before the throw. The never return type tells the compiler that code after
  // a call to this function is not reached.
  dispatch(triggerToast(ACTION_FAILED));
  throw error;
}

type TableFields = Record<string, { type?: unknown }>;

/**
 * Each level is checked in turn, so a missing datasource, table or field list gives an empty map.
 * No column then counts as a password column.
 */
function fieldsOf(datasource: UrlDatasource | undefined, tableId: unknown): TableFields {
  const tables = isRecord(datasource) && isRecord(datasource.tables) ? datasource.tables : {};
  const table = tables[String(tableId)];
  return isRecord(table) && isRecord(table.fields) ? (table.fields as TableFields) : {};
}

/**
 * Password columns that the step writes, or the body names, without a password: sent, they would
 * blank it. A field whose value came out empty may be missing from the body altogether.
 */
function emptyPasswords(body: AnyRecord, fields: TableFields, stepFields: unknown[]): string[] {
  // The step's field ids are added to the body's keys because a column may be configured in the
  // step yet absent from the body.
  const named = stepFields.map((field) => (isRecord(field) ? String(field.fieldId ?? '') : ''));
  // With a body of { name: 'A' } and a step field pw of type password, body.pw is undefined and
  // the result is ['pw']. The Set keeps a column found in both places from being listed twice.
  return [...new Set([...Object.keys(body), ...named])].filter(
    (key) =>
      fields[key]?.type === 'password' &&
      (body[key] === null || body[key] === undefined || body[key] === ''),
  );
}

const createRecord: StepHandler = async ({
  options,
  values,
  inputIds,
  context,
  chain,
  dispatch,
}) => {
  // The ids are queued before the request, so they are in the list even when the create rejects.
  chain.inputsToClear.push(...inputIds, ...getInputIds(values));
  const record = await executeCreate(dispatch, options, values, context);
  // The key joins datasource and table, for example 'db1.t2' with the value 42. A second create in
  // the same table replaces the first id, and navigate later spreads these entries into the route
  // parameters.
  context.createdObjects[`${String(options.datasourceId)}.${String(options.tableId)}`] =
    record?.id as string | number | undefined;
  return 'done';
};

/**
 * The first side of the relation takes its table from the binding, the second from the source. Ids
 * set directly on the source win over those in its options.
 */
function relationOf(
  source: AnyRecord,
  binding: AnyRecord,
  object1Id: unknown,
  object2Id: unknown,
  fieldId: string,
  context: ChainContext,
): AssociationRequest {
  const sourceOptions = isRecord(source.options) ? source.options : {};
  return {
    baseURL: baseURL(context),
    datasourceId: String(source.datasourceId ?? sourceOptions.datasourceId ?? ''),
    table1Id: String(binding.tableId ?? ''),
    object1Id: object1Id as AssociationRequest['object1Id'],
    fieldId,
    table2Id: String(source.tableId ?? sourceOptions.tableId ?? ''),
    object2Id: object2Id as AssociationRequest['object2Id'],
  };
}

/**
 * Settles which record to change, refuses empty passwords, sends the relation operations one by
 * one, and sends the remaining body last. The order matters: each relation field must be out of
 * the body before the update is built.
 */
const updateRecord: StepHandler = async ({ options, values, state, context, dispatch }) => {
  const body = createRequestObject(values.fields);
  const binding = isRecord(options.bindingId) ? options.bindingId : undefined;
  let objectId = options.objectId;
  let datasourceId = options.datasourceId;
  let tableId = options.tableId;
  // An objectId in the options wins, along with the datasource and table beside it. Without one,
  // all three come from the binding. A step with neither is skipped as not configured, while a
  // binding that yields no id fails.
  if (!isSet(objectId)) {
    if (!binding) return 'skipped';
    objectId = entryValue(values, 'bindingId');
    datasourceId = binding.datasourceId;
    tableId = binding.tableId;
    // Sending nothing and going on would let the chain navigate as if the record had changed.
    if (!isSet(objectId)) refuseUnsent(dispatch, missingRecord('Update'));
  }

  const fields = Array.isArray(options.fields) ? options.fields : [];
  const datasource = datasourceOf(context, datasourceId);
  // Checked before the loop below, so a refused password also keeps the relation requests from
  // being sent.
  if (emptyPasswords(body, fieldsOf(datasource, tableId), fields).length > 0) {
    refuseUnsent(dispatch, new Error('Update: a password can not be empty, nothing was sent'));
  }
  for (const field of fields) {
    if (!isRecord(field)) continue;
    const fieldId = String(field.fieldId ?? '');
    // The size is merged into the value already in the body: { filename, url } with size 5 becomes
    // { filename, url, size: 5 }. A value that is not a record gives way to an object holding only
    // the size.
    if (isSet(field.fieldId) && isSet(field.size)) {
      body[fieldId] = { ...(isRecord(body[fieldId]) ? body[fieldId] : {}), size: field.size };
    }
    const source = isRecord(field.source) ? field.source : undefined;
    const operation = isRecord(source?.options) ? source.options.operation : undefined;
    if (!source || !isSet(operation)) continue;
    // A field with an operation leaves the body whichever operation it is, so the update does not
    // write it as a plain column. Only the two association operations go on to send a request of
    // their own.
    delete body[fieldId];
    if (
      operation !== actionTypes.CREATE_ASSOCIATION &&
      operation !== actionTypes.DELETE_ASSOCIATION
    ) {
      continue;
    }
    // The step can get this far on options.objectId alone, but a relation needs the binding for
    // its first table.
    if (!binding) throw new Error('A relation operation needs the bindingId option');
    // The first side is the record of the bindingId entry, even when options.objectId chose the
    // record to update. The second side is the value entered for this field.
    const object1Id = entryValue(values, 'bindingId');
    const object2Id = entryValue(values.fields, fieldId);
    if (!isSet(object1Id) || !isSet(object2Id)) refuseUnsent(dispatch, missingRecord('Relation'));
    const relation = relationOf(source, binding, object1Id, object2Id, fieldId, context);
    // Awaited inside the loop, so the requests go out in field order, and a rejection ends the
    // step before the later ones and the update.
    await dispatch(
      operation === actionTypes.CREATE_ASSOCIATION
        ? createAssociation(relation, requesterOf(context))
        : deleteAssociation(relation, requesterOf(context)),
    );
  }

  // Sent even when the loop has emptied the body, as for a step whose fields are all relation
  // operations.
  await dispatch(
    updateObject(
      baseURL(context),
      String(datasourceId ?? ''),
      String(tableId ?? ''),
      objectId as string | number,
      body as DataRecord,
      datasource,
      context.getParams,
      state,
      requesterOf(context),
    ),
  );
  return 'done';
};

/** Whether the record is the signed-in user's own in the datasource's users table. */
function isSignedInUser(
  state: RootState,
  datasource: UrlDatasource | undefined,
  datasourceId: string,
  tableId: string,
  objectId: unknown,
): boolean {
  // The users table is the one named in the datasource's auth settings, or 'users' by default.
  // With auth.table 'members', both 'members' and 'users' pass the test below.
  const auth = isRecord(datasource) && isRecord(datasource.auth) ? datasource.auth : {};
  const usersTable = auth.table ?? 'users';
  if (tableId !== usersTable && tableId !== 'users') return false;
  // The user id comes from the payload of the stored token. Without one the answer is false, and
  // comparing as strings lets 7 match '7'.
  const userId = getPayload(getAuthToken(state, datasourceId))?.userId;
  return isSet(userId) && String(userId) === String(objectId);
}

const deleteRecord: StepHandler = async ({ options, values, state, context, dispatch }) => {
  const binding = options.bindingId;
  // A step without a binding is not configured and is skipped. A binding whose record has no id
  // fails below instead, so the chain does not go on as if the record were gone.
  if (!isRecord(binding)) return 'skipped';
  const objectId = entryValue(values, 'bindingId');
  if (!isSet(objectId)) refuseUnsent(dispatch, missingRecord('Delete'));
  const datasourceId = String(binding.datasourceId ?? '');
  const tableId = String(binding.tableId ?? '');
  const datasource = datasourceOf(context, datasourceId);
  await dispatch(
    deleteObject(
      baseURL(context),
      {
        datasourceId,
        tableId,
        objectId: objectId as string | number,
        datasource,
        getParams: context.getParams,
        state,
        // Sent later, the deletion would end an account the user may go on using meanwhile.
        unqueued: isSignedInUser(state, datasource, datasourceId, tableId, objectId),
      },
      requesterOf(context),
    ),
  );
  return 'done';
};

/**
 * Builds both the add and the remove handler. They differ only in the request chosen at the end,
 * so a change to the checks or the id lookup affects both.
 */
const association =
  (remove: boolean): StepHandler =>
  async ({ options, values, context, dispatch }) => {
    const { object1, object2, fieldId } = options;
    if (!isRecord(object1) || !isRecord(object2) || !isSet(fieldId)) return 'skipped';
    if (
      !hasEntry(values, 'object1') ||
      !hasEntry(values, 'object2') ||
      !hasEntry(values, 'fieldId')
    )
      return 'skipped';
    // The request has room for a single datasource id, so a relation across two datasources can
    // not be expressed.
    if (object1.datasourceId !== object2.datasourceId) return 'skipped';

    // One token serves both lookups, since the two sides were just found to share a datasource.
    const selectorContext: BindingContext = {
      getParams: context.getParams,
      createdObjects: context.createdObjects,
      getBinding: context.getBinding,
      authToken: unsafeGetToken(object1.datasourceId as string),
    };
    // Finds the record id through the source's selector. A source that is no data source, or a
    // selector type without a function, gives undefined, and pick moves on to the next candidate.
    const selectRecordId = (source: AnyRecord) => {
      const selector = isRecord(source.selector) ? source.selector : {};
      const select = selectorFunctions[String(selector.type)];
      return isDataSource(source) && select ? select(source, selectorContext) : undefined;
    };
    // The first set id wins: pick(undefined, 7, 9) gives 7. The arguments are evaluated up front,
    // so the selector runs even when the values entry already holds an id.
    const pick = (...ids: unknown[]) => ids.find((id) => isSet(id));
    // Only the first side can fall back on options.objectId. The second has just its entry and its
    // selector.
    const firstId = pick(entryValue(values, 'object1'), selectRecordId(object1), options.objectId);
    const secondId = pick(entryValue(values, 'object2'), selectRecordId(object2));
    // No coupon or no user found: fail rather than let the chain go on as if it were linked.
    if (!isSet(firstId) || !isSet(secondId)) refuseUnsent(dispatch, missingRecord('Relation'));

    // A field id resolved at run time wins over the one in the options, which serves when the
    // entry came out unset.
    const field = entryValue(values, 'fieldId');
    const relation: AssociationRequest = {
      baseURL: baseURL(context),
      datasourceId: String(object1.datasourceId ?? ''),
      table1Id: String(object1.tableId ?? ''),
      object1Id: firstId as AssociationRequest['object1Id'],
      fieldId: String(isSet(field) ? field : fieldId),
      table2Id: String(object2.tableId ?? ''),
      object2Id: secondId as AssociationRequest['object2Id'],
    };
    const request = requesterOf(context);
    await dispatch(
      remove ? deleteAssociation(relation, request) : createAssociation(relation, request),
    );
    return 'done';
  };

/**
 * The two association types play a double role: here they are steps of their own, while
 * updateRecord reads the same constants as operations on a single field.
 */
export const recordSteps: StepHandlers = {
  [actionTypes.CREATE_OBJECT]: createRecord,
  [actionTypes.UPDATE_OBJECT]: updateRecord,
  [actionTypes.DELETE_OBJECT]: deleteRecord,
  [actionTypes.CREATE_ASSOCIATION]: association(false),
  [actionTypes.DELETE_ASSOCIATION]: association(true),
};
