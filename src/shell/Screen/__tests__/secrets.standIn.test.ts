// Failed requests against the stand-in, carrying a bearer token and a password body, reach the
// console at every place that reports them, and neither secret appears in any line.
import { inspect } from 'node:util';

import { AppState, type AppStateStatus } from 'react-native';

import { actionTypes } from '@/appdef/constants';
import type { ScreenRecord } from '@/appdef/types';
import { describeFailure } from '@/lib/failures';
import { requestTimeouts } from '@/lib/timeouts';
import { request } from '@/session';
import { clearTokenMap, setMapToken } from '@/session/tokenMap';
import { makeState } from '@/data/__fixtures__/bindingState';
import { createObject } from '@/data/api';
import { createRandomDraws } from '@/data/random';
import { scheduleRecurringTask } from '@/data/recurring';
import { executeAction } from '@/actions/executor';
import { makeContext, makeStore } from '@/actions/__fixtures__/chain';
import { startStandin, ORIGIN, type RunningStandin } from '@/actions/__fixtures__/axiosStandin';

import { ScreenDataLifecycle, type ScreenDataServices } from '../dataLifecycle';

/**
 * Both values are distinctive strings, so finding either in a console line can only mean that it
 * leaked from a request.
 */
const TOKEN = 'SECRET-TOKEN';
const PASSWORD = 'new-Passw0rd-typed';
const DB = `${ORIGIN}/db`;
const PATH = '/databases/ds1/tables/t_places';

let standin: RunningStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

type Method = 'log' | 'info' | 'warn' | 'error' | 'debug';
const METHODS: Method[] = ['log', 'info', 'warn', 'error', 'debug'];
/**
 * Holds one string per console call, emptied before each test.
 */
let lines: string[];
beforeEach(() => {
  clearTokenMap();
  // Requests for 'ds1' take their bearer token from this map, so it must be set before a test
  // sends one.
  setMapToken('ds1', TOKEN);
  lines = [];
  // Arguments are rendered to depth 8 because inspect stops at depth 2 by default and would print
  // a nested header as [Object], hiding a leaked token from the check.
  for (const method of METHODS) {
    jest
      .spyOn(console, method)
      .mockImplementation((...args: unknown[]) =>
        lines.push(args.map((arg) => inspect(arg, { depth: 8 })).join(' ')),
      );
  }
  (AppState as unknown as { currentState: AppStateStatus }).currentState = 'active';
});
afterEach(() => jest.restoreAllMocks());

function expectNoSecret() {
  // Without this, a run that logged nothing would pass, as the loop would have no line to look at.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(PASSWORD);
  }
}

/** A password change the stand-in refuses: the error holds the header and the body. */
function refusedRequest(): Promise<never> {
  return request('ds1', `${DB}${PATH}/999999`, 'put', { password: PASSWORD }) as Promise<never>;
}

describe('describeFailure', () => {
  it('tells method, path, status and message of a refused request, and nothing secret', async () => {
    const error = await request('ds1', `${DB}${PATH}?filter=x`, 'post', {
      password: PASSWORD,
    }).catch((e: unknown) => e);
    // Proves that the raw error does carry the token. Otherwise the checks on the text below would
    // pass without describeFailure having left anything out.
    expect(inspect(error, { depth: 8 })).toContain(TOKEN);
    const text = describeFailure(error);
    // The text starts with the method and the bare path: the origin is gone, and so is the
    // ?filter=x query, as the next line confirms. Any 4xx status is accepted.
    expect(text).toMatch(new RegExp(`^POST /db${PATH} 4\\d\\d`));
    expect(text).not.toMatch(/filter|SECRET|Passw0rd/);
  });

  it('tells a request that got no answer within its time-out', async () => {
    standin.stall('/db/stalled');
    // requestTimeouts is an object shared with the session code, so the old value is put back in
    // the finally block even when an expectation fails.
    const saved = requestTimeouts.request;
    requestTimeouts.request = 50;
    try {
      const error = await request('ds1', `${DB}/stalled`, 'get').catch((e: unknown) => e);
      // ECONNABORTED is the code axios gives a time-out. With no response there is no status to
      // show, so the text says "timed out" where a status would stand.
      expect(error).toMatchObject({ code: 'ECONNABORTED' });
      expect((error as { response?: unknown }).response).toBeUndefined();
      expect(describeFailure(error)).toBe('GET /db/stalled timed out: timeout of 50ms exceeded');
    } finally {
      requestTimeouts.request = saved;
    }
  });

  // Values that did not come from a request. A plain record is named by its type alone, so the
  // header inside it stays out of the text, while an object with a response but no request details
  // gives just status and message.
  it.each([
    ['an error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a text', 'offline', 'offline'],
    ['a record', { headers: { Authorization: TOKEN } }, 'a object value'],
    ['nothing', undefined, 'undefined'],
    [
      'an answer with a message',
      { response: { status: 409, data: { message: 'User email already exists' } } },
      '409: User email already exists',
    ],
  ])('describes %s', (_, error, text) => {
    expect(describeFailure(error)).toBe(text);
  });
});

const list = { type: 'data', dataType: 'list', datasourceId: 'ds1', tableId: 't_places' };

