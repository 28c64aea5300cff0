/*
 * Drives `ScreenDataLifecycle` without drawing anything. A small host supplies the record, the top
 * flag and the services; requests are kept in a list and answered either automatically or by the
 * test, and published states are collected to be read back. Tests call the life cycle's methods or
 * hand `decide` a previous and a next side, then move the fake clock and let promises settle. Both
 * are needed: advancing timers alone does not finish a fetch, and settling promises alone does not
 * start a poll.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { ScreenRecord } from '@/appdef/types';
import * as alert from '@/platform/alert';
import * as tracing from '@/platform/tracing';
import { initializeStore } from '@/state/store';
import { makeState } from '@/data/__fixtures__/bindingState';
import type { FetchOptions } from '@/data/api';
import { UnexpectedAnswerError } from '@/data/answers';
import * as dependencies from '@/data/dependencies';
import { createRandomDraws } from '@/data/random';

import { catchConsole } from '../../../../jest/console';
import {
  PLANNING_FAILED_MESSAGE,
  PLANNING_FAILED_TITLE,
  ScreenDataLifecycle,
  type FetchAnswer,
  type ScreenDataServices,
  type UpdateSide,
} from '../dataLifecycle';
import type { FetchFailureKind } from '../fetchFailure';
import { getInputsDifferent, hasDataAction, screenUsesLocation } from '../dataRules';

const DS = 'ds1';
const params = { [`${DS}.t_news`]: 'n1' };
/**
 * Names the record through the route, so with the `params` above it becomes a query for `t_news`
 * with id `n1`.
 */
const routeNews = {
  type: 'data',
  dataType: 'object',
  datasourceId: DS,
  tableId: 't_news',
  selector: { type: 'ROUTE_PARAM_SELECTOR' },
};
/**
 * A field of the route record. Reading it makes the whole record a dependency.
 */
const userField = { type: 'field', fieldId: 'c_key', source: routeNews };

/**
 * `t_shop` is an outside collection whose auth value reads a field of the route record. That
 * creates the order under test: `n1` must have arrived before a request for `t_shop` can be built.
 */
const datasources = {
  [DS]: {
    type: 'vesk-backend',
    tables: {
      t_news: { name: 'News' },
      t_shop: {
        name: 'Shop',
        type: 'api',
        auth: [{ key: 'k', value: [{ id: 'key', type: 'binding', source: userField }] }],
      },
    },
  },
};
const list = (tableId: string, extra: Record<string, unknown> = {}) => ({
  type: 'data',
  dataType: 'list',
  datasourceId: DS,
  tableId,
  ...extra,
});
/**
 * Extra keys go in last, so they can replace the defaults, such as empty `actions`.
 */
function screenRecord(
  bindings: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): ScreenRecord {
  return {
    id: 'scr',
    layout: { body: [], fixed: [] },
    actions: {},
    dataBindings: bindings,
    ...extra,
  } as unknown as ScreenRecord;
}
const bound = (id: string, source: unknown, options: Record<string, unknown> = {}) => ({
  id,
  type: 'binding',
  source,
  options,
});

/** A request that the test answers (or refuses) when it wants. */
interface Pending {
  options: FetchOptions;
  resolve: (answer: FetchAnswer) => void;
  reject: (error: Error) => void;
}

/**
 * Builds one life cycle with all its surroundings and returns the parts a test watches or changes.
 * Unless told otherwise the screen is on top, is no list screen, and each request is answered at
 * once with an empty list.
 */
