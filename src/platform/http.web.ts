// The web's first screen sends no request, so the client's code loads after it, on first use.
import type { AxiosStatic } from 'axios';

import type { HttpClient } from './http.types';

export type { HttpClient } from './http.types';

/** A call made while the client's code could not be fetched: it went out no more than a lost connection would. */
class HttpClientUnavailable extends Error {
  readonly code = 'ERR_NETWORK';
  /** Method and address only: the caller's headers and body stay out of errors. */
  readonly config: { method: string; url: string | undefined };

  constructor(method: string | undefined, url: string | undefined, cause: unknown) {
    super('The HTTP client could not be loaded', { cause });
    this.name = 'HttpClientUnavailable';
    this.config = { method: (method ?? 'get').toLowerCase(), url };
  }
}

/** A client whose code can be fetched ahead of its first call. */
type LazyHttpClient = HttpClient & {
  /** Starts loading the client's code; a failure is left for the next call to retry. */
  preload: () => void;
};

/** A client whose calls wait for `load`, made once on the first call and again after it fails. */
export function lazyHttpClient(load: () => Promise<{ default: AxiosStatic }>): LazyHttpClient {
  let loading: Promise<AxiosStatic> | undefined;

  const client = (method: string | undefined, url: string | undefined) => {
    loading ??= load().then(
      (module) => module.default,
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading.catch((error: unknown) => {
      throw new HttpClientUnavailable(method, url, error);
    });
  };

  // The client's own method, with the same arguments and answer.
  const later = <M extends keyof HttpClient>(name: M): HttpClient[M] => {
    const call = (...args: Parameters<HttpClient[M]>) => {
      const [first] = args;
      const [method, url] = typeof first === 'string' ? [name, first] : [first.method, first.url];
      return client(method, url).then((axios): unknown => Reflect.apply(axios[name], axios, args));
    };
    return call as HttpClient[M];
  };

  return {
    request: later('request'),
    get: later('get'),
    post: later('post'),
    put: later('put'),
    preload: () => {
      client(undefined, undefined).catch(() => undefined);
    },
  };
}

/**
 * Sessions travel as bearer tokens, so no request carries an XSRF cookie. Left on, the client reads
 * that cookie from the browser's cookie store before each same-origin request, which holds every
 * request back by a round trip to the browser.
 */
function withoutXsrfCookie(module: { default: AxiosStatic }): { default: AxiosStatic } {
  module.default.defaults.withXSRFToken = false;
  return module;
}

export const http = lazyHttpClient(() => import('axios').then(withoutXsrfCookie));

/**
 * Fetches the client's code now, while the first screen that sends requests is still to come,
 * so that its first request leaves when the screen is mounted.
 */
export function preloadHttpClient(): void {
  http.preload();
}
