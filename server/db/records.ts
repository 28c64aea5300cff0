import type Database from 'better-sqlite3';

import { HttpError, badRequest } from '../errors';
import { parseJsonText } from '../json';
import { hashPassword, hashPasswordSync } from '../passwords';
import { compileColumnFilter, joinParts, parseColumnFilter, type SqlPart } from './columnFilter';
import {
  TEMPORARY_PASSWORD_COLUMNS,
  quoteIdentifier,
  relatedIdsSql,
  relatedToSql,
  relationFields,
  scalarFields,
  type DataModel,
  type RelationField,
  type TableModel,
} from './model';
import { EMAIL_KEY_COLUMN, type Row, type Store } from './store';
import { decodeValue, emailKey, encodeValue, type SqlValue } from './values';

export type RecordOut = Record<string, unknown> & { id: number };

/** Who asks: the user id of a verified token, or null for a guest. */
export interface Viewer {
  userId: number | null;
}

export interface ListParams {
  filter?: string;
  include?: string;
  counts?: string;
  sort?: string;
  sortReference?: string;
  limit?: string;
  offset?: string;
  column_filter?: string;
}

/** Include paths as a tree: relation field id -> what to include inside the related records. */
type IncludeTree = Map<string, IncludeTree>;

export interface WritePlan {
  columns: Map<string, SqlValue>;
  /** Plain passwords by column, hashed into `columns` by `hashPasswords` before the write. */
  passwords: Map<string, string>;
  relations: Map<RelationField, number[]>;
  errors: Record<string, string>;
  /**
   * The user whose own entries a list of users replaces; others' entries stay, as they are not
   * the writer's to see. Unset (the seed's writes), a list is replaced whole.
   */
  entriesOf?: number;
}

const IGNORED_KEYS = new Set(['id', 'created_at', 'updated_at', '_meta']);
/** The longest address mail carries. */
export const MAX_EMAIL_LENGTH = 254;
/** Related records one write may list for one relation. */
export const MAX_RELATED_IDS = 1000;
const CHUNK = 500;
/** Relation steps of one include path or relation filter. */
/** Field types whose values name an uploaded file. */
const FILE_TYPES = new Set(['image', 'file']);

export const MAX_INCLUDE_DEPTH = 4;
export const MAX_RELATION_STEPS = 8;
/** Records one answer may hold, included ones counted. */
export const MAX_ANSWER_RECORDS = 50_000;

/**
 * One "@" between a local part and a domain holding a dot with letters on both sides, no blanks,
 * at most 254 characters: checked in one pass, as a pattern that backtracks over a long address
 * would hold the server.
 */
export function isEmailAddress(text: string): boolean {
  if (text.length > MAX_EMAIL_LENGTH || /\s/.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  // A dot with at least one letter of the domain before it and one after.
  return text.slice(at + 2, -1).includes('.');
}

function chunks<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) out.push(items.slice(i, i + CHUNK));
  return out;
}

function parseId(value: unknown): number | undefined {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value !== ''
        ? Number(value)
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

export function requireId(value: unknown): number {
  const id = parseId(value);
  if (id === undefined) throw new HttpError(404, `No record with id ${String(value)}`);
  return id;
}

function parseCount(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(Number(value)))
    throw badRequest(`${name} must be a whole number`);
  return Number(value);
}

/** Counts the records an answer builds, so a wide include fails before it fills the memory. */
class AnswerBudget {
  private left = MAX_ANSWER_RECORDS;

  take(count: number): void {
    this.left -= count;
    if (this.left < 0)
      throw badRequest(
        `The answer would hold more than ${MAX_ANSWER_RECORDS} records; ask for fewer or include less`,
      );
  }
}

