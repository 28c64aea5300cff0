import { actionTypes } from '@/appdef/constants';
import type { AppDefinition } from '@/appdef/types';
import { requestTimeouts } from '@/lib/timeouts';
import { getScreenSize } from '@/layout/screenSize';
import { makeToken } from '@/session/__fixtures__/tokens';
import { clearTokenMap, setMapToken } from '@/session/tokenMap';

import { startStandin, ORIGIN, type RunningStandin } from '../__fixtures__/axiosStandin';
import { makeContext, makeStore } from '../__fixtures__/chain';
import { executeAction, sleep } from '../executor';
import {
  ACTION_NAMES,
  EXTERNAL_COLLECTION_UPDATE,
  buildEvent,
  deviceClass,
  identifyUser,
  logAppAction,
  logEvent,
} from '../analytics';
import { catchConsole } from '../../../jest/console';

// Jest lifts these mocks above the imports, so the analytics module already gets this function
// when it loads. A width of 390 makes events say 'mobile', and since it is a jest.fn, one test can
// answer a single call with another size.
jest.mock('@/layout/screenSize', () => ({
  getScreenSize: jest.fn(() => ({ width: 390, height: 844 })),
}));
// Written out as text because a factory lifted above the imports cannot rely on an imported
// constant such as ORIGIN.
jest.mock('@/platform/buildConstants', () => ({ ANALYTICS_URL: 'http://standin.test/analytics' }));

/**
 * The two tables differ only in `type: 'api'`, which is what makes a usage record count an update
 * as one of an outside collection. `ds1` must match the key the tests store the token under, and
 * `home` gives the target screen its name.
 */
const app = {
  id: 'app-1',
  OrganizationId: 42,
  datasources: {
    ds1: {
      type: 'vesk-backend',
      auth: { table: 't_users' },
      tables: { t_api: { type: 'api' }, t_own: {} },
    },
  },
  components: { home: { id: 'home', name: 'Home' } },
} as unknown as AppDefinition;

// An unsigned token whose payload names user 5 and never expires.
const token = makeToken({ userId: 5 });

beforeEach(() => clearTokenMap());

describe('analytics events', () => {
  it('describes the step, its screen and the device', () => {
    setMapToken('ds1', token);
    const event = buildEvent(
      actionTypes.NAVIGATE,
      app,
      { name: 'Offers' },
      { target: 'home' },
      {
        appVersion: '1.2',
      },
    );
    expect(event).toEqual({
      appId: 'app-1',
      userId: 5,
      event: ACTION_NAMES[actionTypes.NAVIGATE],
      metadata: {
        Screen: 'Offers',
        'Target Screen': 'Home',
        appVersion: '1.2',
        platform: 'android',
        windowSize: { width: 390, height: 844 },
        device: 'mobile',
        afterAppActions: true,
      },
    });
    // toEqual ignores the order of keys, so the place of `Screen` at the front needs its own
    // check.
    expect(Object.keys(event!.metadata as object)[0]).toBe('Screen');
  });

  // 'nowhere' is no id in `app.components`, and it ends up as the same event as the two special
  // targets.
  it.each(['navigation.back', 'targetForgotPassword', 'nowhere'])(
    'reports navigating to %s as Link Back, without a target screen or user',
    (target) => {
      const event = buildEvent(actionTypes.NAVIGATE, app, undefined, { target }, {});
      expect(event).toMatchObject({ event: 'Link Back' });
      expect(event).not.toHaveProperty('userId');
      // An absent key is required here: not.toHaveProperty also fails for a key that is present
      // but undefined, which toEqual would let pass.
      expect(event!.metadata).not.toHaveProperty('Target Screen');
      expect(event!.metadata).not.toHaveProperty('appVersion');
      expect(event!.metadata).not.toHaveProperty('Screen');
    },
  );

  it('names a type the table does not list by the type itself', () => {
    expect(buildEvent('somethingNew', app, undefined, {}, {})).toMatchObject({
      event: 'somethingNew',
    });
  });

  // Both ends of the tablet range are inclusive: 768 and 1024 are still tablets, one pixel less or
  // more is not.
  it.each([
    [767, 'mobile'],
    [768, 'tablet'],
    [1024, 'tablet'],
    [1025, 'desktop'],
  ])('width %i is %s', (width, device) => {
    expect(deviceClass(width)).toBe(device);
  });

  it('reads the window size when the event is sent', async () => {
    const standin = await startStandin();
    try {
      // Returns before anything is sent, so the size set up next is the one the timer finds. Had
      // logEvent read the size at once, it would have seen 390 and the event would say 'mobile'
      // instead of 'desktop'.
      logEvent(actionTypes.SHARE, app, undefined, {}, {});
      // The window grows after the step ran and before its timer fires.
      jest.mocked(getScreenSize).mockReturnValueOnce({ width: 1200, height: 800 });
      await waitForRecords(standin, (records) => records.analytics.length === 1);
      const { analytics } = (await standin.get('/__test/records')) as Records;
      expect(analytics[0]).toMatchObject({
        kind: 'events',
        body: { metadata: { device: 'desktop' } },
      });
    } finally {
      await standin.close();
    }
  });
});

interface Records {
  appActions: { body: Record<string, unknown> }[];
  analytics: { kind: string; body: Record<string, unknown> }[];
}

/**
 * Asks up to 50 times with 10 ms between, so roughly half a second, and returns the first records
 * that satisfy `done`. Throwing at the end makes a lost event fail with a clear message instead of
 * a test time-out.
 */
async function waitForRecords(standin: RunningStandin, done: (records: Records) => boolean) {
  for (let i = 0; i < 50; i += 1) {
    const records = (await standin.get('/__test/records')) as Records;
    if (done(records)) return records;
    await sleep(10);
  }
  throw new Error('the stand-in did not receive the records');
}

