import type { FastifyInstance, FastifyRequest } from 'fastify';

import { claimOwner } from '../db/owners';
import type { WriteAction } from '../db/rules';
import { assertFirstUse, assertInWindow, refuseRecordWrite, refuseUnuse } from '../db/singleUse';
import { HttpError } from '../errors';
import {
  quoteIdentifier,
  relationFields,
  resolveTable,
  type RelationField,
  type TableModel,
} from '../db/model';
import { requireId } from '../db/recordQueries';
import type { ListParams } from '../db/recordReads';
import type { WritePlan } from '../db/recordWrites';
import type { Row } from '../db/store';
import { emailKey } from '../db/values';
import { bodyRecord, queryText, type RequestViewer, type Standin } from '../standin';
import { DEFAULT_ATTEMPT_LIMITS, type AttemptLimits } from '../config';
import { accountDoor } from './doors';
import { accountTried } from './sessions';

interface TableParams {
  ds: string;
  table: string;
}
interface RecordParams extends TableParams {
  id: string;
}
interface RelationParams extends RecordParams {
  fieldId: string;
}
interface RelationEntryParams extends RelationParams {
  table2: string;
  id2: string;
}

const DONE: Record<WriteAction, string> = {
  create: 'created',
  change: 'changed',
  delete: 'deleted',
};

const LIST_KEYS = [
  'filter',
  'include',
  'counts',
  'sort',
  'sortReference',
  'limit',
  'offset',
  'column_filter',
] as const;

