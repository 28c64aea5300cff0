/*
 * Opens the SQLite file, adds two SQL functions for filters, and makes its tables match the data
 * model. The constructor creates the service tables first, because the schema check reads its
 * stored fingerprint from one of them. When that fingerprint differs from the model's, the app
 * tables are dropped and built again empty, while the service tables stay. Other code then queries
 * through the public `db` handle and keeps small marks with `meta` and `setMeta`.
 */
import crypto from 'node:crypto';

import Database from 'better-sqlite3';

import { kilometersBetween } from '../geo';
import { quoteIdentifier, scalarFields, type DataModel, type TableModel } from './model';

export type Row = Record<string, unknown> & { id: number; created_at: string; updated_at: string };

/**
 * A data type missing here is stored as TEXT. SQLite has no boolean type, so booleans are kept as
 * 0 or 1.
 */
const SQL_TYPES: Record<string, string> = { number: 'REAL', boolean: 'INTEGER' };

/** The users table's folded e-mail address, the key log-ins and sign-ups look addresses up by. */
export const EMAIL_KEY_COLUMN = '"email_key"';

/** The stand-in's own tables beside the app's. */
const SERVICE_TABLES = `
CREATE TABLE IF NOT EXISTS standin_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS app_actions (id INTEGER PRIMARY KEY, received_at TEXT NOT NULL, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS analytics (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, received_at TEXT NOT NULL, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS devices (
  device_id TEXT NOT NULL, app_id TEXT NOT NULL, user_id INTEGER NOT NULL, platform TEXT,
  registered_at TEXT NOT NULL, PRIMARY KEY (device_id, app_id));
CREATE TABLE IF NOT EXISTS notifications (id INTEGER PRIMARY KEY, sender_id INTEGER NOT NULL, received_at TEXT NOT NULL, body TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS user_values (
  user_id INTEGER NOT NULL, library_id TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL,
  PRIMARY KEY (user_id, library_id, key));
CREATE TABLE IF NOT EXISTS sessions (
  sid TEXT PRIMARY KEY, user_id INTEGER NOT NULL, expires_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions (user_id);
CREATE TABLE IF NOT EXISTS uploads (
  name TEXT PRIMARY KEY, client TEXT NOT NULL, size INTEGER NOT NULL, uploaded_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS uploads_client ON uploads (client);
`;

/**
 * Read from the SQL text itself, so a service table added there is also spared when the app tables
 * are dropped, provided it keeps the exact `CREATE TABLE IF NOT EXISTS name` wording.
 */
const SERVICE_TABLE_NAMES = new Set(
  [...SERVICE_TABLES.matchAll(/CREATE TABLE IF NOT EXISTS (\w+)/g)].map((match) => match[1]),
);

function tableDdl(table: TableModel): string[] {
  const columns = scalarFields(table).map(
    (field) => `${field.column} ${SQL_TYPES[field.dataType] ?? 'TEXT'}`,
  );
  // Only a belongsTo relation has a column in its own table, holding the other row's id.
  // Many-to-many entries live in the join tables that `ensureSchema` creates.
  for (const field of table.fields.values()) {
    if (field.kind === 'relation' && field.relation === 'belongsTo')
      columns.push(`${quoteIdentifier(field.id)} INTEGER`);
  }
  const emailKey = table.isUsers && table.fields.has('email');
  if (emailKey) columns.push(`${EMAIL_KEY_COLUMN} TEXT`);
  const statements = [
    `CREATE TABLE ${table.sql} (id INTEGER PRIMARY KEY AUTOINCREMENT, created_at TEXT NOT NULL, updated_at TEXT NOT NULL${columns.map((c) => `, ${c}`).join('')})`,
  ];
  // Every column is indexed with the id, so a sorted page stops after its records.
  for (const field of scalarFields(table)) {
    // SQLite uses an index for sorting only when the collation agrees, so a query must order text
    // with NOCASE too to profit from it.
    const collate = field.dataType === 'text' ? ' COLLATE NOCASE' : '';
    statements.push(
      `CREATE INDEX ${quoteIdentifier(`idx_${table.id}_${field.id}`)} ON ${table.sql} (${field.column}${collate}, id)`,
    );
  }
  // One account per address whatever its case or Unicode form.
  if (emailKey) {
    // SQLite counts NULLs as distinct in a unique index, so several users without an address key
    // can coexist.
    statements.push(
      `CREATE UNIQUE INDEX ${quoteIdentifier(`uniq_${table.id}_email`)} ON ${table.sql} (${EMAIL_KEY_COLUMN})`,
    );
  }
  return statements;
}

// Raised when the layout of the app tables changes, so old data folders are rebuilt.
const SCHEMA_VERSION = 3;

/**
 * Ids, types and their order make up the fingerprint, but display names do not: renaming a column
 * keeps the data, while changing its type or adding a field rebuilds everything.
 */