function setUp(component: ScreenRecord, { top = true, list = false } = {}) {
  const requests: Pending[] = [];
  const executed: unknown[] = [];
  // Null, from the function or as it, leaves the request for the test to answer.
  let autoAnswer: ((options: FetchOptions) => unknown[] | Error | null) | null = () => [];
  const store = initializeStore();
  // Planning reads `makeState()`, not the store, so what a request answers does not change the
  // state the next plan sees.
  const services: ScreenDataServices = {
    getBaseURL: () => 'https://db.example',
    getDatasources: () => datasources as never,
    getApp: () => ({ id: 'app-1' }) as ReturnType<ScreenDataServices['getApp']>,
    getState: () => makeState(),
    fetch: (_base, options) =>
      new Promise<FetchAnswer>((resolve, reject) => {
        // Recorded before it is answered, so a refused or unanswered request still counts, and the
        // test can settle it later through `resolve` or `reject`.
        requests.push({ options, resolve, reject });
        const answer = autoAnswer?.(options);
        // An empty array is truthy and counts as an answer. Only null or undefined leaves the
        // request open.
        if (answer instanceof Error) reject(answer);
        else if (answer) resolve({ value: { data: answer } });
      }),
    setCurrentLocation: jest.fn(() => Promise.resolve()),
    executeAction: jest.fn(async (action) => {
      executed.push(action);
    }),
    randomFor: createRandomDraws(store),
    showFetchFailure: jest.fn(),
    actionContext: { getStore: () => store },
  };
  // Each published state in order; the last entry is what the screen would show now.
  const drawn: { loaded: boolean; loading: boolean; refreshing: boolean }[] = [];
  const host = {
    component,
    top,
    // These functions read the host's fields when they are called, so a test can change `host.top`
    // or `host.component` midway and the life cycle sees the new value.
    getComponent: () => host.component,
    isTopScreen: () => host.top,
    getParams: () => params,
    getServices: () => services,
    getScreenServices: () => ({ setDirty: () => undefined }),
    publish: (state: (typeof drawn)[number]) => drawn.push(state),
    requestLayoutUpdate: jest.fn(),
    isListScreen: () => list,
  };
  const lifecycle = new ScreenDataLifecycle(host);
  // One side of an update. Two sides made without overrides are equal in content, so each override
  // is exactly the change `decide` is asked about.
  const side = (overrides: Partial<UpdateSide> = {}): UpdateSide => ({
    component: host.component,
    params,
    topScreen: host.top,
    updateVersion: 0,
    ...overrides,
  });
  return {
    lifecycle,
    host,
    services,
    requests,
    executed,
    drawn,
    side,
    // Affects requests made from now on. Those already open stay open and must be settled through
    // `requests`.
    answerWith(fn: typeof autoAnswer) {
      autoAnswer = fn;
    },
    tables: () => requests.map((r) => r.options.tableId),
  };
}

/**
 * Lets chains of promises run on without moving the clock. Twenty turns is a bound, so a longer
 * chain would need more.
 */
const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};
/**
 * Records with ids from 1. The count is what matters: 20 fills a page, fewer marks it as the last
 * one.
 */
