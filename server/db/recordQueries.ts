// What reads and writes of records share: prepared statements, rows by id and the entries of
// relations.
import type Database from 'better-sqlite3';

import { HttpError } from '../errors';
import {
  quoteIdentifier,
  relatedToSql,
  type DataModel,
  type RelationField,
  type TableModel,
} from './model';
import { EMAIL_KEY_COLUMN, type Row, type Store } from './store';

export type RecordOut = Record<string, unknown> & { id: number };

/** Who asks: the user id of a verified token, or null for a guest. */
export interface Viewer {
  userId: number | null;
}

const CHUNK = 500;

function chunks<T>(items: T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += CHUNK) out.push(items.slice(i, i + CHUNK));
  return out;
}

export function parseId(value: unknown): number | undefined {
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

/** Rows and relation entries of the app's tables, by id. */
export class RecordQueries {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(protected readonly store: Store) {}

  protected get model(): DataModel {
    return this.store.model;
  }

  protected prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      if (this.statements.size > 1000) this.statements.clear();
      statement = this.store.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  protected rowsByIds(table: TableModel, ids: number[]): Map<number, Row> {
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
  protected relatedIds(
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
}
