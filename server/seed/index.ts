import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { AppSetupError } from '../errors';
import {
  findField,
  findTable,
  type FieldModel,
  type RelationField,
  type TableModel,
} from '../db/model';
import { generatePicture, pngBlurhash, pngSize } from '../images';
import type { Standin } from '../standin';
import type { Picture, SeedRow, SeedValue } from './content';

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
  values: [FieldModel, SeedValue][];
  relations: [RelationField, string[]][];
}

function fail(message: string): never {
  throw new AppSetupError(`The seed content (src/app/seed.ts): ${message}`);
}

/** Resolves every table and field the content names, so nothing is written when one is missing. */
function planContent(standin: Standin, content: Record<string, SeedRow[]>) {
  const planned: [TableModel, PlannedRow[]][] = [];
  for (const [tableRef, rows] of Object.entries(content)) {
    const table = findTable(standin.model, tableRef);
    if (!table) fail(`it names the table "${tableRef}", which the datasource lacks`);
    planned.push([
      table,
      rows.map((row) => {
        const plannedRow: PlannedRow = { values: [], relations: [] };
        for (const [fieldRef, value] of Object.entries(row)) {
          const field = findField(table, fieldRef);
          if (!field) fail(`${table.name} has no column "${fieldRef}"`);
          if (field.kind === 'scalar') plannedRow.values.push([field, value]);
          else if (value !== null)
            plannedRow.relations.push([field, Array.isArray(value) ? value : [String(value)]]);
        }
        return plannedRow;
      }),
    ]);
  }
  return planned;
}

/** The demo user's row, first of the users rows unless the content has one for its address. */
function addDemoUser(standin: Standin, planned: [TableModel, PlannedRow[]][], email: string) {
  const { model } = standin;
  const users = model.usersTableId ? model.tables.get(model.usersTableId) : undefined;
  const emailField = users?.fields.get('email');
  if (!users || !emailField) fail('it names a demo user, but the datasource has no users table');
  const entry = planned.find(([table]) => table === users) ?? [users, []];
  if (!planned.includes(entry)) planned.push(entry);
  const rows = entry[1];
  const hasRow = rows.some((row) =>
    row.values.some(([field, value]) => field === emailField && value === email),
  );
  if (!hasRow) rows.unshift({ values: [[emailField, email]], relations: [] });
}

/** Writes the app's seed content over whatever the tables held; the number of records written. */
export async function seed(standin: Standin, options: SeedOptions = {}): Promise<number> {
  const now = options.now ?? new Date();
  const { model, records, store } = standin;
  const source = standin.options.app.seed;
  const content = source?.tables(now) ?? {};
  const planned = planContent(standin, content);
  const demo = source?.demoUser;
  if (demo) addDemoUser(standin, planned, demo.email);
  const demoPassword =
    options.demoPassword ?? process.env.STANDIN_DEMO_PASSWORD ?? demo?.password ?? '';

  const pictures = await writePictures(
    standin,
    Object.values(content).flat(),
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
        const key = table.keyFieldId === undefined ? undefined : body[table.keyFieldId];
        if (typeof key === 'string' || typeof key === 'number') keys.set(String(key), id);
        for (const relation of row.relations) pending.push({ table, id, relation });
      }
    }
    for (const { table, id, relation } of pending) {
      const [field, relatedKeys] = relation;
      const targets = byKey.get(field.targetTableId);
      for (const key of relatedKeys) {
        const otherId = targets?.get(key);
        if (otherId === undefined)
          fail(`${table.name}.${field.name} names "${key}", which no row has`);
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
  rows: SeedRow[],
  [width, height]: [number, number],
): Promise<Map<string, Record<string, unknown>>> {
  const out = new Map<string, Record<string, unknown>>();
  for (const row of rows) {
    for (const value of Object.values(row)) {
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
  }
  return out;
}