const page = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The polls and set-ups are tested for an app in the foreground.
  (AppState as unknown as { currentState: AppStateStatus }).currentState = 'active';
  warn = catchConsole('warn');
  catchConsole('error');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('set-up', () => {
  it('fetches the fetch-first dependencies, waits for them, then all of them', async () => {
    const t = setUp(
      screenRecord({ shop: bound('shop', list('t_shop')), news: bound('news', list('t_news')) }),
    );
    // Leaves the first request open, so the test can look at the moment when the second round has
    // to wait.
    t.answerWith(null);
    const done = t.lifecycle.setup();
    await flush();
    // Only the value the outside collection needs is asked for first.
    expect(t.requests.map((r) => [r.options.tableId, r.options.id])).toEqual([['t_news', 'n1']]);
    // Only the first round is settled by hand. The automatic answer is switched on before the
    // promises run on, so the second round is answered as it is sent.
    t.requests[0].resolve({ value: { data: {} } });
    t.answerWith(() => []);
    await flush();
    // The first entry is the early fetch of `n1`; the three after it are the full round, which
    // starts with `t_shop` now that its auth value can be read.
    expect(t.tables()).toEqual(['t_news', 't_shop', 't_news', 't_news']);
    const all = t.requests[1].options;
    expect(all).toMatchObject({
      componentId: 'scr',
      bindingIds: ['shop'],
      datasource: datasources[DS],
    });
    await done;
    // The layout update is put off by a timer, so it is looked for only after the clock has moved.
    jest.advanceTimersByTime(100);
    expect(t.host.requestLayoutUpdate).toHaveBeenCalled();
  });

  it('marks the screen loaded 10 ms later and runs the on-visit chain once', async () => {
    const onVisitAction = { actions: [{ id: 's', actionType: 'notificationPermission' }] };
    const t = setUp(
      screenRecord(
        {},
        {
          onVisit: { type: 'actionRef', actionId: 'a' },
          componentActions: { a: onVisitAction },
        },
      ),
    );
    await t.lifecycle.setup();
    // The promise of `setup` resolves before the screen counts as loaded; a 10 ms timer separates
    // the two.
    expect(t.lifecycle.state.loaded).toBe(false);
    jest.advanceTimersByTime(10);
    expect(t.drawn.at(-1)?.loaded).toBe(true);
    expect(t.executed).toEqual([onVisitAction]);
    // Set up again without coming back: no second chain.
    await t.lifecycle.setup();
    expect(t.executed).toHaveLength(1);
  });

  it.each([
    ['nothing', {}, 1],
    ['lists only', { news: bound('news', list('t_news')) }, 1],
    ['a record', { item: bound('item', routeNews) }, 2],
  ])(
    'plans a screen that reads %s again after its fetches only when a record query could change',
    async (_name, bindings, plans) => {
      const t = setUp(screenRecord(bindings));
      const plan = jest.spyOn(dependencies, 'getDependencies');
      await t.lifecycle.setup();
      // Counts the plans of one set-up. A list query cannot change through what was fetched, so
      // one plan is enough; with a record query the set-up plans a second time after its fetches.
      expect(plan).toHaveBeenCalledTimes(plans);
    },
  );

  it.each([
    ['a data step', 'updateObject', 1],
    ['a navigation step', 'navigate', 0],
  ])(
    'after an on-visit chain with %s refreshes only after a data step',
    async (_name, actionType, refreshes) => {
      const t = setUp(
        screenRecord(
          { news: bound('news', list('t_news'), { listenForChanges: true }) },
          {
            onVisit: { type: 'actionRef', actionId: 'a' },
            componentActions: { a: { actions: [{ id: 's', actionType }] } },
          },
        ),
      );
      const refresh = jest.spyOn(t.lifecycle, 'handleRefresh');
      await t.lifecycle.setup();
      // Compares all calls at once: one refresh, with `false` so that polling goes on, or no
      // refresh at all.
      expect(refresh.mock.calls).toEqual(refreshes ? [[false]] : []);
      await flush();
      // One poll in both cases, whether the set-up or the refresh after the chain started it. Two
      // would mean that one query is polled twice.
      expect(t.lifecycle.polls.size).toBe(1);
    },
  );

  it('after a failed fetch stays unloaded, runs no chain, and counts the next set-up as the first', async () => {
    const t = setUp(
      screenRecord(
        { news: bound('news', list('t_news')) },
        {
          onVisit: { type: 'actionRef', actionId: 'a' },
          componentActions: { a: { actions: [] } },
        },
      ),
    );
    t.answerWith(() => new Error('offline'));
    await expect(t.lifecycle.setup()).rejects.toThrow('offline');
    // The failure leaves no trace of a finished set-up, so the next one is again the first and the
    // chain still gets its single run.
    expect(t.lifecycle._loaded).toBe(false);
    expect(t.executed).toHaveLength(0);
    t.answerWith(() => []);
    await t.lifecycle.setup();
    expect(t.executed).toHaveLength(1);
  });

  it('skips the on-visit chain of a screen set up below the top, and runs it when it comes back', async () => {
    const t = setUp(
      screenRecord(
        {},
        {
          onVisit: { type: 'actionRef', actionId: 'a' },
          componentActions: { a: { actions: [] } },
        },
      ),
      { top: false },
    );
    await t.lifecycle.setup();
    expect(t.executed).toHaveLength(0);
    t.host.top = true;
    // A true result asks for a draw. The set-up itself is started through a timer of 0 ms, so the
    // clock has to be advanced before the chain can have run.
    expect(t.lifecycle.decide(t.side({ topScreen: false }), t.side({ topScreen: true }))).toBe(
      true,
    );
    await jest.advanceTimersByTimeAsync(0);
    await flush();
    expect(t.executed).toHaveLength(1);
  });
});

