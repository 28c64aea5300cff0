import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildServer, type ServerOptions } from '../app';
import type { DatasourceRecordLike } from '../db/model';
import { findTableByName } from '../db/model';

/** A small datasource of the app's shape: places with tags, and users who keep favourite places. */
export const DS = 'ds1';
export const PLACES = 't_places';
export const TAGS = 't_tags';
export const USERS = 't_users';
export const SECRET = 'test-secret';

export const datasource: DatasourceRecordLike = {
  type: 'vesk-backend',
  auth: { table: USERS },
  tables: {
    [PLACES]: {
      name: 'Places',
      fields: {
        c_name: { name: 'Name', type: 'text', isPrimaryField: true },
        c_rating: { name: 'Rating', type: 'number' },
        c_open: { name: 'Open', type: 'boolean' },
        c_when: { name: 'When', type: 'date' },
        c_day: { name: 'Day', type: 'dateOnly' },
        c_photo: { name: 'Photo', type: 'image' },
        c_spot: { name: 'Spot', type: 'location' },
        c_tags: { name: 'Tags', type: { type: 'manyToMany', tableId: TAGS, datasourceId: DS } },
        c_favs: {
          name: 'Fans',
          type: { type: 'manyToManyReverse', tableId: USERS, datasourceId: DS },
        },
      },
    },
    [TAGS]: {
      name: 'Tags',
      fields: {
        c_label: { name: 'Label', type: 'text', isPrimaryField: true },
        c_tags: {
          name: 'Places',
          type: { type: 'manyToManyReverse', tableId: PLACES, datasourceId: DS },
        },
      },
    },
    [USERS]: {
      name: 'Users',
      fields: {
        email: { name: 'Email', type: 'text', isPrimaryField: true, locked: true },
        password: { name: 'Password', type: 'password', locked: true },
        username: { name: 'Username', type: 'text', locked: true },
        full_name: { name: 'Full Name', type: 'text', locked: true },
        c_favs: {
          name: 'Favourites',
          type: { type: 'manyToMany', tableId: PLACES, datasourceId: DS },
        },
        temporary_password: { name: 'Temporary Password', type: 'password', locked: true },
        temporary_password_expires_at: {
          name: 'Temporary Password Expiration',
          type: 'date',
          locked: true,
        },
      },
    },
  },
};

const madeDirs: string[] = [];
// A test file leaves no folder behind: the ones made here go when it ends.
if (typeof afterAll === 'function')
  afterAll(() => {
    for (const dir of madeDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

/** A new empty folder under the system's temporary folder, removed when the test file ends. */
export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-'));
  madeDirs.push(dir);
  return dir;
}

const origins = new WeakMap<FastifyInstance, string>();

/**
 * A stand-in over loopback, with an in-memory database and no seed unless asked for.
 * `beforeListen` adds hooks, which the server takes only before it listens.
 */
export async function makeServer(
  options: ServerOptions = {},
  beforeListen?: (app: FastifyInstance) => void,
): Promise<FastifyInstance> {
  const dataDir = options.settings?.dataDir ?? tempDir();
  const app = await buildServer({
    webRoot: '/nonexistent',
    datasource: { id: DS, record: datasource },
    databaseFile: ':memory:',
    seed: false,
    ...options,
    settings: { tokenSecret: SECRET, testMode: true, ...options.settings, dataDir },
  });
  // A data folder made here goes with the server.
  if (!options.settings?.dataDir)
    app.addHook('onClose', async () => fs.rmSync(dataDir, { recursive: true, force: true }));
  beforeListen?.(app);
  await app.listen({ port: 0, host: '127.0.0.1' });
  origins.set(app, `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`);
  return app;
}

/** The address a server from `makeServer` listens on, as http://127.0.0.1:port. */
export function serverOrigin(app: FastifyInstance): string {
  const origin = origins.get(app);
  if (!origin) throw new Error('The server was not started by makeServer');
  return origin;
}

/** Writes records straight to the database, past the access rules, as the seed does. */
export function insert(
  app: FastifyInstance,
  tableName: string,
  body: Record<string, unknown>,
): number {
  const { standin } = app;
  const table = findTableByName(standin.model, tableName)!;
  const plan = standin.records.planWrite(table, body, undefined, true);
  if (Object.keys(plan.errors).length) throw new Error(JSON.stringify(plan.errors));
  return standin.records.insert(table, plan);
}

export interface Answer {
  status: number;
  body: unknown;
  text: string;
}

export async function call(
  app: FastifyInstance,
  method: string,
  url: string,
  payload?: unknown,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const response = await fetch(`${serverOrigin(app)}${url}`, {
    method,
    headers: {
      ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, body, text };
}

export const tableURL = (table: string, query = '') =>
  `/db/databases/${DS}/tables/${table}${query ? `?${query}` : ''}`;
export const recordURL = (table: string, id: number | string, query = '') =>
  `${tableURL(table)}/${id}${query ? `?${query}` : ''}`;
export const base64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64');
export const base64url = (value: unknown) =>
  Buffer.from(JSON.stringify(value)).toString('base64url');

export async function signUp(
  app: FastifyInstance,
  email: string,
  password = 'secret-1',
): Promise<{ id: number; token: string }> {
  const created = await call(app, 'POST', tableURL('users'), {
    email,
    password,
    full_name: email.split('@')[0],
    username: email.split('@')[0],
  });
  if (created.status !== 201) throw new Error(created.text);
  const login = await call(app, 'POST', `/db/databases/${DS}/sessions`, { email, password });
  return {
    id: (created.body as { id: number }).id,
    token: (login.body as { token: string }).token,
  };
}
