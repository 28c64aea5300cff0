/*
 * Checks the client that stands in for axios until its code has loaded. Calls made early wait on
 * one shared load and are then passed to axios unchanged; later calls use the loaded client. A
 * failed load is not kept, so the next call starts another. The tests hold the load's promise in
 * their hands and settle it at chosen moments.
 */
import type { AxiosStatic } from 'axios';

import { describeFailure } from '@/lib/failures';

import { lazyHttpClient } from '../http.web';

const answer = { status: 200, data: { ok: true } };

function setUp() {
  const axios = {
    request: jest.fn(async () => answer),
    get: jest.fn(async () => answer),
    post: jest.fn(async () => answer),
    put: jest.fn(async () => answer),
  };
  // Each call of load adds an entry here, so loads[0] is the first attempt and loads[1] exists
  // only once a second has begun.
  const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: AxiosStatic }>((resolve, reject) => {
        loads.push({
          resolve: () => resolve({ default: axios as unknown as AxiosStatic }),
          reject,
        });
      }),
  );
  return { axios, loads, load, http: lazyHttpClient(load) };
}

const config = { headers: { Authorization: 'Bearer secret' }, timeout: 10 };

describe('the web HTTP client', () => {
  it.each([
    ['request', [{ url: '/db/items', method: 'get', ...config }]],
    ['get', ['/db/items', config]],
    ['post', ['/db/items', { name: 'Ada' }, config]],
    ['put', ['/values/lib/key', { value: 1 }, config]],
  ] as const)('%s waits for the client to load, then calls it as given', async (name, args) => {
    const { axios, loads, load, http } = setUp();
    const call = http[name] as (...given: readonly unknown[]) => Promise<unknown>;
    const calls = [call(...args), call(...args)];
    // Gives pending promise callbacks a turn, so a call that did not wait for the load would show
    // up in the next check.
    await Promise.resolve();
    expect(axios[name]).not.toHaveBeenCalled();

    loads[0].resolve();
    await expect(Promise.all(calls)).resolves.toEqual([answer, answer]);
    expect(axios[name]).toHaveBeenCalledTimes(2);
    expect(axios[name]).toHaveBeenCalledWith(...args);
    await call(...args);
    // Three calls, two before the load finished and one after, share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads the client ahead of the first call once, which then goes out without a wait', async () => {
    const { axios, loads, load, http } = setUp();
    http.preload();
    http.preload();
    expect(load).toHaveBeenCalledTimes(1);
    loads[0].resolve();
    // Lets the client settle first, so the call below finds it ready.
    await Promise.resolve();
    const call = http.get('/db/items');
    await expect(call).resolves.toEqual(answer);
    expect(axios.get).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects like a lost connection when the client does not load, and loads it on the next call', async () => {
    const { axios, loads, load, http } = setUp();
    const body = { password: 'hunter22' };
    const failing = http.post('https://db.test/db/sessions?x=1', body, config);
    loads[0].reject(new Error('Loading chunk 3 failed'));
    const failed = await failing.then(
      () => undefined,
      (error: unknown) => error,
    );
    // The error has axios's code for a lost network and no response, so code that sorts failures
    // by these two treats it as being offline.
    expect(failed).toMatchObject({ code: 'ERR_NETWORK' });
    expect(failed).not.toHaveProperty('response');
    // The description keeps the method and path but leaves out the host, the query "?x=1" and the
    // password in the body.
    expect(describeFailure(failed)).toBe(
      'POST /db/sessions no answer: The HTTP client could not be loaded',
    );
    expect(axios.post).not.toHaveBeenCalled();

    const retried = http.post('/db/sessions', body, config);
    loads[1].resolve();
    await expect(retried).resolves.toBe(answer);
    expect(axios.post).toHaveBeenCalledWith('/db/sessions', body, config);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