describe('polls', () => {
  const polled = () =>
    screenRecord({ news: bound('news', list('t_news'), { listenForChanges: true }) });

  it('polls 10000 ms after the previous poll finished, and stops when the screen leaves the top', async () => {
    const t = setUp(polled());
    await t.lifecycle.setup();
    // A function, since the list of requests grows while the test runs.
    const count = () => t.requests.length;
    const before = count();
    // The poll is due at 10000 ms: nothing after 9999, one request after 1 more. As answers come
    // at once, the next is due 10000 ms later again.
    await jest.advanceTimersByTimeAsync(9999);
    expect(count()).toBe(before);
    await jest.advanceTimersByTimeAsync(1);
    expect(count()).toBe(before + 1);
    await jest.advanceTimersByTimeAsync(10000);
    expect(count()).toBe(before + 2);

    // Reports the change from top to covered. The 50000 ms that follow would have held five more
    // polls.
    t.lifecycle.decide(t.side({ topScreen: true }), t.side({ topScreen: false }));
    await jest.advanceTimersByTimeAsync(50000);
    expect(count()).toBe(before + 2);
  });

  it('never starts a second poll of the same query for overlapping set-ups', async () => {
    const t = setUp(polled());
    // Keeps the requests of both set-ups open, so the two really overlap.
    t.answerWith(null);
    const first = t.lifecycle.setup();
    const second = t.lifecycle.setup();
    await flush();
    t.answerWith(() => []);
    t.requests.forEach((r) => r.resolve({ value: { data: [] } }));
    await Promise.all([first, second]);
    // Both set-ups finish and each could start the poll; the second must find the one already
    // there. The single request after 10000 ms confirms it from outside.
    expect(t.lifecycle.polls.size).toBe(1);
    const before = t.requests.length;
    await jest.advanceTimersByTimeAsync(10000);
    expect(t.requests.length).toBe(before + 1);
  });

  it('starts no poll after the unmount, even for a set-up still fetching then', async () => {
    const t = setUp(polled());
    t.answerWith(null);
    const done = t.lifecycle.setup();
    // Unmounted while the set-up is still under way. Its promise must still resolve, but what
    // follows the fetch may not bring a timer to life.
    t.lifecycle.unmount();
    t.answerWith(() => []);
    t.requests.forEach((r) => r.resolve({ value: { data: [] } }));
    await done;
    expect(t.lifecycle.polls.size).toBe(0);
    const before = t.requests.length;
    await jest.advanceTimersByTimeAsync(30000);
    expect(t.requests.length).toBe(before);
  });

  it('starts no poll for a set-up that was still fetching when the screen left the top', async () => {
    const t = setUp(polled());
    t.answerWith(null);
    const done = t.lifecycle.setup();
    await flush();
    // Both the host and the two sides must tell of the change: the host answers later questions
    // about the top screen, and `decide` compares the sides.
    t.host.top = false;
    t.lifecycle.decide(t.side({ topScreen: true }), t.side({ topScreen: false }));
    t.answerWith(() => []);
    t.requests.forEach((r) => r.resolve({ value: { data: [] } }));
    await done;
    expect(t.lifecycle.polls.size).toBe(0);
  });

  it('stops on a pull to refresh and restarts on the refresh after a data chain', async () => {
    const t = setUp(polled());
    await t.lifecycle.setup();
    // Without an argument the refresh skips polling and leaves the poll stopped; with `false` it
    // starts it again. Code that calls it after a data chain therefore has to pass `false`.
    await t.lifecycle.handleRefresh();
    expect(t.lifecycle.polls.size).toBe(0);
    await t.lifecycle.handleRefresh(false);
    expect(t.lifecycle.polls.size).toBe(1);
  });
});

