// The stand-in services in the test process for code that calls axios itself: its requests go
// through Node's own HTTP client (the test environment's fetch cannot send JSON bodies).
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import type { FastifyInstance } from 'fastify';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ServerOptions } from '../../../server/app';
import { makeServer } from '../../../server/testing/fixture';

export { DS, insert } from '../../../server/testing/fixture';

export const ORIGIN = 'http://standin.test';

export interface RunningStandin {
  server: FastifyInstance;
  get: (path: string) => Promise<unknown>;
  close: () => Promise<void>;
}

interface Answer {
  statusCode: number;
  statusMessage: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** The options pick another datasource or a seed; the test datasource, unseeded, by default. */
export async function startStandin(options?: ServerOptions): Promise<RunningStandin> {
  const server = await makeServer(options);
  const { port } = server.server.address() as AddressInfo;
  const send = (method: string, path: string, headers: Record<string, string>, body?: string) =>
    new Promise<Answer>((resolve, reject) => {
      const outgoing = http.request(
        { host: '127.0.0.1', port, method, path, headers },
        (incoming) => {
          let text = '';
          incoming.setEncoding('utf8');
          incoming.on('data', (chunk: string) => (text += chunk));
          incoming.on('end', () =>
            resolve({
              statusCode: incoming.statusCode ?? 0,
              statusMessage: incoming.statusMessage ?? '',
              headers: incoming.headers,
              body: text,
            }),
          );
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(config.url ?? '', ORIGIN);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const answer = await send(
      (config.method ?? 'get').toUpperCase(),
      url.pathname + url.search,
      headers,
      config.data as string | undefined,
    );
    let data: unknown = answer.body;
    try {
      data = JSON.parse(answer.body);
    } catch {
      // a text answer
    }
    const response: AxiosResponse = {
      data,
      status: answer.statusCode,
      statusText: answer.statusMessage,
      headers: answer.headers as AxiosResponse['headers'],
      config,
      request: {},
    };
    if (answer.statusCode < 200 || answer.statusCode > 299) {
      throw new AxiosError(
        `Request failed with status code ${answer.statusCode}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  const previous = axios.defaults.adapter;
  axios.defaults.adapter = adapter;
  return {
    server,
    get: async (path) => JSON.parse((await send('GET', path, {})).body),
    close: async () => {
      axios.defaults.adapter = previous;
      await server.close();
    },
  };
}