/** Records of the app's tables: reads with includes and counts, list queries, validated writes. */
export class RecordService {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly store: Store) {}

  private get model(): DataModel {
    return this.store.model;
  }

  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size > 1000) this.statements.clear();
      statement = this.store.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private rowsByIds(table: TableModel, ids: number[]): Map<number, Row> {
    const rows = new Map<number, Row>();
    for (const part of chunks([...new Set(ids)])) {
      const sql = `SELECT * FROM ${table.sql} WHERE id IN (${part.map(() => '?').join(',')})`;
      for (const row of this.prepare(sql).all(...part) as Row[]) rows.set(row.id, row);
    }
    return rows;
  }

  getRow(table: TableModel, id: number): Row | undefined {
    return this.prepare(`SELECT * FROM ${table.sql} WHERE id = ?`).get(id) as Row | undefined;
  }

  /** The user holding an address, by its folded form (`emailKey`). */
  findUserByEmail(table: TableModel, key: string): Row | undefined {
    if (!table.fields.has('email')) return undefined;
    return this.prepare(`SELECT * FROM ${table.sql} WHERE ${EMAIL_KEY_COLUMN} = ?`).get(key) as
      Row | undefined;
  }

  exists(table: TableModel, id: number): boolean {
    return this.prepare(`SELECT 1 FROM ${table.sql} WHERE id = ?`).get(id) !== undefined;
  }

  /** The ids the record's relation field holds, in the order they were added. */
  entriesOf(table: TableModel, id: number, field: RelationField): number[] {
    return this.relatedIds(table, field, [id]).get(id) ?? [];
  }

  /** Whether the record's relation field holds the other record (an owner, say). */
  isRelated(table: TableModel, id: number, field: RelationField, otherId: number): boolean {
    const related = relatedToSql(this.model, table, field, 't');
    const sql = `SELECT 1 FROM ${table.sql} t WHERE t.id = ? AND ${related}`;
    return this.prepare(sql).get(id, otherId) !== undefined;
  }

  /** Ids across one relation field for each of the given records, in the order they were added. */
  private relatedIds(
    table: TableModel,
    field: RelationField,
    ids: number[],
  ): Map<number, number[]> {
    const out = new Map<number, number[]>(ids.map((id) => [id, []]));
    if (ids.length === 0) return out;
    for (const part of chunks(ids)) {
      const marks = part.map(() => '?').join(',');
      let sql: string;
      const join = this.model.joins.get(field.id);
      switch (field.relation) {
        case 'manyToMany':
          sql = `SELECT owner_id AS k, other_id AS v FROM ${join!.sql} WHERE owner_id IN (${marks}) ORDER BY rowid`;
          break;
        case 'manyToManyReverse':
          sql = `SELECT other_id AS k, owner_id AS v FROM ${join!.sql} WHERE other_id IN (${marks}) ORDER BY rowid`;
          break;
        case 'belongsTo':
          sql = `SELECT id AS k, ${quoteIdentifier(field.id)} AS v FROM ${table.sql} WHERE id IN (${marks}) AND ${quoteIdentifier(field.id)} IS NOT NULL`;
          break;
        case 'hasMany': {
          const target = this.model.tables.get(field.targetTableId)!;
          sql = `SELECT ${quoteIdentifier(field.id)} AS k, id AS v FROM ${target.sql} WHERE ${quoteIdentifier(field.id)} IN (${marks}) ORDER BY id`;
          break;
        }
      }
      for (const { k, v } of this.prepare(sql).all(...part) as { k: number; v: number }[])
        out.get(k)?.push(v);
    }
    return out;
  }

  /** Related ids as the viewer may see them: who else a list of users holds is theirs to tell. */
  private visibleRelatedIds(
    table: TableModel,
    field: RelationField,
    ids: number[],
    viewer: Viewer,
  ): Map<number, number[]> {
    const related = this.relatedIds(table, field, ids);
    if (field.relation === 'belongsTo' || !this.model.tables.get(field.targetTableId)?.isUsers)
      return related;
    const own = (list: number[]) => list.filter((other) => other === viewer.userId);
    for (const [id, list] of related) related.set(id, own(list));
    return related;
  }

  /** Answer records for rows: values by field id, relations as ids or included records, counts. */
  serialize(
    table: TableModel,
    rows: Row[],
    viewer: Viewer,
    include: IncludeTree = new Map(),
    counts: string[] = [],
    budget = new AnswerBudget(),
  ): RecordOut[] {
    budget.take(rows.length);
    const ids = rows.map((row) => row.id);
    const records = rows.map((row) => this.baseRecord(table, row, viewer));
    for (const field of relationFields(table)) {
      const target = this.model.tables.get(field.targetTableId);
      const related = this.visibleRelatedIds(table, field, ids, viewer);
      const nested = include.get(field.id);
      let embedded: Map<number, RecordOut> | undefined;
      if (nested && target) {
        const allIds = [...new Set([...related.values()].flat())];
        budget.take(allIds.length);
        const targetRows = [...this.rowsByIds(target, allIds).values()];
        embedded = new Map(
          this.serialize(target, targetRows, viewer, nested, [], budget).map((record) => [
            record.id,
            record,
          ]),
        );
      }
      records.forEach((record, index) => {
        if (this.isStub(table, record.id, viewer)) return;
        const list = related.get(ids[index]) ?? [];
        const values = embedded
          ? list.map((id) => embedded.get(id)).filter((value) => value !== undefined)
          : list;
        record[field.id] = field.relation === 'belongsTo' ? (values[0] ?? null) : values;
        if (counts.includes(field.id)) record[`${field.id}_count`] = list.length;
      });
    }
    return records;
  }

  // Other users are shown by id only: nothing personal.
  private isStub(table: TableModel, id: number, viewer: Viewer): boolean {
    return table.isUsers && id !== viewer.userId;
  }

  private baseRecord(table: TableModel, row: Row, viewer: Viewer): RecordOut {
    const meta = { datasourceId: this.model.datasourceId, tableId: table.id, id: row.id };
    if (this.isStub(table, row.id, viewer)) return { id: row.id, _meta: meta };
    const record: RecordOut = { id: row.id };
    for (const field of scalarFields(table)) {
      if (table.hidden.has(field.id)) continue;
      record[field.id] = decodeValue(field, row[field.id]);
    }
    record.created_at = row.created_at;
    record.updated_at = row.updated_at;
    record._meta = meta;
    return record;
  }

  parseInclude(table: TableModel, include: string | undefined): IncludeTree {
    const tree: IncludeTree = new Map();
    for (const path of (include ?? '').split(',').filter(Boolean)) {
      const steps = path.split('.');
      if (steps.length > MAX_INCLUDE_DEPTH)
        throw badRequest(`An include path may have at most ${MAX_INCLUDE_DEPTH} steps`);
      let node = tree;
      let current: TableModel | undefined = table;
      const walked = new Set<string>();
      for (const step of steps) {
        // A step is the relation type, "~" and the field id; unknown steps are only not embedded.
        const fieldId = step.includes('~') ? step.slice(step.indexOf('~') + 1) : step;
        const field = current?.fields.get(fieldId);
        if (!current || !field || field.kind !== 'relation') break;
        // Both sides of a relation share its id: meeting it again walks back where the path was.
        if (walked.has(fieldId)) throw badRequest(`The include path ${path} runs in a loop`);
        walked.add(fieldId);
        if (!node.has(fieldId)) node.set(fieldId, new Map());
        node = node.get(fieldId)!;
        current = this.model.tables.get(field.targetTableId);
      }
    }
    return tree;
  }

  getRecord(
    table: TableModel,
    id: number,
    viewer: Viewer,
    include?: string,
  ): RecordOut | undefined {
    const tree = this.parseInclude(table, include);
    const row = this.getRow(table, id);
    return row ? this.serialize(table, [row], viewer, tree)[0] : undefined;
  }

  list(table: TableModel, params: ListParams, viewer: Viewer): RecordOut[] {
    const where: SqlPart[] = [];
    if (table.isUsers) where.push({ sql: 't.id = ?', params: [viewer.userId ?? -1] });
    if (params.filter) where.push(this.relationFilterSql(table, params.filter, viewer));
    if (params.column_filter) {
      const groups = parseColumnFilter(params.column_filter);
      const part = compileColumnFilter(this.model, table, groups, viewer.userId);
      if (part) where.push(part);
    }
    const order = this.orderSql(table, params.sort, params.sortReference);
    const limit = parseCount('limit', params.limit);
    const offset = parseCount('offset', params.offset);
    const clause = where.length ? joinParts(where, ' AND ') : { sql: '1', params: [] };
    let sql = `SELECT t.* FROM ${table.sql} t WHERE ${clause.sql} ORDER BY ${order.sql}`;
    const values: SqlValue[] = [...clause.params, ...order.params];
    if (limit !== undefined && limit > 0) {
      sql += ' LIMIT ?';
      values.push(limit);
    } else if (offset) sql += ' LIMIT -1';
    if (offset) {
      sql += ' OFFSET ?';
      values.push(offset);
    }
    const rows = this.prepare(sql).all(...values) as Row[];
    const counts = (params.counts ?? '').split(',').filter(Boolean);
    return this.serialize(table, rows, viewer, this.parseInclude(table, params.include), counts);
  }

  /** The records related to one record through a chain of relations, nearest step first. */
  private relationFilterSql(table: TableModel, text: string, viewer: Viewer): SqlPart {
    if (!/^[A-Za-z0-9_-]+={0,2}$/.test(text)) throw badRequest('filter is not valid base64url');
    const filter = parseJsonText(Buffer.from(text, 'base64url').toString('utf8'), 'filter') as {
      relation?: unknown;
      fieldId?: unknown;
      value?: unknown;
    } | null;
    if (
      !filter ||
      typeof filter !== 'object' ||
      !Array.isArray(filter.relation) ||
      filter.relation.length === 0
    ) {
      throw badRequest('filter needs a relation list');
    }
    if (filter.relation.length > MAX_RELATION_STEPS)
      throw badRequest(`filter may have at most ${MAX_RELATION_STEPS} relation steps`);
    const value = parseId(filter.value);
    if (value === undefined) return { sql: '0', params: [] };
    const steps = filter.relation as { targetTable?: unknown; fieldId?: unknown }[];
    let ids = '?';
    const params: SqlValue[] = [value];
    for (let index = steps.length - 1; index >= 0; index--) {
      const step = steps[index];
      const parent = this.model.tables.get(String(step?.targetTable));
      const field = parent?.fields.get(String(step?.fieldId));
      const child =
        index === 0 ? table : this.model.tables.get(String(steps[index - 1]?.targetTable));
      if (!parent || !field || field.kind !== 'relation' || field.targetTableId !== child?.id) {
        throw badRequest('filter names a relation that does not exist');
      }
      // Only the viewer's own user record lends its relations to a filter.
      if (parent.isUsers) {
        ids = `SELECT id FROM ${parent.sql} WHERE id IN (${ids}) AND id = ?`;
        params.push(viewer.userId ?? -1);
      }
      ids = relatedIdsSql(this.model, parent, field, ids);
    }
    return { sql: `t.id IN (${ids})`, params };
  }

  private orderSql(
    table: TableModel,
    sort: string | undefined,
    reference: string | undefined,
  ): SqlPart {
    if (!sort) return { sql: 't.id', params: [] };
    const descending = sort.startsWith('-');
    const fieldId = descending ? sort.slice(1) : sort;
    const direction = descending ? 'DESC' : 'ASC';
    if (fieldId === 'id' || fieldId === 'created_at' || fieldId === 'updated_at') {
      return { sql: `t.${fieldId} ${direction}, t.id ${direction}`, params: [] };
    }
    const field = table.fields.get(fieldId);
    if (!field || field.kind !== 'scalar' || table.hidden.has(fieldId)) {
      throw badRequest(`Unknown sort field: ${fieldId}`);
    }
    if (reference) {
      const [lat, lng] = reference.split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng))
        throw badRequest('sortReference must be "latitude,longitude"');
      return {
        sql: `standin_distance(t.${field.column}, ?, ?) ${direction}, t.id ${direction}`,
        params: [lat, lng],
      };
    }
    // Texts sort without regard to case, as the device sorts them.
    const collate = field.dataType === 'text' ? ' COLLATE NOCASE' : '';
    return { sql: `t.${field.column}${collate} ${direction}, t.id ${direction}`, params: [] };
  }

  /** Checks a body of field values and turns it into column values; field errors by field id. */
  planWrite(
    table: TableModel,
    body: unknown,
    existing: Row | undefined,
    /** The seed's own writes may set the app's role fields. */
    trusted = false,
  ): WritePlan {
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw badRequest('The body must be a record of field values');
    }
    const plan: WritePlan = {
      columns: new Map(),
      passwords: new Map(),
      relations: new Map(),
      errors: Object.create(null) as Record<string, string>,
    };
    for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
      if (IGNORED_KEYS.has(key) || key.endsWith('_count')) continue;
      const field = table.fields.get(key);
      if (!field) {
        plan.errors[key] = 'Unknown field';
        continue;
      }
      if (
        (table.isUsers && TEMPORARY_PASSWORD_COLUMNS.includes(key)) ||
        (!trusted && table.readOnly.has(key))
      ) {
        plan.errors[key] = 'This field can not be written';
        continue;
      }
      if (field.kind === 'relation') {
        const ids = this.planRelation(field, value);
        if (typeof ids === 'string') plan.errors[key] = ids;
        else if (field.relation === 'belongsTo')
          plan.columns.set(quoteIdentifier(key), ids[0] ?? null);
        else plan.relations.set(field, ids);
        continue;
      }
      // An update that sends no password (null, as forms send empty texts) keeps the old one.
      if (
        field.dataType === 'password' &&
        existing &&
        (value === null || value === '' || value === undefined)
      )
        continue;
      const encoded = encodeValue(field, value);
      if (!encoded.ok) plan.errors[key] = encoded.message;
      else if (field.dataType !== 'password') plan.columns.set(field.column, encoded.value);
      else if (trusted) plan.columns.set(field.column, hashPasswordSync(String(encoded.value)));
      else plan.passwords.set(field.column, String(encoded.value));
    }
    if (table.isUsers) this.checkUser(table, body as Record<string, unknown>, existing, plan);
    return plan;
  }

  private planRelation(field: RelationField, value: unknown): number[] | string {
    if (value === null || value === undefined || value === '') return [];
    const list = Array.isArray(value) ? value : [value];
    // Refused before any id is looked at: a list the size of the body would hold the server.
    if (list.length > MAX_RELATED_IDS)
      throw badRequest(`A relation can list at most ${MAX_RELATED_IDS} records in one write`);
    const target = this.model.tables.get(field.targetTableId);
    const ids: number[] = [];
    for (const item of list) {
      const id = parseId(item && typeof item === 'object' ? (item as { id?: unknown }).id : item);
      if (id === undefined) return 'Unknown related record';
      ids.push(id);
    }
    const unique = [...new Set(ids)];
    if (!target || this.rowsByIds(target, unique).size !== unique.length)
      return 'Unknown related record';
    return unique;
  }

  private checkUser(
    table: TableModel,
    body: Record<string, unknown>,
    existing: Row | undefined,
    plan: WritePlan,
  ): void {
    const creating = !existing;
    if ('email' in body || creating) {
      const email = typeof body.email === 'string' ? body.email.trim().normalize('NFC') : '';
      if (!email) plan.errors.email = 'Email is required';
      else if (!isEmailAddress(email)) plan.errors.email = 'Enter a valid email address';
      else {
        const key = emailKey(email);
        plan.columns.set('"email"', email);
        plan.columns.set(EMAIL_KEY_COLUMN, key);
        const holder = this.findUserByEmail(table, key);
        if (holder && holder.id !== existing?.id) plan.errors.email = 'User email already exists';
      }
    }
    if (creating && !(typeof body.password === 'string' && body.password !== '')) {
      plan.errors.password = 'Password is required';
    }
    // A new password ends any temporary one.
    if (plan.columns.has('"password"') || plan.passwords.has('"password"')) {
      for (const column of TEMPORARY_PASSWORD_COLUMNS) {
        if (table.fields.has(column)) plan.columns.set(quoteIdentifier(column), null);
      }
    }
  }

  /** Hashes the plan's passwords off the event loop. */
  async hashPasswords(plan: WritePlan): Promise<void> {
    for (const [column, password] of plan.passwords)
      plan.columns.set(column, await hashPassword(password));
    plan.passwords.clear();
  }

  private assertHashed(plan: WritePlan): void {
    if (plan.passwords.size) throw new Error('Passwords of a write plan must be hashed first');
  }

  private writeRelations(table: TableModel, id: number, plan: WritePlan): void {
    const { relations } = plan;
    for (const [field, ids] of relations) {
      const join = this.model.joins.get(field.id);
      if (!join) continue;
      const owner = field.relation === 'manyToMany';
      const [here, there] = owner ? ['owner_id', 'other_id'] : ['other_id', 'owner_id'];
      const ofUsers =
        plan.entriesOf !== undefined && this.model.tables.get(field.targetTableId)?.isUsers;
      if (ofUsers)
        this.prepare(`DELETE FROM ${join.sql} WHERE ${here} = ? AND ${there} = ?`).run(
          id,
          plan.entriesOf,
        );
      else this.prepare(`DELETE FROM ${join.sql} WHERE ${here} = ?`).run(id);
      const insert = this.prepare(
        `INSERT OR IGNORE INTO ${join.sql} (owner_id, other_id) VALUES (?, ?)`,
      );
      for (const other of ids) insert.run(owner ? id : other, owner ? other : id);
    }
    if (relations.size) this.touch(table, id);
  }

  private touch(table: TableModel, id: number): void {
    this.prepare(`UPDATE ${table.sql} SET updated_at = ? WHERE id = ?`).run(
      new Date().toISOString(),
      id,
    );
  }

  insert(table: TableModel, plan: WritePlan): number {
    this.assertHashed(plan);
    return this.store.db.transaction(() => {
      const now = new Date().toISOString();
      const columns = ['created_at', 'updated_at', ...plan.columns.keys()];
      const values = [now, now, ...plan.columns.values()];
      const sql = `INSERT INTO ${table.sql} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
      const id = Number(this.store.db.prepare(sql).run(...values).lastInsertRowid);
      this.writeRelations(table, id, plan);
      return id;
    })();
  }

  update(table: TableModel, id: number, plan: WritePlan): void {
    this.assertHashed(plan);
    this.store.db.transaction(() => {
      const assignments = [
        'updated_at = ?',
        ...[...plan.columns.keys()].map((column) => `${column} = ?`),
      ];
      const values = [new Date().toISOString(), ...plan.columns.values(), id];
      this.store.db
        .prepare(`UPDATE ${table.sql} SET ${assignments.join(', ')} WHERE id = ?`)
        .run(...values);
      this.writeRelations(table, id, plan);
    })();
  }

  /** The uploaded file names that a record's image and file fields hold. */
  private fileNamesOf(table: TableModel, row: Row): Set<string> {
    const names = new Set<string>();
    for (const field of scalarFields(table)) {
      if (!FILE_TYPES.has(field.dataType)) continue;
      const value = decodeValue(field, row[field.id]);
      const url = typeof value === 'string' ? value : (value as { url?: unknown } | null)?.url;
      if (typeof url === 'string' && url !== '') names.add(url);
    }
    return names;
  }

  /** Every uploaded file name that a record's image or file field holds. */
  fileNamesInUse(): Set<string> {
    const names = new Set<string>();
    for (const table of this.model.tables.values()) {
      const columns = scalarFields(table).filter((field) => FILE_TYPES.has(field.dataType));
      if (columns.length === 0) continue;
      const sql = `SELECT id, ${columns.map((field) => field.column).join(', ')} FROM ${table.sql}`;
      for (const row of this.prepare(sql).iterate() as Iterable<Row>)
        for (const name of this.fileNamesOf(table, row)) names.add(name);
    }
    return names;
  }

  /** Whether any record's image or file field still names the file. */
  private fileInUse(name: string): boolean {
    for (const table of this.model.tables.values()) {
      for (const field of scalarFields(table)) {
        if (!FILE_TYPES.has(field.dataType)) continue;
        const sql = `SELECT 1 FROM ${table.sql} WHERE ${field.column} = ? OR json_extract(CASE WHEN json_valid(${field.column}) THEN ${field.column} END, '$.url') = ? LIMIT 1`;
        if (this.prepare(sql).get(JSON.stringify(name), name) !== undefined) return true;
      }
    }
    return false;
  }

  /**
   * Removes a record and every relation entry that names it; a user takes their device
   * registrations and library values along. Answers the uploaded files the record held that no
   * other record names any more.
   */
  delete(table: TableModel, id: number): string[] {
    const row = this.getRow(table, id);
    const files = row ? this.fileNamesOf(table, row) : new Set<string>();
    return this.store.db.transaction(() => {
      this.prepare(`DELETE FROM ${table.sql} WHERE id = ?`).run(id);
      for (const join of this.model.joins.values()) {
        if (join.ownerTableId === table.id)
          this.prepare(`DELETE FROM ${join.sql} WHERE owner_id = ?`).run(id);
        if (join.otherTableId === table.id)
          this.prepare(`DELETE FROM ${join.sql} WHERE other_id = ?`).run(id);
      }
      for (const other of this.model.tables.values()) {
        for (const field of relationFields(other)) {
          if (field.relation === 'belongsTo' && field.targetTableId === table.id) {
            this.prepare(
              `UPDATE ${other.sql} SET ${quoteIdentifier(field.id)} = NULL WHERE ${quoteIdentifier(field.id)} = ?`,
            ).run(id);
          }
        }
      }
      if (table.isUsers) {
        this.prepare('DELETE FROM user_values WHERE user_id = ?').run(id);
        this.prepare('DELETE FROM devices WHERE user_id = ?').run(id);
      }
      return [...files].filter((name) => !this.fileInUse(name));
    })();
  }

  /** Adds or removes one entry of a relation; both sides read the same entry. */
  changeRelation(
    table: TableModel,
    id: number,
    field: RelationField,
    otherId: number,
    add: boolean,
  ): number {
    let changes: number;
    if (field.relation === 'belongsTo') {
      changes = this.prepare(
        `UPDATE ${table.sql} SET ${quoteIdentifier(field.id)} = ? WHERE id = ?`,
      ).run(add ? otherId : null, id).changes;
    } else if (field.relation === 'hasMany') {
      const target = this.model.tables.get(field.targetTableId)!;
      const column = quoteIdentifier(field.id);
      if (add)
        changes = this.prepare(`UPDATE ${target.sql} SET ${column} = ? WHERE id = ?`).run(
          id,
          otherId,
        ).changes;
      else
        changes = this.prepare(
          `UPDATE ${target.sql} SET ${column} = NULL WHERE id = ? AND ${column} = ?`,
        ).run(otherId, id).changes;
    } else {
      const join = this.model.joins.get(field.id)!;
      const [owner, other] = field.relation === 'manyToMany' ? [id, otherId] : [otherId, id];
      if (add)
        changes = this.prepare(
          `INSERT OR IGNORE INTO ${join.sql} (owner_id, other_id) VALUES (?, ?)`,
        ).run(owner, other).changes;
      else
        changes = this.prepare(`DELETE FROM ${join.sql} WHERE owner_id = ? AND other_id = ?`).run(
          owner,
          other,
        ).changes;
    }
    this.touch(table, id);
    return changes;
  }
}