/** A screen whose fetches answer until the `failFrom`th, which the stand-in refuses. */
function lifecycleOf(
  failFrom: number,
  bindingOptions: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  const component = {
    id: 'scr',
    layout: { body: [], fixed: [] },
    actions: {},
    dataBindings: { b: { id: 'b', type: 'binding', source: list, options: bindingOptions } },
    ...extra,
  } as unknown as ScreenRecord;
  // Counts fetches across the whole life of one lifecycle, so failFrom picks the stage that
  // breaks: 1 fails the set-up itself, 2 lets the set-up load its rows and fails the fetch after
  // it.
  let fetches = 0;
  const store = makeStore();
  const services: ScreenDataServices = {
    getBaseURL: () => DB,
    getDatasources: () => ({ ds1: { type: 'vesk-backend', tables: { t_places: {} } } }) as never,
    getApp: () => ({ id: 'app-1' }) as ReturnType<ScreenDataServices['getApp']>,
    getState: () => makeState(),
    fetch: async () => {
      fetches += 1;
      // The await rejects, so from this fetch on the rows below are not returned and the error
      // reaches the lifecycle with its header and body.
      if (fetches >= failFrom) await refusedRequest();
      return { value: { data: Array.from({ length: 20 }, (_, i) => ({ id: i + 1 })) } };
    },
    setCurrentLocation: () => Promise.resolve(),
    executeAction: async () => undefined,
    randomFor: createRandomDraws(store),
    showFetchFailure: () => undefined,
    actionContext: { getStore: () => store },
  };
  const lifecycle = new ScreenDataLifecycle({
    getComponent: () => component,
    isTopScreen: () => true,
    getParams: () => ({}),
    getServices: () => services,
    getScreenServices: () => ({ setDirty: () => undefined }),
    publish: () => undefined,
    requestLayoutUpdate: () => undefined,
    isListScreen: () => false,
  });
  // Builds one side of a before-and-after comparison. Two sides of the same lifecycle share the
  // component and differ in updateVersion alone.
  const side = (updateVersion: number) => ({
    component,
    params: {},
    topScreen: true,
    updateVersion,
  });
  return { lifecycle, side };
}

/**
 * Polls on the real clock every 5 ms, at most 200 times, so for about a second. It gives up
 * without throwing, which leaves the failure to the expectations that follow.
 */
const until = async (done: () => boolean) => {
  for (let i = 0; i < 200 && !done(); i += 1) await new Promise((r) => setTimeout(r, 5));
};
const logged = () => until(() => lines.length > 0);

describe('no secret in any console line', () => {
  // Each row gives a title, a text that the report must contain, and a function that provokes the
  // failure. The last two rows put the secrets into the step's values and the written object.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'a failing set-up',
      'Screen set-up failed:',
      async () => {
        const { lifecycle, side } = lifecycleOf(1);
        // Nothing is returned to wait on here, so the case waits for the first console line
        // instead.
        lifecycle.decide(side(0), side(1));
        await logged();
      },
    ],
    [
      'a failing poll',
      'An error occured in scheduled task:',
      async () => {
        // One run only, so no later run's line reaches the next case.
        const stop: () => void = scheduleRecurringTask(() => {
          // Works only because the task first runs after scheduleRecurringTask has returned; a
          // synchronous first run would read stop before it is assigned.
          stop();
          return refusedRequest();
        }, 1);
        await logged();
      },
    ],
    [
      'a failing page',
      'Next page failed:',
      async () => {
        // The set-up takes the first fetch and has to finish before the paging check, whose fetch
        // is then the second and is refused.
        const { lifecycle } = lifecycleOf(2, { paginate: true });
        await lifecycle.setup();
        // As the screen reports the failure its paging check passes on.
        await lifecycle
          .checkPagination()
          .catch((error: unknown) => console.warn('Next page failed:', describeFailure(error)));
      },
    ],
    [
      'a failing refresh after the on-visit chain',
      'Refresh after the on-visit chain failed:',
      async () => {
        // The set-up's fetch succeeds and the refresh that follows the chain is the second one,
        // which fails. The chain's own step does nothing here, since the executeAction service is
        // a stub.
        const { lifecycle } = lifecycleOf(
          2,
          {},
          {
            onVisit: { actionId: 'a' },
            componentActions: {
              a: { actions: [{ id: 's', actionType: actionTypes.UPDATE_OBJECT }] },
            },
          },
        );
        await lifecycle.setup();
        await logged();
      },
    ],
    [
      'a failing chain step',
      '/custom-action/c/execute 404',
      () =>
        executeAction(
          {
            actions: [
              { id: 's1', actionType: actionTypes.CUSTOM, options: { customActionId: 'c' } },
            ],
          },
          makeContext(makeStore(), DB, { getBaseAPIURL: () => `${ORIGIN}/nowhere` }),
          { s1: { password: { value: PASSWORD }, token: { value: TOKEN } } },
        ),
    ],
    [
      'a refused write of the data API',
      'POST /db/databases/ds1/tables/t_places 403',
      () =>
        makeStore()
          .dispatch(
            createObject(
              DB,
              {
                datasourceId: 'ds1',
                tableId: 't_places',
                object: { c_name: 'x', password: PASSWORD },
              },
              request,
            ) as never,
          )
          .catch(() => undefined),
    ],
  ])('%s', async (_, expected, provoke) => {
    // A rejection here fails the case, so a provoking function has to catch what its call lets
    // through, as the paging and data API rows do.
    await provoke();
    // Waits for the expected text rather than for any line, as other lines may be logged before
    // it.
    await until(() => lines.join('\n').includes(expected));
    expect(lines.join('\n')).toContain(expected);
    // Checks every line captured so far, not just the one that matched.
    expectNoSecret();
  });
});
