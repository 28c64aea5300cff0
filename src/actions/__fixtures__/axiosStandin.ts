// The stand-in services in the test process for code that calls axios itself: its requests go
// over loopback.
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import type { FastifyInstance } from 'fastify';

import type { ServerOptions } from '../../../server/app';
import { makeServer, serverOrigin } from '../../../server/testing/fixture';
import { sendOverLoopback } from './loopback';

export { DS, insert } from '../../../server/testing/fixture';

export const ORIGIN = 'http://standin.test';

export interface RunningStandin {
  server: FastifyInstance;
  get: (path: string) => Promise<unknown>;
  close: () => Promise<void>;
}

/** The options pick another datasource or a seed; the test datasource, unseeded, by default. */
export async function startStandin(options?: ServerOptions): Promise<RunningStandin> {
  const server = await makeServer(options);
  const origin = serverOrigin(server);
  const send = (method: string, path: string, headers: Record<string, string>, body?: string) =>
    sendOverLoopback(`${origin}${path}`, method, headers, body);
  const adapter: AxiosAdapter = async (config) => {
    const url = new URL(config.url ?? '', ORIGIN);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const answer = await send(
      (config.method ?? 'get').toUpperCase(),
      url.pathname + url.search,
      headers,
      config.data as string | undefined,
    );
    let data: unknown = answer.text;
    try {
      data = JSON.parse(answer.text);
    } catch {
      // a text answer
    }
    const response: AxiosResponse = {
      data,
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers as AxiosResponse['headers'],
      config,
      request: {},
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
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
    get: async (path) => JSON.parse((await send('GET', path, {})).text),
    close: async () => {
      axios.defaults.adapter = previous;
      await server.close();
    },
  };
}
