import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { AppSetupError } from '../errors';
import {
  findField,
  findTable,
  type DataModel,
  type RelationField,
  type ScalarField,
  type TableModel,
} from '../db/model';
import { isEmailAddress } from '../db/recordWrites';
import { emailKey, encodeValue } from '../db/values';
import { generatePicture, pngBlurhash, pngSize } from '../images';
import type { Standin } from '../standin';
import type { DemoUser, Picture, SeedRow, SeedSource, SeedValue } from './content';

export interface SeedOptions {
  /** The demo user's password; STANDIN_DEMO_PASSWORD or the app's own otherwise. */
  demoPassword?: string;
  now?: Date;
  /** Width and height of the generated pictures (tests use tiny ones). */
  pictureSize?: [number, number];
}

function isPicture(value: SeedValue): value is Picture {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Whether a database already holds the demo content. */
export function isSeeded(standin: Standin): boolean {
  return standin.store.meta('seeded') === 'yes';
}

/**
 * Seeds once: a database that holds the seed mark is left alone. The number of records written,
 * or undefined when the content was already there.
 */
export async function seedIfNeeded(
  standin: Standin,
  options: SeedOptions = {},
): Promise<number | undefined> {
  if (isSeeded(standin)) return undefined;
  return seed(standin, options);
}

/** One seed row with its table's fields resolved: column values, then relation keys. */
interface PlannedRow {
  values: [ScalarField, SeedValue][];
  relations: [RelationField, string[]][];
}

type PlannedContent = [TableModel, PlannedRow[]][];

/** Column types whose seed value may be a picture the seeder makes. */
const PICTURE_TYPES = new Set(['image', 'file']);

function fail(message: string): never {
  throw new AppSetupError(`The seed content (src/app/seed.ts): ${message}`);
}

const shown = (value: unknown) => JSON.stringify(value);

function checkValue(table: TableModel, field: ScalarField, value: SeedValue): void {
  if (isPicture(value)) {
    if (!PICTURE_TYPES.has(field.dataType))
      fail(`${table.name}.${field.name} is a ${field.dataType} column and holds no picture`);
    return;
  }
  const encoded = encodeValue(field, value);
  if (!encoded.ok)
    fail(`${table.name}.${field.name} cannot hold ${shown(value)}: ${encoded.message}`);
}

/** The keys of the related rows a relation value names: one text, or a list of them. */
function relationKeys(table: TableModel, field: RelationField, value: SeedValue): string[] {
  const keys: unknown[] = Array.isArray(value) ? value : [value];
  if (!keys.every((key) => typeof key === 'string' || typeof key === 'number'))
    fail(`${table.name}.${field.name} takes the keys of related rows, not ${shown(value)}`);
  if (field.relation === 'belongsTo' && keys.length > 1)
    fail(`${table.name}.${field.name} relates one row, but names ${keys.length}`);
  return keys.map(String);
}

/** Resolves every table and field the content names and checks each value's shape. */
function planContent(model: DataModel, content: Record<string, SeedRow[]>): PlannedContent {
  const planned: PlannedContent = [];
  for (const [tableRef, rows] of Object.entries(content)) {
    const table = findTable(model, tableRef);
    if (!table) fail(`it names the table "${tableRef}", which the datasource lacks`);
    planned.push([
      table,
      rows.map((row) => {
        const plannedRow: PlannedRow = { values: [], relations: [] };
        for (const [fieldRef, value] of Object.entries(row)) {
          const field = findField(table, fieldRef);
          if (!field) fail(`${table.name} has no column "${fieldRef}"`);
          if (field.kind === 'scalar') {
            checkValue(table, field, value);
            plannedRow.values.push([field, value]);
          } else if (value !== null)
            plannedRow.relations.push([field, relationKeys(table, field, value)]);
        }
        return plannedRow;
      }),
    ]);
  }
  return planned;
}

/** The demo user's row, first of the users rows unless the content has one for its address. */
function addDemoUser(model: DataModel, planned: PlannedContent, demo: DemoUser) {
  const users = model.usersTableId ? model.tables.get(model.usersTableId) : undefined;
  const emailField = users?.fields.get('email');
  if (!users || emailField?.kind !== 'scalar')
    fail('it names a demo user, but the datasource has no users table');
  if (typeof demo.email !== 'string' || !isEmailAddress(demo.email))
    fail(`the demo user needs an e-mail address, not ${shown(demo.email)}`);
  if (typeof demo.password !== 'string' || demo.password === '')
    fail('the demo user needs a password');
  const entry = planned.find(([table]) => table === users) ?? [users, []];
  if (!planned.includes(entry)) planned.push(entry);
  const rows = entry[1];
  const hasRow = rows.some((row) =>
    row.values.some(([field, value]) => field === emailField && value === demo.email),
  );
  if (!hasRow) rows.unshift({ values: [[emailField, demo.email]], relations: [] });
}

/** The value of a row's key column, by which other rows' relations name it. */
function rowKey(table: TableModel, row: PlannedRow): string | undefined {
  const key = row.values.find(([field]) => field.id === table.keyFieldId)?.[1];
  return typeof key === 'string' || typeof key === 'number' ? String(key) : undefined;
}

/** Every user row has an address of its own, and every relation names a row the content has. */
function checkRows(model: DataModel, planned: PlannedContent): void {
  const keys = new Map<string, Set<string>>();
  for (const [table, rows] of planned) {
    const own = keys.get(table.id) ?? new Set<string>();
    keys.set(table.id, own);
    const addresses = new Set<string>();
    for (const row of rows) {
      const key = rowKey(table, row);
      if (key !== undefined) own.add(key);
      if (!table.isUsers) continue;
      const email = row.values.find(([field]) => field.id === 'email')?.[1];
      if (typeof email !== 'string' || !isEmailAddress(email))
        fail(`a ${table.name} row needs an e-mail address, not ${shown(email ?? null)}`);
      if (addresses.has(emailKey(email))) fail(`two ${table.name} rows have the address ${email}`);
      addresses.add(emailKey(email));
    }
  }
  for (const [table, rows] of planned) {
    for (const { relations } of rows) {
      for (const [field, relatedKeys] of relations) {
        const target = model.tables.get(field.targetTableId);
        for (const key of relatedKeys) {
          if (!keys.get(field.targetTableId)?.has(key))
            fail(
              `${table.name}.${field.name} names "${key}", which no ${target?.name ?? field.targetTableId} row has`,
            );
        }
      }
    }
  }
}

/**
 * The app's seed content for the day `now`, resolved against the datasource and checked whole:
 * a mistake in it stops the start before anything is built or written.
 */
export function planSeed(
  model: DataModel,
  source: SeedSource | undefined,
  now = new Date(),
): PlannedContent {
  const planned = planContent(model, source?.tables(now) ?? {});
  if (source?.demoUser) addDemoUser(model, planned, source.demoUser);
  checkRows(model, planned);
  return planned;
}

/** Writes the app's seed content over whatever the tables held; the number of records written. */
export async function seed(standin: Standin, options: SeedOptions = {}): Promise<number> {
  const now = options.now ?? new Date();
  const { model, records, store } = standin;
  const source = standin.options.app.seed;
  const planned = planSeed(model, source, now);
  const demo = source?.demoUser;
  const demoPassword =
    options.demoPassword ?? process.env.STANDIN_DEMO_PASSWORD ?? demo?.password ?? '';

  const pictures = await writePictures(
    standin,
    planned.flatMap(([, rows]) => rows.flatMap((row) => row.values.map(([, value]) => value))),
    options.pictureSize ?? [480, 320],
  );
  const byKey = new Map<string, Map<string, number>>();
  const pending: { table: TableModel; id: number; relation: [RelationField, string[]] }[] = [];
  let written = 0;

  store.db.transaction(() => {
    for (const table of model.tables.values()) store.db.exec(`DELETE FROM ${table.sql}`);
    for (const join of model.joins.values()) store.db.exec(`DELETE FROM ${join.sql}`);
    for (const [table, rows] of planned) {
      const keys = byKey.get(table.id) ?? new Map<string, number>();
      byKey.set(table.id, keys);
      for (const row of rows) {
        const body: Record<string, unknown> = {};
        for (const [field, value] of row.values)
          body[field.id] = isPicture(value) ? pictures.get(value.picture) : value;
        // Only the demo user is meant to log in; the others get a password nobody knows.
        if (table.isUsers && body.email === demo?.email) body.password = demoPassword;
        else if (table.isUsers && !('password' in body))
          body.password = crypto.randomBytes(18).toString('base64url');
        const plan = records.planWrite(table, body, undefined, true);
        if (Object.keys(plan.errors).length)
          fail(`a ${table.name} row is refused: ${JSON.stringify(plan.errors)}`);
        const id = records.insert(table, plan);
        written++;
        const key = rowKey(table, row);
        if (key !== undefined) keys.set(key, id);
        for (const relation of row.relations) pending.push({ table, id, relation });
      }
    }
    for (const { table, id, relation } of pending) {
      const [field, relatedKeys] = relation;
      const targets = byKey.get(field.targetTableId);
      for (const key of relatedKeys) {
        // planSeed has checked that a row of the content has the key.
        const otherId = targets?.get(key);
        if (otherId === undefined) throw new Error(`No seeded row has the key ${key}`);
        records.changeRelation(table, id, field, otherId, true);
      }
    }
    store.setMeta('seeded', 'yes');
    // New users may get the ids of old ones: no earlier session may name them.
    standin.renewSessions();
  })();
  return written;
}

function blurhashMetadata(data: Buffer): Record<string, unknown> {
  const blurhash = pngBlurhash(data);
  return blurhash ? { blurhash } : {};
}

/** Generated pictures, written to the uploads folder under stable names. */
async function writePictures(
  standin: Standin,
  values: SeedValue[],
  [width, height]: [number, number],
): Promise<Map<string, Record<string, unknown>>> {
  const out = new Map<string, Record<string, unknown>>();
  for (const value of values) {
    if (!isPicture(value) || out.has(value.picture)) continue;
    const url = `seed-${value.picture}.png`;
    const file = path.join(standin.uploadsDir, url);
    const data = fs.existsSync(file)
      ? await fs.promises.readFile(file)
      : generatePicture(value.picture, width, height);
    if (!fs.existsSync(file)) await fs.promises.writeFile(file, data, { mode: 0o600 });
    out.set(value.picture, {
      url,
      filename: url,
      size: data.length,
      ...pngSize(data),
      metadata: blurhashMetadata(data),
    });
  }
  return out;
}