function schemaFingerprint(model: DataModel): string {
  const shape = [...model.tables.values()].map((table) => [
    table.id,
    table.isUsers,
    [...table.fields.values()].map((field) =>
      field.kind === 'scalar'
        ? [field.id, field.dataType]
        : [field.id, field.relation, field.targetTableId],
    ),
  ]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([SCHEMA_VERSION, model.datasourceId, shape]))
    .digest('hex');
}

/** One SQLite database holding the app's tables (built from the datasource record) and the service tables. */
export class Store {
  readonly db: Database.Database;

  constructor(
    readonly model: DataModel,
    file: string,
  ) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    // Relation columns and join tables hold plain integers, so deleting a row neither cascades nor
    // fails; whoever deletes it must clear the ids that point to it.
    this.db.pragma('foreign_keys = OFF');
    this.db.function(
      'standin_distance',
      { deterministic: true },
      (location: unknown, lat: unknown, lng: unknown) =>
        distanceOf(location, Number(lat), Number(lng)),
    );
    // SQLite's own lower() knows only ASCII; Finnish texts need the full case mapping. The
    // conditions of one filter read the same text of a row in turn, so its lowered form is kept.
    let lowered: { text: string; lower: string } | undefined;
    // Only the row's text is lowered here, so the needle must arrive in lower case: "Äiti"
    // contains "äi" but never "Äi".
    this.db.function(
      'standin_contains',
      { deterministic: true },
      (value: unknown, needle: unknown) => {
        if (value === null || value === undefined) return needle === '' ? 1 : 0;
        const text = String(value);
        if (lowered?.text !== text) lowered = { text, lower: text.toLowerCase() };
        return lowered.lower.includes(String(needle)) ? 1 : 0;
      },
    );
    this.db.exec(SERVICE_TABLES);
    this.ensureSchema();
  }

  /** Builds the app's tables; a datasource that changed shape starts the data over. */
  private ensureSchema(): void {
    const fingerprint = schemaFingerprint(this.model);
    if (this.meta('schema') === fingerprint) return;
    // SQLite rolls back table changes too, so a failure midway leaves the old tables and the old
    // fingerprint, and the next start tries again.
    this.db.transaction(() => {
      const old = this.db
        .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite%'`)
        .all() as { name: string }[];
      for (const { name } of old) {
        if (!SERVICE_TABLE_NAMES.has(name))
          this.db.exec(`DROP TABLE "${name.replace(/"/g, '""')}"`);
      }
      for (const table of this.model.tables.values())
        for (const ddl of tableDdl(table)) this.db.exec(ddl);
      for (const [fieldId, join] of this.model.joins) {
        // The unique pair lets an entry exist once; a repeated insert that ignores the conflict
        // changes 0 rows, the count `assertFirstUse` refuses.
        this.db.exec(
          `CREATE TABLE ${join.sql} (owner_id INTEGER NOT NULL, other_id INTEGER NOT NULL, UNIQUE (owner_id, other_id))`,
        );
        // The unique index leads with owner_id, so lookups from the other side need their own.
        this.db.exec(
          `CREATE INDEX ${quoteIdentifier(`rel_${fieldId}_other`)} ON ${join.sql} (other_id)`,
        );
      }
      this.db.prepare('DELETE FROM standin_meta WHERE key = ?').run('seeded');
      // Sessions name users by id, and the rebuilt users table hands out ids from 1 again, so an
      // old session could match a different user.
      this.db.exec('DELETE FROM sessions');
      this.setMeta('schema', fingerprint);
    })();
  }

  meta(key: string): string | undefined {
    const row = this.db.prepare('SELECT value FROM standin_meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  setMeta(key: string, value: string): void {
    this.db
      .prepare(
        'INSERT INTO standin_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      )
      .run(key, value);
  }

  close(): void {
    this.db.close();
  }
}

/**
 * Returns -1 when the location can't be read. That is also below any upper limit, so a "within 10
 * km" condition must exclude negative values itself.
 */
function distanceOf(location: unknown, lat: number, lng: number): number {
  if (typeof location !== 'string') return -1;
  try {
    const coordinates = (
      JSON.parse(location) as { coordinates?: { latitude?: unknown; longitude?: unknown } }
    )?.coordinates;
    // A missing coordinate becomes NaN: `{"coordinates":{"latitude":60}}` has no longitude and
    // gives -1.
    const latitude = Number(coordinates?.latitude);
    const longitude = Number(coordinates?.longitude);
    if (!coordinates || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return -1;
    return kilometersBetween({ latitude, longitude }, { latitude: lat, longitude: lng });
  } catch {
    // Malformed JSON in one row must not throw, since an error inside an SQL function aborts the
    // whole query.
    return -1;
  }
}
