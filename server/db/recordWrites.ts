// Writes of records: bodies checked and planned into column values, then written with their
// relation entries; the service that reads and writes.
import { badRequest } from '../errors';
import { hashPassword, hashPasswordSync } from '../passwords';
import {
  TEMPORARY_PASSWORD_COLUMNS,
  quoteIdentifier,
  relationFields,
  scalarFields,
  type RelationField,
  type TableModel,
} from './model';
import { parseId } from './recordQueries';
import { RecordReads } from './recordReads';
import { EMAIL_KEY_COLUMN, type Row } from './store';
import { decodeValue, emailKey, encodeValue, type SqlValue } from './values';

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
/** Field types whose values name an uploaded file. */
const FILE_TYPES = new Set(['image', 'file']);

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

/** Records of the app's tables: the reads, and validated writes. */
export class RecordService extends RecordReads {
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