describe('paging', () => {
  // The limit belongs to the query, while `paginate` belongs to the binding. Without a limit the
  // query has no options at all.
  const paged = (limit?: number) =>
    screenRecord({
      news: bound('news', list('t_news', limit ? { options: { limit } } : {}), { paginate: true }),
    });
  // Offsets of the paged requests in the order sent. The set-up's own fetch is one of them, with
  // offset 0.
  const offsets = (t: ReturnType<typeof setUp>) =>
    t.requests.filter((r) => r.options.paginate).map((r) => r.options.offset);

  it('asks for the pages after the first one of the set-up, 20 at a time, and ends on a short page', async () => {
    const t = setUp(paged(), { list: true });
    t.answerWith(() => page(20));
    await t.lifecycle.setup();
    await t.lifecycle.checkPagination();
    jest.advanceTimersByTime(100);
    // 19 records are fewer than 20, so the page at offset 20 or later that gets them is the last.
    t.answerWith(() => page(19));
    await t.lifecycle.checkPagination();
    jest.advanceTimersByTime(100);
    await t.lifecycle.checkPagination();
    // The set-up's fetch was the first page: it is never asked for again.
    expect(offsets(t)).toEqual([0, 20, 40]);
    expect(t.requests.at(-1)?.options.limit).toBe(20);
    expect(t.lifecycle.state.reachedPaginationEnd).toBe(true);
  });

  it('takes part with a limit of 30 only while the new offset is below 50', async () => {
    const t = setUp(paged(30), { list: true });
    t.answerWith(() => page(20));
    await t.lifecycle.setup();
    // Four checks but only two requests: offsets 20 and 40 lie below 50, and 60 does not. The
    // pages are full, so it is the offset and not a short page that ends the paging.
    for (let i = 0; i < 4; i += 1) {
      await t.lifecycle.checkPagination();
      jest.advanceTimersByTime(100);
    }
    expect(offsets(t)).toEqual([0, 20, 40]);
  });

  it('asks for a failed page again at the next end of the list', async () => {
    const t = setUp(paged(), { list: true });
    t.answerWith(() => page(20));
    await t.lifecycle.setup();
    t.answerWith(() => new Error('offline'));
    await expect(t.lifecycle.checkPagination()).rejects.toThrow('offline');
    // A loading flag left on after the failure would hold back the repeated request below.
    expect(t.lifecycle.state.loading).toBe(false);
    t.answerWith(() => page(20));
    await t.lifecycle.checkPagination();
    // The second 20 is the repeated page. The offset must move on only after a page has arrived,
    // or its records would be skipped.
    expect(offsets(t)).toEqual([0, 20, 20]);
  });

  it.each([
    ['a full first page', 20, false],
    ['a short first page', 19, true],
  ])(
    'learns from %s of the set-up whether more pages exist, without a request',
    async (_, count, ended) => {
      const t = setUp(paged());
      t.answerWith(() => page(count));
      await t.lifecycle.setup();
      await flush();
      expect(offsets(t)).toEqual([0]);
      // The set-up counts the records of its own first page: 20 leave the end open, 19 settle it.
      // In the second case the check below sends nothing.
      expect(t.lifecycle.state.reachedPaginationEnd).toBe(ended);
      await t.lifecycle.checkPagination();
      expect(offsets(t)).toEqual(ended ? [0] : [0, 20]);
    },
  );

  it('asks for no page while the first page of the set-up is on its way', async () => {
    const t = setUp(paged(), { list: true });
    t.answerWith(null);
    const done = t.lifecycle.setup();
    await flush();
    // The check is dropped, not queued: only the check made after the first page has arrived asks
    // for offset 20.
    await t.lifecycle.checkPagination();
    expect(offsets(t)).toEqual([0]);
    t.requests[0].resolve({ value: { data: page(20) } });
    await done;
    t.answerWith(() => page(20));
    await t.lifecycle.checkPagination();
    expect(offsets(t)).toEqual([0, 20]);
  });

  it('starts paging again from the refreshed first page', async () => {
    const t = setUp(paged(), { list: true });
    t.answerWith(() => page(20));
    await t.lifecycle.setup();
    await t.lifecycle.checkPagination();
    jest.advanceTimersByTime(100);
    t.answerWith(() => page(5));
    await t.lifecycle.handleRefresh();
    // The refresh returns to offset 0 and judges the end anew. Five records are a short page, so
    // the check that follows sends nothing, and the last 0 below is the refresh itself.
    expect(t.lifecycle.state).toMatchObject({ offset: 0, reachedPaginationEnd: true });
    await t.lifecycle.checkPagination();
    expect(offsets(t)).toEqual([0, 20, 0]);
  });

  it('never pages an outside collection', async () => {
    // The binding asks for paging and the screen is a list screen, so it is the `api` type of the
    // table that rules the pages out.
    const t = setUp(screenRecord({ shop: bound('shop', list('t_shop'), { paginate: true }) }), {
      list: true,
    });
    await t.lifecycle.setup();
    const before = t.requests.length;
    await t.lifecycle.checkPagination();
    expect(t.requests.length).toBe(before);
  });
});

describe('refresh and failures the user sees', () => {
  it('ends the refresh spinner when the refresh fails', async () => {
    const t = setUp(screenRecord({ news: bound('news', list('t_news')) }));
    await t.lifecycle.setup();
    t.answerWith(() => new Error('offline'));
    await expect(t.lifecycle.handleRefresh()).rejects.toThrow('offline');
    // The spinner must have been on at some point, or the check that it ends off would prove
    // nothing.
    expect(t.drawn.map((d) => d.refreshing)).toContain(true);
    expect(t.drawn.at(-1)?.refreshing).toBe(false);
  });

  it('shows the planning alert once per failing set-up, and a pull to refresh tries again', async () => {
    const show = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
    const t = setUp(screenRecord({ news: bound('news', list('t_news')) }));
    const plan = jest.spyOn(dependencies, 'getDependencies').mockImplementation(() => {
      throw new Error('broken actions');
    });
    // A planning error does not reject the set-up, unlike a failed fetch: the user gets the alert
    // and the promise resolves.
    await t.lifecycle.setup();
    await flush();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(PLANNING_FAILED_TITLE, PLANNING_FAILED_MESSAGE, [
      { text: 'OK' },
    ]);
    // Planning works again from here, so the refresh can plan and fetch as if for the first time.
    plan.mockRestore();
    await t.lifecycle.handleRefresh();
    expect(t.tables()).toContain('t_news');
  });

  it('a pull after a failed first set-up runs the whole set-up again', async () => {
    const t = setUp(screenRecord({ news: bound('news', list('t_news')) }));
    t.answerWith(() => new Error('offline'));
    await expect(t.lifecycle.setup()).rejects.toThrow();
    t.answerWith(() => []);
    await t.lifecycle.handleRefresh();
    // The refresh did the work of a first set-up and not only a fetch, since the loaded mark comes
    // from there.
    expect(t.lifecycle._loaded).toBe(true);
    expect(t.drawn.at(-1)?.refreshing).toBe(false);
  });
});