describe('usage records, the user identification and the opt-out, at the stand-in', () => {
  let standin: RunningStandin;
  beforeEach(async () => {
    standin = await startStandin();
  });
  afterEach(() => standin.close());

  // Has no `screen`, so usage records sent with it carry the source 'component'; spreading it with
  // `screen: true` turns that into 'screen'.
  const context = {
    getBaseURL: () => `${ORIGIN}/db`,
    getDatasources: () => app.datasources as never,
  };
  const record = (actionType: string) => ({ actionType, appId: 'app-1', orgId: 42 });

  it('records each step with its source and maps outside collections', async () => {
    await logAppAction(
      record(actionTypes.UPDATE_OBJECT),
      { bindingId: { datasourceId: 'ds1', tableId: 't_api' } },
      context,
    );
    await logAppAction(
      record(actionTypes.UPDATE_OBJECT),
      { bindingId: { datasourceId: 'ds1', tableId: 't_own' } },
      { ...context, screen: true },
    );
    // Leaves no usage record, which is why the list below has two entries after three calls.
    await logAppAction(record(actionTypes.NOTIFICATION_PERMISSION), {}, context);
    const { appActions } = (await standin.get('/__test/records')) as Records;
    expect(appActions.map(({ body }) => [body.actionType, body.sourceType])).toEqual([
      [EXTERNAL_COLLECTION_UPDATE, 'component'],
      [actionTypes.UPDATE_OBJECT, 'screen'],
    ]);
    expect(appActions[0].body).toMatchObject({ appId: 'app-1', orgId: 42 });
    expect(appActions[0].body.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('never fails a chain when the record cannot be sent', async () => {
    const error = catchConsole('error');
    // With the server gone the request must fail, and that failure may only show as a console
    // error, not as a rejection.
    await standin.server.close();
    await expect(logAppAction(record(actionTypes.SHARE), {}, context)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error sending app action', expect.anything());
    error.mockRestore();
  });

  it('goes on after a bounded wait when the service never answers the record', async () => {
    const error = catchConsole('error');
    standin.stall('/db/app-actions');
    const saved = requestTimeouts.usageRecord;
    // The time-out is a field of a shared object, so it has to be put back in `finally`, or later
    // tests would run with 50 ms as well.
    requestTimeouts.usageRecord = 50;
    try {
      const chain = {
        actions: [
          { id: 'a', actionType: actionTypes.SHARE, options: {} },
          { id: 'b', actionType: 'noHandler', options: {} },
        ],
      };
      await executeAction(
        chain,
        makeContext(makeStore(), `${ORIGIN}/db`, { getApp: () => app }, { logEvent, logAppAction }),
      );
      // Other errors are filtered out, such as the executor's own line about a type without a
      // handler.
      const lines = error.mock.calls.filter(([text]) => text === 'Error sending app action');
      // One line for each step: the second proves that the chain went on after the first record
      // timed out.
      expect(lines).toEqual([
        ['Error sending app action', 'POST /db/app-actions timed out: timeout of 50ms exceeded'],
        ['Error sending app action', 'POST /db/app-actions timed out: timeout of 50ms exceeded'],
      ]);
    } finally {
      requestTimeouts.usageRecord = saved;
      error.mockRestore();
    }
  });

  it('identifies the user with the keys the record has', async () => {
    await identifyUser('app-1', { id: 5, name: 'Anna', email: 'anna@selvora.fi' });
    await identifyUser('app-1', { id: 6 });
    const { analytics } = (await standin.get('/__test/records')) as Records;
    expect(analytics.map(({ kind, body }) => [kind, body])).toEqual([
      ['users', { appId: 'app-1', name: 'Anna', email: 'anna@selvora.fi', userId: 5 }],
      ['users', { appId: 'app-1', userId: 6 }],
    ]);
  });

  it('logs the steps of a chain the executor ran: each event, and usage records but the permission', async () => {
    const chain = {
      actions: [
        { id: 'a', actionType: actionTypes.NAVIGATE, options: { target: 'home' } },
        { id: 'b', actionType: actionTypes.NOTIFICATION_PERMISSION, options: {} },
      ],
    };
    const context = makeContext(
      makeStore(),
      `${ORIGIN}/db`,
      { getApp: () => app, screen: true },
      { logEvent, logAppAction },
    );
    await executeAction(chain, context);
    // The usage records are in once executeAction resolves, because it waits for them, but the
    // events still come from timers. Both steps give an event, while the permission step gives no
    // usage record.
    const records = await waitForRecords(standin, ({ analytics }) => analytics.length === 2);
    expect(records.appActions.map(({ body }) => [body.actionType, body.sourceType])).toEqual([
      [actionTypes.NAVIGATE, 'screen'],
    ]);
    expect(records.analytics.map(({ body }) => body.event)).toEqual([
      ACTION_NAMES[actionTypes.NAVIGATE],
      ACTION_NAMES[actionTypes.NOTIFICATION_PERMISSION],
    ]);
  });

  it('sends nothing at all with disableAnalytics, the user identification included', async () => {
    setMapToken('ds1', token);
    const off = { ...context, disableAnalytics: true };
    logEvent(actionTypes.SHARE, app, undefined, {}, off);
    // There is no record to poll for when nothing may arrive, so a fixed pause gives a wrongly
    // started timer the time to fire.
    await sleep(20);
    await logAppAction(record(actionTypes.SHARE), {}, off);
    await identifyUser('app-1', { id: 5, name: 'Anna', email: 'anna@selvora.fi' }, off);
    expect(buildEvent(actionTypes.SHARE, app, undefined, {}, off)).toBeNull();
    expect(await standin.get('/__test/records')).toEqual({ appActions: [], analytics: [] });
  });
});
