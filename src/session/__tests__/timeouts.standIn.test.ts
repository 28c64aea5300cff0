// Requests that the stand-in never answers end at their time-out as failures without an answer.
import { actionTypes } from '@/appdef/constants';
import { requestTimeouts, withTimeout } from '@/lib/timeouts';
import { changeValue } from '@/state/formInputs';
import { request } from '@/session';
import { fetchCollection } from '@/data/api';
import type { FetchOptions } from '@/data/api';
import { getCollection } from '@/data/readers';
import {
  DS,
  insert,
  ORIGIN,
  startStandin,
  type RunningStandin,
} from '@/actions/__fixtures__/axiosStandin';
import { input, makeContext, makeStore } from '@/actions/__fixtures__/chain';
import { executeAction } from '@/actions/executor';

import { PLACES } from '../../../server/testing/fixture';
import { catchConsole } from '../../../jest/console';

/**
 * DB carries the origin for the client calls, while LIST is the bare path, the form that both
 * `stall` and the logged warning use.
 */
const DB = `${ORIGIN}/db`;
const LIST = `/db/databases/${DS}/tables/${PLACES}`;

let standin: RunningStandin;
/**
 * A copy taken before any test runs. The limits are changed in place on the shared object, so
 * afterEach needs these values to put them back.
 */
const saved = { ...requestTimeouts };
beforeEach(async () => {
  standin = await startStandin();
  requestTimeouts.request = 100;
  requestTimeouts.usageRecord = 100;
  catchConsole('warn');
  catchConsole('error');
});
afterEach(async () => {
  Object.assign(requestTimeouts, saved);
  jest.restoreAllMocks();
  await standin.close();
});

it('keeps a held list when its refresh gets no answer in time', async () => {
  insert(standin.server, 'Places', { c_name: 'Harbour' });
  const store = makeStore();
  const options = { datasourceId: DS, tableId: PLACES, bindingId: ['b1'] } as FetchOptions;
  await store.dispatch(fetchCollection(DB, options, request) as never);
  const names = () =>
    getCollection(store.getState(), 'b1', undefined)?.map((place) => place.c_name);
  expect(names()).toEqual(['Harbour']);

  // Stalled only now: the first fetch had to succeed so that there is a held list to lose.
  standin.stall(LIST);
  // Turns the outcome into a value, the error or undefined, so a refresh that succeeds fails the
  // check below instead of passing unnoticed.
  const failure = await (
    store.dispatch(fetchCollection(DB, options, request) as never) as Promise<unknown>
  )
    .then(() => undefined)
    .catch((error: unknown) => error);
  // ECONNABORTED is the code axios gives its own time-out. The missing `response` tells it apart
  // from a refusal by the server.
  expect(failure).toMatchObject({ code: 'ECONNABORTED' });
  expect((failure as { response?: unknown }).response).toBeUndefined();
  expect(names()).toEqual(['Harbour']);
});

it('ends a chain whose create gets no answer in time on its failure path', async () => {
  standin.stall(LIST);
  const store = makeStore();
  const context = makeContext(store, DB);
  // The create takes `c_name` from this input, so the value must be in the store before the chain
  // runs.
  store.dispatch(changeValue('name', 'Pier'));
  const outcome = await executeAction(
    {
      actions: [
        {
          id: 'create',
          actionType: actionTypes.CREATE_OBJECT,
          options: {
            datasourceId: DS,
            tableId: PLACES,
            fields: [{ fieldId: 'c_name', source: input('name') }],
          },
        },
        { id: 'go', actionType: actionTypes.NAVIGATE, options: { target: 'details' } },
      ],
    },
    context,
  );
  // The create fails after 100 ms, so the navigation behind it does not run, no route is recorded
  // and the typed text stays for another try.
  expect(outcome).toEqual({ failed: true });
  expect(context.routes).toEqual([]);
  expect(store.getState().formInputs.values.name).toBe('Pier');
  expect(console.warn).toHaveBeenCalledWith(`POST ${LIST} timed out: timeout of 100ms exceeded`);
});

it('gives up on work of a client without a time-out of its own', async () => {
  // The promise never settles, so only the 20 ms limit can end the wait. The code is ETIMEDOUT
  // here, not the ECONNABORTED of axios. Work that settles in time passes its value through.
  await expect(withTimeout(new Promise(() => undefined), 20)).rejects.toMatchObject({
    code: 'ETIMEDOUT',
    message: 'timeout of 20ms exceeded',
  });
  await expect(withTimeout(Promise.resolve('file'), 20)).resolves.toBe('file');
});