describe('a fetch that gets no answer', () => {
  // Shaped like an axios error. Without a response it stands for a request that got no answer;
  // with one, for a service that answered with that status.
  const failure = (response?: { status: number; data?: unknown }) =>
    Object.assign(new Error(response ? `status ${response.status}` : 'Network Error'), {
      isAxiosError: true,
      config: { method: 'get' },
      response,
    });
  // A request that succeeded with status 200 but whose body is not the expected list, such as the
  // log-in page of a network.
  const refusedBody = (data: unknown) =>
    new UnexpectedAnswerError('a list of records', { status: 200, data }, 'get', '/t_news');
  // Lists and single records are kept apart because the same status means different things for
  // them: a 404 for a record says it is missing, while a 404 for a list is not shown to the user.
  const newsScreen = (extra: Record<string, unknown> = {}) =>
    screenRecord({ news: bound('news', list('t_news')) }, extra);
  const detailsScreen = (extra: Record<string, unknown> = {}) =>
    screenRecord({ title: bound('title', userField) }, extra);

  it.each<[string, () => ScreenRecord, Error, FetchFailureKind | null]>([
    ['a list with no answer', newsScreen, failure(), 'unfetched'],
    ['a list of a failing service (500)', newsScreen, failure({ status: 500 }), 'unfetched'],
    [
      'a list answered with a log-in page',
      newsScreen,
      refusedBody('<html>Wi-Fi</html>'),
      'unfetched',
    ],
    ['a list answered with an empty body', newsScreen, refusedBody(''), 'unfetched'],
    ['a list answered with null', newsScreen, refusedBody(null), 'unfetched'],
    ['a list answered OK', newsScreen, refusedBody('OK'), 'unfetched'],
    ['a list refused (404)', newsScreen, failure({ status: 404 }), null],
    ['a missing record (404)', detailsScreen, failure({ status: 404 }), 'missing'],
    ['a record that is gone (410)', detailsScreen, failure({ status: 410 }), 'missing'],
    ['a record the user may not read (403)', detailsScreen, failure({ status: 403 }), null],
    ['a record with no answer', detailsScreen, failure(), 'unfetched'],
    ['an error of the screen itself', newsScreen, new Error('broken'), null],
  ])('a set-up that meets %s tells the user: %p', async (_name, component, error, kind) => {
    const t = setUp(component());
    // Set on the host after the life cycle was made, so the language must be read when the failure
    // is shown.
    t.host.component = { ...t.host.component, language: 'fi' } as ScreenRecord;
    t.answerWith(() => error);
    await expect(t.lifecycle.setup()).rejects.toThrow();
    await expect(t.lifecycle.handleRefresh()).rejects.toThrow();
    // The set-up and the refresh both failed, yet the user is told once. Errors with no kind are
    // still thrown to the caller, only not shown.
    expect(t.services.showFetchFailure).toHaveBeenCalledTimes(kind ? 1 : 0);
    if (kind) expect(t.services.showFetchFailure).toHaveBeenCalledWith('fi', kind);
  });

  it('tells of a missing record beside a list that arrives, and fetches it no more once online', async () => {
    const t = setUp(
      screenRecord({ title: bound('title', userField), news: bound('news', list('t_news')) }),
    );
    // Requests with an id are for the record and fail at once; the list request gets null and
    // stays open.
    t.answerWith((options) => (options.id ? failure({ status: 404 }) : null));
    // The rejection is caught where the promise is made. It may come while the list is still open,
    // and an unhandled rejection would end the test early.
    const settled = t.lifecycle.setup().catch(() => 'failed');
    await flush();
    t.requests.filter((r) => !r.options.id).forEach((r) => r.resolve({ value: { data: [] } }));
    expect(await settled).toBe('failed');
    expect(t.services.showFetchFailure).toHaveBeenCalledTimes(1);
    expect(t.services.showFetchFailure).toHaveBeenCalledWith(undefined, 'missing');
    // Coming back online fetches nothing again: the record is gone, not unfetched.
    await t.lifecycle.retryAfterFailure();
    // One record request in total, the refused one. A missing record is not something a returning
    // connection can mend, so the retry leaves it alone.
    expect(t.requests.filter((r) => r.options.id)).toHaveLength(1);
  });

  it('tells once per visit, again on the next one, and never below the top', async () => {
    const t = setUp(newsScreen());
    t.answerWith(() => failure());
    await expect(t.lifecycle.setup()).rejects.toThrow();
    await expect(t.lifecycle.handleRefresh()).rejects.toThrow();
    expect(t.services.showFetchFailure).toHaveBeenCalledTimes(1);
    expect(t.services.showFetchFailure).toHaveBeenCalledWith(undefined, 'unfetched');

    // Below the top the refresh still fails for its caller, but the count of 1 stays, so a covered
    // screen does not speak over the one on top.
    t.host.top = false;
    t.lifecycle.decide(t.side({ topScreen: true }), t.side({ topScreen: false }));
    await expect(t.lifecycle.handleRefresh()).rejects.toThrow();
    expect(t.services.showFetchFailure).toHaveBeenCalledTimes(1);

    // The next visit sets up again, and that fails too.
    const warn = catchConsole('warn');
    t.host.top = true;
    // Coming back to the top opens a new visit: the screen is set up again, and the user may be
    // told once more.
    t.lifecycle.decide(t.side({ topScreen: false }), t.side({ topScreen: true }));
    await jest.advanceTimersByTimeAsync(0);
    await flush();
    // Nobody awaits a set-up that `decide` started, so its failure ends in a warning instead of a
    // rejection.
    expect(warn).toHaveBeenCalledWith('Screen set-up failed:', 'GET no answer: Network Error');
    expect(t.services.showFetchFailure).toHaveBeenCalledTimes(2);
  });

  it('fetches again once connected, keeping what it holds, and only after a failure', async () => {
    const t = setUp(newsScreen());
    // Nothing has failed yet, so being connected is no reason to fetch.
    await t.lifecycle.retryAfterFailure();
    expect(t.tables()).toEqual([]);

    t.answerWith(() => failure());
    await expect(t.lifecycle.setup()).rejects.toThrow();
    expect(t.lifecycle._loaded).toBe(false);
    t.answerWith(() => [{ id: 1 }]);
    // Runs the failed set-up again and clears the failure, which is why the next call sends
    // nothing more.
    await t.lifecycle.retryAfterFailure();
    expect(t.lifecycle._loaded).toBe(true);
    const fetched = t.tables().length;
    await t.lifecycle.retryAfterFailure();
    expect(t.tables()).toHaveLength(fetched);
  });
});

