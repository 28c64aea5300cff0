// The stand-in of the hosted database, run in-process for chains under test. Requests of the
// data API reach it over loopback with the session's bearer token, and are kept for checks.
import type { FastifyInstance } from 'fastify';

import { unsafeGetToken } from '@/session';
import { clearTokenMap, setMapToken } from '@/session/tokenMap';
import type { HttpResponse, Requester } from '@/data/api';

import {
  DS,
  insert,
  makeServer,
  PLACES,
  serverOrigin,
  USERS,
} from '../../../server/testing/fixture';
import { sendOverLoopback } from './loopback';

export { DS, PLACES, USERS };

interface Call {
  method: string;
  path: string;
  body: unknown;
}

export interface StandIn {
  app: FastifyInstance;
  /** The database base URL. */
  baseURL: string;
  /** The data API's request operation over loopback, with the session's token; keeps `calls`. */
  request: Requester;
  calls: Call[];
  /** Creates a user and logs in as that user; gives the user's id. */
  logIn: (email: string) => Promise<number>;
  addPlace: (name: string) => number;
  /** The next write is carried out, but answered with a success status and this body. */
  answerNext: (body: unknown) => void;
  /** A record as the stand-in holds it, past the access rules. */
  row: (table: string, id: number) => Record<string, unknown> | undefined;
  close: () => Promise<void>;
}

async function send(
  url: string,
  method: string,
  body: unknown,
  token?: string | null,
): Promise<HttpResponse> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const { status, text } = await sendOverLoopback(
    url,
    method,
    headers,
    body === undefined ? undefined : JSON.stringify(body),
  );
  const answer = { status, data: text ? JSON.parse(text) : undefined };
  if (status >= 200 && status < 300) return answer;
  throw Object.assign(new Error(`Status ${status}`), { response: answer });
}

export async function startStandIn(): Promise<StandIn> {
  const app = await makeServer();
  const baseURL = `${serverOrigin(app)}/db`;
  const calls: Call[] = [];

  let replaced: { body: unknown } | undefined;
  const request: Requester = async (datasourceId, url, method = 'get', body) => {
    const { pathname } = new URL(url);
    calls.push({ method: method.toUpperCase(), path: pathname.replace(/^\/db/, ''), body });
    const replacement = method.toLowerCase() === 'get' ? undefined : replaced;
    if (replacement) replaced = undefined;
    const answer = await send(url, method, body, unsafeGetToken(datasourceId));
    return replacement ? { status: 200, data: replacement.body } : answer;
  };

  let users = 0;
  return {
    app,
    baseURL,
    request,
    calls,
    logIn: async (email) => {
      users += 1;
      const password = `secret-${users}`;
      const created = await send(`${baseURL}/databases/${DS}/tables/users`, 'post', {
        email,
        password,
      });
      const session = await send(`${baseURL}/databases/${DS}/sessions`, 'post', {
        email,
        password,
      });
      setMapToken(DS, (session.data as { token: string }).token);
      return (created.data as { id: number }).id;
    },
    addPlace: (name) => insert(app, 'Places', { c_name: name }),
    answerNext: (body) => {
      replaced = { body };
    },
    row: (table, id) => {
      const { standin } = app;
      const model = standin.model.tables.get(table);
      return model ? standin.records.getRecord(model, id, { userId: id }) : undefined;
    },
    close: async () => {
      clearTokenMap();
      await app.close();
    },
  };
}
