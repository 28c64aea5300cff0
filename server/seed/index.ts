import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { findFieldByName, findTableByName, relationFields, type TableModel } from '../db/model';
import { generatePicture, pngBlurhash, pngSize } from '../images';
import type { Standin } from '../standin';
import {
  DEMO_USER,
  USED_COUPON,
  amountRows,
  couponRows,
  destinationRows,
  eventCategoryRows,
  eventRows,
  hotelCategoryRows,
  hotelRows,
  newsRows,
  restaurantCategoryRows,
  restaurantNewsRows,
  restaurantRows,
  shopRows,
  sliderRows,
  videoRows,
  type Picture,
  type SeedRow,
  type SeedValue,
} from './content';

export interface SeedOptions {
  /** The demo user's password; STANDIN_DEMO_PASSWORD or the documented default otherwise. */
  demoPassword?: string;
  now?: Date;
  /** Width and height of the generated pictures (tests use tiny ones). */
  pictureSize?: [number, number];
}

export { DEMO_USER };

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

/** Writes the demo content over whatever the tables held; the number of records written. */
export async function seed(standin: Standin, options: SeedOptions = {}): Promise<number> {
  const now = options.now ?? new Date();
  const { model, records, store } = standin;
  const content: [string, SeedRow[]][] = [
    ['Uutiset', newsRows(now)],
    ['UutisetRes', restaurantNewsRows(now)],
    ['Videot', videoRows],
    ['Kupongit', couponRows(now)],
    ['Ravintolakategoria', restaurantCategoryRows],
    ['Ravintolat', restaurantRows],
    ['Hotellikategoriat', hotelCategoryRows],
    ['Hotellit', hotelRows],
    ['Tapahtumakategoriat', eventCategoryRows],
    ['Tapahtumat', eventRows(now)],
    ['Veduvirarav', shopRows(now)],
    ['Kohteet', destinationRows],
    ['Welcome Slider Kuvat', sliderRows],
    ['määrä', amountRows],
  ];

  // The demo user's photo is written with the content's pictures; the user rows come later.
  const userPictures: [string, SeedRow[]][] = [['Users', [{ Kuva: DEMO_USER.photo }]]];
  const pictures = await writePictures(
    standin,
    [...content, ...userPictures],
    options.pictureSize ?? [480, 320],
  );
  const byTitle = new Map<string, Map<string, number>>();
  const pending: { table: TableModel; id: number; fieldId: string; titles: string[] }[] = [];
  let written = 0;

  store.db.transaction(() => {
    for (const table of model.tables.values()) store.db.exec(`DELETE FROM ${table.sql}`);
    for (const join of model.joins.values()) store.db.exec(`DELETE FROM ${join.sql}`);
    for (const [tableName, rows] of content) {
      const table = findTableByName(model, tableName);
      if (!table) {
        console.warn(`Seed: the datasource has no table ${tableName}`);
        continue;
      }
      const primary = [...table.fields.values()].find((field) => field.kind === 'scalar');
      const titles = new Map<string, number>();
      byTitle.set(table.id, titles);
      for (const row of rows) {
        const body: Record<string, unknown> = {};
        const relations: [string, string[]][] = [];
        for (const [fieldName, value] of Object.entries(row)) {
          const field = findFieldByName(table, fieldName);
          if (!field) {
            console.warn(`Seed: ${tableName} has no field ${fieldName}`);
            continue;
          }
          if (field.kind === 'relation') relations.push([field.id, value as string[]]);
          else body[field.id] = isPicture(value) ? pictures.get(value.picture) : value;
        }
        const plan = records.planWrite(table, body, undefined, true);
        const id = records.insert(table, plan);
        written++;
        if (primary && typeof body[primary.id] === 'string')
          titles.set(body[primary.id] as string, id);
        for (const [fieldId, names] of relations)
          pending.push({ table, id, fieldId, titles: names });
      }
    }
    written += seedUsers(standin, options, pending, pictures);
    for (const { table, id, fieldId, titles } of pending) {
      const field = relationFields(table).find((candidate) => candidate.id === fieldId)!;
      const targets = byTitle.get(field.targetTableId);
      for (const title of titles) {
        const otherId = targets?.get(title);
        if (otherId === undefined)
          console.warn(`Seed: no record "${title}" for ${table.name}.${field.name}`);
        else records.changeRelation(table, id, field, otherId, true);
      }
    }
    store.setMeta('seeded', 'yes');
    // New users may get the ids of old ones: no earlier session may name them.
    standin.renewSessions();
  })();
  return written;
}

function seedUsers(
  standin: Standin,
  options: SeedOptions,
  pending: { table: TableModel; id: number; fieldId: string; titles: string[] }[],
  pictures: Map<string, Record<string, unknown>>,
): number {
  const { model, records } = standin;
  const users = model.usersTableId ? model.tables.get(model.usersTableId) : undefined;
  if (!users) return 0;
  const usedCoupons = relationFields(users).find((field) => field.relation === 'manyToMany');
  const people = [
    {
      ...DEMO_USER,
      password: options.demoPassword ?? process.env.STANDIN_DEMO_PASSWORD ?? DEMO_USER.password,
      used: [USED_COUPON],
    },
    // Other travellers get a random password: only the demo user is meant to log in.
    {
      email: 'aino.virtanen@example.fi',
      password: crypto.randomBytes(18).toString('base64url'),
      full_name: 'Aino Virtanen',
      username: 'aino',
      used: [USED_COUPON, 'Kahvi ja pulla -20 %'],
    },
  ];
  for (const person of people) {
    const body: Record<string, unknown> = { email: person.email, password: person.password };
    if (users.fields.has('full_name')) body.full_name = person.full_name;
    if (users.fields.has('username')) body.username = person.username;
    const photoField = findFieldByName(users, 'Kuva');
    if (photoField && 'photo' in person) body[photoField.id] = pictures.get(person.photo.picture);
    const id = records.insert(users, records.planWrite(users, body, undefined, true));
    if (usedCoupons)
      pending.push({ table: users, id, fieldId: usedCoupons.id, titles: person.used });
  }
  return people.length;
}

function blurhashMetadata(data: Buffer): Record<string, unknown> {
  const blurhash = pngBlurhash(data);
  return blurhash ? { blurhash } : {};
}

/** Generated pictures, written to the uploads folder under stable names. */
async function writePictures(
  standin: Standin,
  content: [string, SeedRow[]][],
  [width, height]: [number, number],
): Promise<Map<string, Record<string, unknown>>> {
  const out = new Map<string, Record<string, unknown>>();
  for (const [, rows] of content) {
    for (const row of rows) {
      for (const value of Object.values(row)) {
        if (!isPicture(value) || out.has(value.picture)) continue;
        const url = `seed-${value.picture}.png`;
        const file = path.join(standin.uploadsDir, url);
        const data = fs.existsSync(file)
          ? await fs.promises.readFile(file)
          : generatePicture(value.picture, width, height);
        if (!fs.existsSync(file)) await fs.promises.writeFile(file, data);
        out.set(value.picture, {
          url,
          filename: url,
          size: data.length,
          ...pngSize(data),
          metadata: blurhashMetadata(data),
        });
      }
    }
  }
  return out;
}