describe('update decision', () => {
  // The filter compares with the input `search`, which makes that input the only one whose change
  // can alter the query.
  const filtered = () =>
    screenRecord({
      news: bound(
        'news',
        list('t_news', {
          options: {
            filter: [
              {
                id: 'f',
                fieldId: 'c_title',
                comparator: 'contains',
                comparison: { type: 'input', objectId: 'search' },
              },
            ],
          },
        }),
      ),
    });

  it.each([
    ['an input its filter reads, on top', true, { search: 'b' }, 1],
    ['an input its filter reads, below the top', false, { search: 'b' }, 0],
    ['an input nothing reads', true, { search: 'a', other: 'x' }, 0],
  ])('sets up again for %s', async (_name, top, next, setups) => {
    const t = setUp(filtered(), { top });
    // Replaced so that only the decision is tested and nothing is fetched.
    const setup = jest.spyOn(t.lifecycle, 'setup').mockResolvedValue();
    const redraw = t.lifecycle.decide(
      t.side({ formInputs: { search: 'a' } }),
      t.side({ formInputs: next }),
    );
    // The set-up is put off by a 0 ms timer, so it cannot have been called before the clock runs.
    jest.advanceTimersByTime(0);
    expect(setup).toHaveBeenCalledTimes(setups);
    // Drawing and setting up are separate answers: on top, a change in an input nothing reads
    // still draws the screen but sets up nothing.
    expect(redraw).toBe(top);
  });

  it('sets up a top screen marked dirty and draws a screen leaving the top once', () => {
    const t = setUp(filtered());
    const setup = jest.spyOn(t.lifecycle, 'setup').mockResolvedValue();
    // A higher `updateVersion` is what marks the screen dirty. On top this schedules a set-up.
    t.lifecycle.decide(t.side(), t.side({ updateVersion: 1 }));
    // Leaving the top gives one last draw. After that, being marked dirty below the top neither
    // draws nor sets up, so the single call counted at the end belongs to the first decision.
    expect(t.lifecycle.decide(t.side(), t.side({ topScreen: false }))).toBe(true);
    expect(
      t.lifecycle.decide(
        t.side({ topScreen: false }),
        t.side({ topScreen: false, updateVersion: 2 }),
      ),
    ).toBe(false);
    jest.advanceTimersByTime(0);
    expect(setup).toHaveBeenCalledTimes(1);
  });
});