/** Records, lists and relations of the hosted database, with its access rules. */
export function databaseRoutes(
  app: FastifyInstance,
  standin: Standin,
  limits: AttemptLimits = DEFAULT_ATTEMPT_LIMITS,
): void {
  const { records, rules } = standin;
  // The users table's writes are account doors too: each answers whether an address has an
  // account, and a sign-up costs a hash.
  const door = () =>
    accountDoor(app, limits, (request: FastifyRequest) => accountTried(standin, request.body));
  const doors = { signUp: door(), signUpCheck: door(), addressChange: door() };

  function tableOf(params: TableParams): TableModel {
    standin.checkDatasource(params.ds);
    return resolveTable(standin.model, params.table);
  }

  function validateOnly(request: FastifyRequest): boolean {
    return queryText(request.query, 'validateMode') === 'true';
  }

  /**
   * Content is written by the seed only, but for the tables the app's rules open to signed-in
   * users (their own rows, where the rule names an owner); anyone signs up, and a user changes
   * only their own user record.
   */
  function assertWritable(
    table: TableModel,
    viewer: RequestViewer,
    action: WriteAction,
    id?: number,
  ): void {
    if (table.isUsers) {
      if (action === 'create') return;
      if (standin.requireUser(viewer) !== id)
        throw new HttpError(403, 'You can only change your own user record');
      return;
    }
    const rule = rules.tables.get(table.id);
    if (!rule?.create && !rule?.change && !rule?.delete)
      throw new HttpError(403, `The table ${table.name} is read-only`);
    if (!rule[action])
      throw new HttpError(403, `Records of ${table.name} can not be ${DONE[action]}`);
    const userId = standin.requireUser(viewer);
    if (rule.owner && id !== undefined && !records.isRelated(table, id, rule.owner, userId))
      throw new HttpError(403, `You can only change your own ${table.name} records`);
  }

  /**
   * An entry is data of both its ends, so the row at the other end allows it by its own rules: a
   * user record only as the viewer's own; a content row by its table's change rule and owner
   * where the write rewrites that row or changes a list that others see (a list of users shows
   * each viewer their own entry only); the used row of a single-use relation by that rule.
   */
  function assertOtherEnd(
    table: TableModel,
    field: RelationField,
    otherId: number,
    viewer: RequestViewer,
  ): void {
    const other = standin.model.tables.get(field.targetTableId)!;
    if (other.isUsers) {
      if (standin.requireUser(viewer) !== otherId)
        throw new HttpError(403, 'An entry can name only your own user record');
      return;
    }
    if (rules.singleUse.get(field.id)?.table.id === other.id) return;
    if (field.relation === 'hasMany' || !table.isUsers)
      assertWritable(other, viewer, 'change', otherId);
  }

  /** The entries of the viewer's view of a relation that a write adds or removes. */
  function changedEntries(
    field: RelationField,
    before: number[],
    after: number[],
    viewer: RequestViewer,
  ): number[] {
    const target = standin.model.tables.get(field.targetTableId);
    // Of a list of users only the viewer's own entry is theirs to see and replace.
    const seen = target?.isUsers ? before.filter((id) => id === viewer.userId) : before;
    const old = new Set(seen);
    const now = new Set(after);
    return [...seen.filter((id) => !now.has(id)), ...after.filter((id) => !old.has(id))];
  }

  /** The relations a record write may not set, the owner a row keeps, and the other ends. */
  function checkRelations(
    table: TableModel,
    plan: WritePlan,
    viewer: RequestViewer,
    existing: Row | undefined,
  ): void {
    refuseRecordWrite(rules, table, plan.relations.keys());
    const owner = rules.tables.get(table.id)?.owner;
    if (owner) claimOwner(table, plan, owner, standin.requireUser(viewer), !existing);
    plan.entriesOf = viewer.userId ?? undefined;
    for (const field of relationFields(table)) {
      if (field.id === owner?.id) continue;
      let after: number[] | undefined = plan.relations.get(field);
      let before: number[] = [];
      if (field.relation === 'belongsTo') {
        const column = quoteIdentifier(field.id);
        if (!plan.columns.has(column)) continue;
        const value = plan.columns.get(column);
        after = value === null || value === undefined ? [] : [Number(value)];
        const held = existing?.[field.id];
        before = held === null || held === undefined ? [] : [Number(held)];
      } else if (after && existing) before = records.entriesOf(table, existing.id, field);
      if (!after) continue;
      for (const otherId of changedEntries(field, before, after, viewer))
        assertOtherEnd(table, field, otherId, viewer);
    }
  }

  function failWithFieldErrors(errors: Record<string, string>, validate: boolean): void {
    if (Object.keys(errors).length === 0) return;
    // A form check reads the answer's keys as field ids, so it gets nothing else.
    if (validate) throw new HttpError(422, 'Some fields are not valid', errors);
    const duplicate =
      errors.email === 'User email already exists' && Object.keys(errors).length === 1;
    throw new HttpError(
      duplicate ? 409 : 422,
      duplicate ? 'User email already exists' : 'Some fields are not valid',
      {
        message: duplicate ? 'User email already exists' : 'Some fields are not valid',
        errors,
      },
    );
  }

  /**
   * Two writes of one address at once both pass the check before either is stored; the unique
   * index keeps one, and the other gets the answer a later duplicate gets.
   */
  function unlessAddressTaken<T>(table: TableModel, write: () => T): T {
    try {
      return write();
    } catch (error) {
      if (table.isUsers && (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        failWithFieldErrors({ email: 'User email already exists' }, false);
      throw error;
    }
  }

  app.get<{ Params: TableParams }>('/databases/:ds/tables/:table', async (request) => {
    const table = tableOf(request.params);
    const params: ListParams = {};
    for (const key of LIST_KEYS) params[key] = queryText(request.query, key);
    return records.list(table, params, standin.viewer(request));
  });

  app.get<{ Params: RecordParams }>('/databases/:ds/tables/:table/:id', async (request) => {
    const table = tableOf(request.params);
    const id = requireId(request.params.id);
    const viewer = standin.viewer(request);
    if (table.isUsers && standin.requireUser(viewer) !== id) {
      throw new HttpError(403, 'You can only read your own user record');
    }
    const record = records.getRecord(table, id, viewer, queryText(request.query, 'include'));
    if (!record) throw new HttpError(404, `No record with id ${id}`);
    return record;
  });

  app.post<{ Params: TableParams }>('/databases/:ds/tables/:table', async (request, reply) => {
    const table = tableOf(request.params);
    const viewer = standin.viewer(request);
    assertWritable(table, viewer, 'create');
    const validate = validateOnly(request);
    if (table.isUsers) await (validate ? doors.signUpCheck : doors.signUp)(request, reply);
    const plan = records.planWrite(table, request.body, undefined);
    failWithFieldErrors(plan.errors, validate);
    checkRelations(table, plan, viewer, undefined);
    if (validate) return {};
    await records.hashPasswords(plan);
    const id = unlessAddressTaken(table, () => records.insert(table, plan));
    // The new user is the viewer of their own sign-up answer.
    reply.code(201);
    return records.getRecord(table, id, table.isUsers ? { userId: id } : viewer);
  });

  app.put<{ Params: RecordParams }>('/databases/:ds/tables/:table/:id', async (request, reply) => {
    const table = tableOf(request.params);
    const id = requireId(request.params.id);
    const viewer = standin.viewer(request);
    const existing = records.getRow(table, id);
    assertWritable(table, viewer, 'change', existing ? id : undefined);
    if (!existing) throw new HttpError(404, `No record with id ${id}`);
    const validate = validateOnly(request);
    // A new address answers whether it has an account, as a sign-up does; the own one does not.
    const email = (request.body as { email?: unknown } | null)?.email;
    if (table.isUsers && typeof email === 'string' && emailKey(email) !== existing.email_key)
      await doors.addressChange(request, reply);
    const plan = records.planWrite(table, request.body ?? {}, existing);
    failWithFieldErrors(plan.errors, validate);
    checkRelations(table, plan, viewer, existing);
    if (validate) return {};
    const newPassword = plan.passwords.has('"password"');
    await records.hashPasswords(plan);
    unlessAddressTaken(table, () => records.update(table, id, plan));
    // Whoever knew the old password is logged out; this session goes on.
    if (table.isUsers && newPassword) standin.endSessionsOf(id, viewer.sid);
    return records.getRecord(table, id, viewer);
  });

  app.delete<{ Params: RecordParams }>('/databases/:ds/tables/:table/:id', async (request) => {
    const table = tableOf(request.params);
    const id = requireId(request.params.id);
    const exists = records.exists(table, id);
    assertWritable(table, standin.viewer(request), 'delete', exists ? id : undefined);
    if (!exists) throw new HttpError(404, `No record with id ${id}`);
    const unused = records.delete(table, id);
    if (table.isUsers) standin.endSessionsOf(id);
    await standin.removeUploads(unused);
    return { id, deleted: true };
  });

  function relationOf(table: TableModel, fieldId: string) {
    const field = table.fields.get(fieldId);
    if (!field || field.kind !== 'relation')
      throw new HttpError(404, `No relation field ${fieldId} in ${table.name}`);
    return field;
  }

  function changeRelation(
    request: FastifyRequest,
    params: RelationParams,
    table2Id: unknown,
    id2: unknown,
    add: boolean,
  ) {
    const table = tableOf(params);
    const id = requireId(params.id);
    const viewer = standin.viewer(request);
    const exists = records.exists(table, id);
    assertWritable(table, viewer, 'change', exists ? id : undefined);
    const field = relationOf(table, params.fieldId);
    if (typeof table2Id !== 'string')
      throw new HttpError(400, 'tableId must name the related table');
    const other = resolveTable(standin.model, table2Id);
    if (other.id !== field.targetTableId) {
      throw new HttpError(400, `The relation ${field.id} does not lead to ${table2Id}`);
    }
    const otherId = requireId(id2);
    if (!exists) throw new HttpError(404, `No record with id ${id}`);
    if (!records.exists(other, otherId))
      throw new HttpError(404, `No record with id ${otherId} in ${other.name}`);
    if (rules.ownerFields.has(field.id))
      throw new HttpError(403, `${field.name} names an owner, which does not change`);
    assertOtherEnd(table, field, otherId, viewer);
    const singleUse = rules.singleUse.get(field.id);
    if (!singleUse) {
      records.changeRelation(table, id, field, otherId, add);
      return records.getRecord(table, id, viewer);
    }
    if (!add) refuseUnuse(singleUse);
    const usedId = singleUse.table.id === table.id ? id : otherId;
    assertInWindow(singleUse, records.getRecord(singleUse.table, usedId, viewer)!);
    // One statement decides: of two requests at once, only one inserts the entry.
    assertFirstUse(singleUse, records.changeRelation(table, id, field, otherId, true));
    return records.getRecord(table, id, viewer);
  }

  app.post<{ Params: RelationParams }>(
    '/databases/:ds/tables/:table/:id/:fieldId',
    async (request) => {
      const body = bodyRecord(request.body);
      return changeRelation(request, request.params, body.tableId, body.id, true);
    },
  );

  app.delete<{ Params: RelationEntryParams }>(
    '/databases/:ds/tables/:table/:id/:fieldId/:table2/:id2',
    async (request) =>
      changeRelation(request, request.params, request.params.table2, request.params.id2, false),
  );
}
