// A small in-process stand-in of the hosted database for chains under test: records by table,
// relation entries, and a switch to refuse writes. Requests of the data API go to it over HTTP.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setRequester, type HttpResponse } from '@/data/api';

type Row = Record<string, unknown> & { id: number | string };

export interface Call {
  method: string;
  path: string;
  body: unknown;
  authorization?: string;
}

export interface StandIn {
  baseURL: string;
  calls: Call[];
  tables: Record<string, Record<string, Row>>;
  relations: Set<string>;
  /** Writes answer 403 while set. */
  refuseWrites: boolean;
  close: () => Promise<void>;
}

function readBody(request: http.IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => resolve(text ? JSON.parse(text) : undefined));
  });
}

export async function startStandIn(): Promise<StandIn> {
  let nextId = 100;
  const standIn = {
    calls: [] as Call[],
    tables: {} as Record<string, Record<string, Row>>,
    relations: new Set<string>(),
    refuseWrites: false,
  };

  const server = http.createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://stand.in');
    const body = await readBody(request);
    const method = request.method ?? 'GET';
    standIn.calls.push({
      method,
      path: url.pathname,
      body,
      authorization: request.headers.authorization,
    });
    const answer = (status: number, data: unknown) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(data));
    };
    const match = url.pathname.match(/^\/databases\/[^/]+\/tables\/([^/]+)(?:\/([^/]+))?(.*)$/);
    if (!match) return answer(404, { message: 'No such path' });
    const [, tableId, id, rest] = match;
    if (method !== 'GET' && standIn.refuseWrites) return answer(403, { message: 'Refused' });
    const table = (standIn.tables[tableId] ??= {});
    if (method === 'POST' && !id) {
      const row = { ...(body as object), id: nextId++ };
      table[row.id] = row;
      return answer(200, row);
    }
    if (!id) return answer(200, Object.values(table));
    if (rest) {
      const [, fieldId, otherTable, otherId] = rest.split('/');
      if (method === 'POST') {
        const other = body as { tableId: string; id: unknown };
        standIn.relations.add(`${tableId}/${id}/${fieldId}/${other.tableId}/${other.id}`);
      } else {
        standIn.relations.delete(`${tableId}/${id}/${fieldId}/${otherTable}/${otherId}`);
      }
      return answer(200, {});
    }
    const row = table[id];
    if (!row) return answer(404, { message: 'No such record' });
    if (method === 'PUT') return answer(200, (table[id] = { ...row, ...(body as object) }));
    if (method === 'DELETE') {
      delete table[id];
      return answer(204, {});
    }
    return answer(200, row);
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseURL = `http://127.0.0.1:${port}`;

  setRequester(
    (_datasourceId, url, method = 'get', requestBody) =>
      new Promise<HttpResponse>((resolve, reject) => {
        const text = requestBody === undefined ? undefined : JSON.stringify(requestBody);
        const outgoing = http.request(
          url,
          { method: method.toUpperCase(), headers: { 'content-type': 'application/json' } },
          (incoming) => {
            let data = '';
            incoming.on('data', (chunk) => (data += chunk));
            incoming.on('end', () => {
              const status = incoming.statusCode ?? 0;
              const answer = { status, data: data ? JSON.parse(data) : undefined };
              if (status >= 200 && status < 300) resolve(answer);
              else reject(Object.assign(new Error(`Status ${status}`), { response: answer }));
            });
          },
        );
        outgoing.on('error', reject);
        outgoing.end(text);
      }),
  );

  return Object.assign(standIn, {
    baseURL,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  });
}
