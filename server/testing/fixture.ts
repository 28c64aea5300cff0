import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import { findTableByName } from '../db/model';
import { loadApp, type ServedApp } from '../installedApp';
import { DS } from '../../jest/fixtureApp/datasource';

// The stand-in tests serve the fixture app of jest/fixtureApp, as loaded from its folder.
export { NOTES, PASSES, PLACES, TAGS, USERS, datasource } from '../../jest/fixtureApp/datasource';
export { DS };
export const FIXTURE_APP_DIR = path.resolve(__dirname, '../../jest/fixtureApp');
export const fixtureApp: ServedApp = loadApp(FIXTURE_APP_DIR);
export const SECRET = 'test-secret';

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
    app: fixtureApp,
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
