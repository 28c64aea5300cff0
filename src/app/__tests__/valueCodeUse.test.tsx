// Every SelvoraApp screen drawn as the web build draws it before the value functions have
// loaded: a screen the scan calls free must draw without reaching them. Planning and chains wait
// for the functions before they run, so their reaches are theirs to make.
import type { FastifyInstance } from 'fastify';

import { selectors } from '@/appdef/constants';
import type { ScreenRecord } from '@/appdef/types';
import type { HttpResponse, Requester } from '@/data/api';
import { needsValueCode, plansWithValueCode } from '@/data/valueCodeUse';
import { sendOverLoopback } from '@/actions/__fixtures__/loopback';
import type { RouteParams } from '@/render/types';
import { drawOverStandIn } from '@/shell/__fixtures__/standInScreen';
import { app } from '@/app';

import { catchConsole } from '../../../jest/console';
import { loadApp } from '../../../server/installedApp';
import { makeServer, serverOrigin } from '../../../server/testing/fixture';

/** Stacks of the calls that reached the value functions while they were "not loaded". */
const mockReaches: string[] = [];

jest.mock('@/data/valueCode', () => {
  const web = jest.requireActual('@/data/valueCode.web');
  const functions = jest.requireActual('@/data/valueFunctions');
  return {
    ...web,
    isValueCodeLoaded: () => false,
    loadValueCode: () => Promise.resolve(functions),
    // The reach is kept, and the real functions answer so that the drawing goes on as it would.
    valueCode: () => {
      mockReaches.push(new Error().stack ?? '');
      return functions;
    },
  };
});

// The executor awaits the functions before it calls them, planning where the scan says so.
const awaited = (record: ScreenRecord) =>
  plansWithValueCode(record) ? /[/\\](dependencies|executor)\.ts/ : /[/\\]executor\.ts/;

let server: FastifyInstance;
let baseURL: string;

const requester: Requester = async (_datasourceId, url, method = 'get', body) => {
  const { status, text } = await sendOverLoopback(
    url,
    method,
    { 'content-type': 'application/json' },
    body === undefined ? undefined : JSON.stringify(body),
  );
  const answer: HttpResponse = { status, data: text ? JSON.parse(text) : undefined };
  if (status >= 200 && status < 300) return answer;
  throw Object.assign(new Error(`Status ${status}`), { response: answer });
};

beforeAll(async () => {
  server = await makeServer({ app: loadApp(), seed: { pictureSize: [8, 6] } });
  baseURL = `${serverOrigin(server)}/db`;
});
afterAll(() => server.close());
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** The tables whose record the screen is opened with (by its route's parameters). */
function routeTables(value: unknown, found: Set<string>): Set<string> {
  if (Array.isArray(value)) value.forEach((entry) => routeTables(entry, found));
  else if (value && typeof value === 'object') {
    const record = value as { selector?: { type?: string }; datasourceId?: string };
    const { tableId } = value as { tableId?: string };
    if (record.selector?.type === selectors.ROUTE_PARAM && tableId)
      found.add(`${record.datasourceId}.${tableId}`);
    Object.values(value).forEach((entry) => routeTables(entry, found));
  }
  return found;
}

/** A detail screen opens on the first record of its table, as a tap on a list row would. */
async function routeParams(record: ScreenRecord): Promise<RouteParams> {
  const params: RouteParams = {};
  for (const key of routeTables(record, new Set())) {
    const [datasourceId, tableId] = key.split('.');
    const { data } = await requester(
      datasourceId,
      `${baseURL}/databases/${datasourceId}/tables/${tableId}?limit=1`,
    );
    params[key] = (data as { id: number }[])[0]?.id;
  }
  return params;
}

/** Draws the record as the top screen, lets its set-up settle; gives the draw's own reaches. */
async function drawnReaches(record: ScreenRecord): Promise<string[]> {
  const params = await routeParams(record);
  mockReaches.length = 0;
  const warnings = catchConsole('warn');
  await drawOverStandIn(record, requester, () => ({ baseURL }), app, params);
  // Drawn for a guest, the plans of a signed-in user's records are skipped.
  for (const [line] of warnings.mock.calls) expect(line).toBe('SKIPPING ERRONEOUS DEPENDENCY');
  return mockReaches.filter((stack) => !awaited(record).test(stack));
}

const screens = Object.values(app.components);

describe('the screens the scan calls free of the value functions', () => {
  const free = screens.filter((record) => !needsValueCode(record));

  it.each(free.map((record) => [record.name, record] as const))(
    '%s draws without them',
    async (_name, record) => {
      expect(await drawnReaches(record)).toEqual([]);
    },
  );
});

it('the harness sees a drawing that reaches them (Home draws its list with them)', async () => {
  const home = screens.find((record) => record.id === app.launchComponentId)!;
  expect(needsValueCode(home)).toBe(true);
  expect((await drawnReaches(home)).length).toBeGreaterThan(0);
});