describe('small rules', () => {
  // One data step anywhere in the chain is enough: `setInputValue` makes the first row true, since
  // a lone `navigate` leads to no refresh in the set-up tests.
  it.each([
    [[{ actionType: 'navigate' }, { actionType: 'setInputValue' }], true],
    [[{ actionType: 'notificationPermission' }], false],
    [[], false],
  ])('hasDataAction(%j) is %p', (actions, expected) => {
    expect(hasDataAction({ actions })).toBe(expected);
  });

  it('knows when a screen reads the device location', () => {
    // The location can be read in three places: a data binding, a field of a form, or an input
    // nested inside a group. The search therefore has to go down into `children` and `fields`.
    expect(
      screenUsesLocation({ dataBindings: { a: bound('a', { type: 'deviceLocation' }) } }),
    ).toBe(true);
    expect(
      screenUsesLocation({
        objects: [{ id: 'f', type: 'form', fields: [{ type: 'location' }] }],
      }),
    ).toBe(true);
    expect(
      screenUsesLocation({
        objects: [{ id: 'g', type: 'group', children: [{ id: 'l', type: 'locationInput' }] }],
      }),
    ).toBe(true);
    expect(screenUsesLocation({ dataBindings: {}, objects: [] })).toBe(false);
  });

  it('compares only the inputs the screen reads, by identity', () => {
    const screen = screenRecord({
      l: bound(
        'l',
        list('t_news', {
          options: { queryParams: [{ name: 'q', value: { type: 'input', objectId: 'q' } }] },
        }),
      ),
    });
    const same = { v: 1 };
    // Only the input named in the query parameters counts, so the change from 1 to 2 in the other
    // one is ignored.
    expect(getInputsDifferent(screen, { q: same, x: 1 }, { q: same, x: 2 })).toBe(false);
    // Equal content in a new object counts as different, so state that rebuilds its values on each
    // change would cause extra set-ups. A missing key and one set to undefined count as the same.
    expect(getInputsDifferent(screen, { q: same }, { q: { v: 1 } })).toBe(true);
    expect(getInputsDifferent(screen, {}, { q: undefined })).toBe(false);
  });
});

it('refreshes the device location with the fetches of a screen that reads it', async () => {
  const t = setUp(
    screenRecord({ here: bound('here', { type: 'deviceLocation', fieldId: 'name' }) }),
  );
  await t.lifecycle.setup();
  expect(t.services.setCurrentLocation).toHaveBeenCalledWith('https://db.example', 'app-1', true);
  // The location is no query, so planning must pass over it quietly and not report it as a broken
  // dependency.
  expect(warn).not.toHaveBeenCalledWith(
    'SKIPPING ERRONEOUS DEPENDENCY',
    expect.anything(),
    expect.anything(),
  );
});

describe('tracing', () => {
  function fakeSpan() {
    return { setStatus: jest.fn(), setAttribute: jest.fn(), end: jest.fn() };
  }

  it('traces the set-up with the screen data and reports a failure with its message', async () => {
    const spans: ReturnType<typeof fakeSpan>[] = [];
    // Gives each transaction a span of its own, kept in order: `spans[0]` belongs to the first
    // set-up and the last one to the latest step.
    const start = jest.spyOn(tracing, 'startTransaction').mockImplementation(() => {
      spans.push(fakeSpan());
      return spans.at(-1) as unknown as ReturnType<typeof tracing.startTransaction>;
    });
    // Watched but not replaced, so the real function still runs on the fake span.
    const finish = jest.spyOn(tracing, 'finishTransaction');
    const t = setUp(screenRecord({ news: bound('news', list('t_news')) }));
    t.answerWith(() => new Error('offline'));
    await expect(t.lifecycle.setup()).rejects.toThrow('offline');
    // The app here has only an id, so the organization is expected as undefined.
    expect(start).toHaveBeenCalledWith({
      name: 'Screen::setup',
      op: 'Screen::setup',
      data: { appId: 'app-1', componentId: 'scr', organizationId: undefined, platform: 'android' },
    });
    expect(spans[0].setStatus).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'unknown_error' }),
    );
    expect(spans[0].setAttribute).toHaveBeenCalledWith('error', 'offline');
    expect(finish).toHaveBeenCalledWith(spans[0]);

    t.answerWith(() => []);
    await t.lifecycle.setup();
    await t.lifecycle.handleRefresh();
    // Called without an argument, the refresh records `skipPolling` as true, which is its default.
    expect(start.mock.calls.at(-1)?.[0]).toMatchObject({
      name: 'Screen::handleRefresh',
      data: { skipPolling: true },
    });
    expect(spans.at(-1)?.setStatus).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'ok' }),
    );
    expect(spans.at(-1)?.end).toHaveBeenCalled();
  });
});
