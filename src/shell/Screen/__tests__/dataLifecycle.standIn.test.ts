/**
 * @jest-environment node
 */
// A screen's data life cycle against the project's stand-in service over loopback: the real data
// API, store and session request, with the timers of the screen under the test's control.
import type { FastifyInstance } from 'fastify';
import { AppState, type AppStateStatus } from 'react-native';

import type { ScreenRecord } from '@/appdef/types';
import { initializeStore, type AppStore, type RootState } from '@/state/store';
import { clearTokenMap } from '@/session/tokenMap';
import { getCollection, getItemById } from '@/data/readers';

import { DS, PLACES, insert, makeServer, serverOrigin } from '../../../../server/testing/fixture';
import { routePlace, standInLifecycle } from '../__fixtures__/standInLifecycle';
import { catchConsole } from '../../../../jest/console';

let app: FastifyInstance;
let base: string;
let store: AppStore;
const ids: number[] = [];

beforeAll(async () => {
  app = await makeServer();
  base = `${serverOrigin(app)}/db`;
  for (let i = 0; i < 25; i += 1) {
    ids.push(insert(app, 'Places', { c_name: `place ${String(i).padStart(2, '0')}` }));
  }
});
afterAll(() => app.close());

const params = () => ({ [`${DS}.${PLACES}`]: ids[3] });
const label = (id: string, source: unknown) => ({ id, type: 'binding', source });
const name = (parent: unknown) => ({
  type: 'field',
  fieldId: 'c_name',
  dataType: 'text',
  source: parent,
});

const screenRecord = {
  id: 'places-screen',
  layout: { body: [], fixed: [] },
  actions: {},
  dataBindings: {
    places: {
      id: 'places',
      type: 'binding',
      source: { type: 'data', dataType: 'list', datasourceId: DS, tableId: PLACES },
      options: { paginate: true, listenForChanges: true },
    },
    rowName: label(
      'rowName',
      name({ ...routePlace, selector: { type: 'LIST_ITEM_SELECTOR', listObjectId: 'places' } }),
    ),
    heading: label('heading', name(routePlace)),
    subtitle: label('subtitle', name(routePlace)),
  },
} as unknown as ScreenRecord;

function makeLifecycle(top = { value: true }) {
  return standInLifecycle({
    base,
    store,
    component: screenRecord,
    getParams: params,
    isTopScreen: () => top.value,
    isListScreen: true,
  }).lifecycle;
}

const requests = () =>
  app.standin.requests
    .filter((r) => r.path.includes('/tables/'))
    .map((r) => `${r.path.replace(/^.*\/tables\//, '')} offset=${r.query.offset ?? 0}`);

// Timers are the test's; sockets still answer in real time, so turns of the event loop are what
// the test waits through (a loaded machine needs more of them).
async function waitFor(check: () => boolean, turns = 5000) {
  for (let i = 0; i < turns && !check(); i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}
const settle = () => waitFor(() => false, 300);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  (AppState as unknown as { currentState: AppStateStatus }).currentState = 'active';
  clearTokenMap();
  store = initializeStore();
  app.standin.requests.length = 0;
  catchConsole('log');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('fetches one request per distinct query, then pages, polls, and stops polling below the top', async () => {
  const top = { value: true };
  const lifecycle = makeLifecycle(top);
  await lifecycle.setup();
  expect(requests()).toEqual([`${PLACES} offset=0`, `${PLACES}/${ids[3]} offset=0`]);
  const state = store.getState() as RootState;
  expect(getCollection(state, 'places', params())).toHaveLength(20);
  expect(getItemById(state, PLACES, ids[3])).toMatchObject({ c_name: 'place 03' });

  // The list body reports its end: the set-up brought the first page, so the check asks for the
  // second, which is short, and no later check asks for more.
  await lifecycle.checkPagination();
  jest.advanceTimersByTime(100);
  await lifecycle.checkPagination();
  expect(requests().slice(2)).toEqual([`${PLACES} offset=20`]);
  expect(lifecycle.state.reachedPaginationEnd).toBe(true);
  expect(getCollection(store.getState() as RootState, 'places', params())).toHaveLength(25);

  // The poll fetches the page at the current offset.
  app.standin.requests.length = 0;
  jest.advanceTimersByTime(10000);
  await waitFor(() => requests().length > 0);
  expect(requests()).toEqual([`${PLACES} offset=20`]);

  top.value = false;
  const side = { component: screenRecord, params: params(), updateVersion: 0 };
  lifecycle.decide({ ...side, topScreen: true }, { ...side, topScreen: false });
  await settle();
  app.standin.requests.length = 0;
  jest.advanceTimersByTime(60000);
  await settle();
  expect(requests()).toEqual([]);
});
