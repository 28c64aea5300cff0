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
  /** From now on requests whose path begins with the prefix get no answer. */
  stall: (pathPrefix: string) => void;
  close: () => Promise<void>;
}

/** The options pick another datasource or a seed; the test datasource, unseeded, by default. */
export async function startStandin(options?: ServerOptions): Promise<RunningStandin> {
  const stalled: string[] = [];
  const held: (() => void)[] = [];
  const server = await makeServer(options, (app) =>
    app.addHook('onRequest', (incoming, reply, done) => {
      if (!stalled.some((prefix) => incoming.url.startsWith(prefix))) return done();
      // Answered only when the stand-in closes, so closing does not wait for it.
      held.push(() => void reply.code(503).send());
    }),
  );
  const origin = serverOrigin(server);
  const send = (
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string,
    timeout?: number,
  ) => sendOverLoopback(`${origin}${path}`, method, headers, body, timeout);
  const adapter: AxiosAdapter = async (config) => {
    // The query of `params` too, as axios itself would send it.
    const url = new URL(axios.getUri(config), ORIGIN);
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const answer = await send(
      (config.method ?? 'get').toUpperCase(),
      url.pathname + url.search,
      headers,
      config.data as string | undefined,
      config.timeout,
    ).catch((error: unknown) => {
      if (!(error as { timedOut?: boolean }).timedOut) throw error;
      throw new AxiosError((error as Error).message, AxiosError.ECONNABORTED, config, {});
    });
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
    stall: (pathPrefix) => void stalled.push(pathPrefix),
    close: async () => {
      axios.defaults.adapter = previous;
      held.splice(0).forEach((answer) => answer());
      await server.close();
    },
  };
}
