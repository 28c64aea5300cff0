import { act, fireEvent, render, screen } from '@testing-library/react-native';
import axios from 'axios';
import { Provider } from 'react-redux';

import type { AppDefinition } from '@/appdef/types';
import * as platformPush from '@/platform/push';
import { initializeStore } from '@/state/store';
import { clearTokenMap, setMapToken } from '@/session/tokenMap';
import { Notifications } from '@/shell/navigation/NotificationBanner';

import { makeContext, makeStore } from '../__fixtures__/chain';
import { executeAction, sleep } from '../executor';
import {
  DS,
  insert,
  ORIGIN,
  startStandin,
  type RunningStandin,
} from '../__fixtures__/axiosStandin';
import {
  connectPush,
  handleNotification,
  handleRegister,
  register,
  registerDevice,
  requestPermission,
  routeFromMessage,
  sendNotification,
  unregisterDevice,
  type PushTarget,
} from '../push';
import { catchConsole } from '../../../jest/console';

// Jest hoists this call above the imports, so the push code under test receives these functions
// instead of the native module. `getInitialMessage` resolves to null by default, meaning no
// notification opened the program.
jest.mock('@/platform/push', () => ({
  getPushToken: jest.fn(),
  onMessageOpened: jest.fn(),
  onForegroundMessage: jest.fn(),
  getInitialMessage: jest.fn(async () => null),
  askNotificationPermission: jest.fn(),
}));

/**
 * The datasource key must match the one given to `setMapToken`, and the associated app supplies
 * the name expected when a notification targets `app-2`.
 */
const app = {
  id: 'app-1',
  name: 'Selvora',
  datasources: { [DS]: {} },
  associatedApps: [{ id: 'app-2', name: 'Selvora Partners' }],
} as unknown as AppDefinition;

const notificationsURL = `${ORIGIN}/notifications`;
const warn = catchConsole('warn');
const log = catchConsole('log');

// The token map is module state shared by the tests: a token left by one would make the next look
// signed in. The warnings are cleared so that an earlier malformed route cannot satisfy a later
// assertion.
beforeEach(() => {
  clearTokenMap();
  warn.mockClear();
});

describe('routeFromMessage', () => {
  // `target` and `appId` are taken out of the message data and the remaining keys become the
  // parameters. With no other keys the result is an empty record, not undefined.
  it.each([
    [
      { target: 'S', appId: 'app-1', 'D.T': '7' },
      { target: 'S', params: { 'D.T': '7' } },
    ],
    [{ target: 'S' }, { target: 'S', params: {} }],
  ])('%j opens %j', (data, route) => {
    expect(routeFromMessage(data)).toEqual(route);
  });

  // The first case fails because braces and quotes are not characters of an id. The reset-password
  // screen is refused although its target is a proper text, since it must not be opened from
  // outside.
  it.each([
    ['parameters that are not ids', { target: 'S', 'D.T': '{"a":1}' }],
    ['no target', { appId: 'app-1', 'D.T': '7' }],
    ['no data', undefined],
    ['the reset-password screen', { target: 'targetResetPassword' }],
  ])('opens nothing and logs for %s', (_, data) => {
    expect(routeFromMessage(data)).toBeNull();
    expect(warn).toHaveBeenCalledWith('IGNORING MALFORMED ROUTE:', expect.any(String));
  });
});

/**
 * Builds the navigator's side of push with recorded callbacks and a real store. The store is
 * returned too, so that a test can render the banner from the same state that `handleNotification`
 * writes to.
 */
function target(authenticated: boolean, store = initializeStore()) {
  const setDeviceId = jest.fn();
  const openRoute = jest.fn();
  const pushTarget: PushTarget = {
    setDeviceId,
    openRoute,
    getProps: () => ({ app, authenticated }),
    getRootServices: () => ({
      getNotificationsURL: () => notificationsURL,
      isPreviewer: false,
      getStore: () => store,
      getWebNotificationConfig: () => ({}),
    }),
  };
  return { pushTarget, setDeviceId, openRoute, store };
}

/**
 * Polls for requests whose end the caller is not given to await. It reads at most 50 times with 10
 * ms pauses, so it gives up after roughly half a second; a failing read rejects at once. It needs
 * real timers, as `sleep` would never end under fake ones.
 */
async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 50; i += 1) {
    const value = await read();
    if (done(value)) return value;
    await sleep(10);
  }
  throw new Error('timed out');
}

describe('device registration at the stand-in', () => {
  let standin: RunningStandin;
  let token: string;
  // A new server for each test keeps devices and notifications from carrying over, and makes the
  // inserted user's id 1, which the assertions rely on.
  beforeEach(async () => {
    standin = await startStandin();
    const userId = insert(standin.server, 'Users', { email: 'anna@selvora.fi', password: 'pw' });
    token = standin.server.standin.issueToken(userId);
  });
  afterEach(() => standin.close());
  // Fetches the outbox anew on each call, which is what lets `waitFor` see a change.
  const devices = async () =>
    ((await standin.get('/__test/outbox')) as { devices: unknown[] }).devices;

  it('registers and removes the device with the session token in the body', async () => {
    const post = jest.spyOn(axios, 'post');
    await registerDevice(app, 'fcm-1', notificationsURL, token, true);
    expect(post.mock.calls[0][1]).toEqual({
      token,
      deviceId: 'fcm-1',
      appId: 'app-1',
      platform: 'android',
      debug: false,
      isPreviewer: false,
      isWebPreviewer: false,
    });
    // No bearer header: the token goes in the body.
    expect(post.mock.calls[0][2]).toEqual({ timeout: 15_000 });
    // The request body names no user: the server worked out `user_id` 1 from the session token.
    expect(await devices()).toEqual([
      { device_id: 'fcm-1', app_id: 'app-1', user_id: 1, platform: 'android' },
    ]);
    await unregisterDevice(app, 'fcm-1', notificationsURL, token, false);
    expect(await devices()).toEqual([]);
    post.mockRestore();
  });

  it('removes the device with the token held before a log-out step', async () => {
    await registerDevice(app, 'fcm-1', notificationsURL, token, false);
    // The log-out step gets no token from the test, so the removal has to use the one in this map,
    // read before the log-out drops it.
    setMapToken(DS, token);
    const context = makeContext(
      makeStore(),
      `${ORIGIN}/db`,
      {
        getApp: () => app,
        getDeviceId: () => 'fcm-1',
        getNotificationsURL: () => notificationsURL,
      },
      { registerDevice, unregisterDevice },
    );
    await executeAction({ actions: [{ id: 'out', actionType: 'logout', options: {} }] }, context);
    // Polled so that the test does not depend on the removal having ended when the chain resolves.
    await waitFor(devices, (list) => list.length === 0);
  });

  it('sends nothing without a device id', async () => {
    const post = jest.spyOn(axios, 'post');
    await registerDevice(app, '', notificationsURL, token, false);
    expect(post).not.toHaveBeenCalled();
    post.mockRestore();
  });

  it('keeps a token that arrives before log-in and sends nothing', async () => {
    const post = jest.spyOn(axios, 'post');
    const { pushTarget, setDeviceId } = target(false);
    handleRegister(pushTarget, 'fcm-1');
    expect(setDeviceId).toHaveBeenCalledWith('fcm-1');
    expect(post).not.toHaveBeenCalled();
    post.mockRestore();
  });

  it('registers a token that arrives for a signed-in user, also as a record', async () => {
    setMapToken(DS, token);
    const { pushTarget, setDeviceId } = target(true);
    // The platform's token may come as plain text or as a record with a `token` field; both must
    // lead to the same registration.
    handleRegister(pushTarget, { token: 'fcm-2' });
    expect(setDeviceId).toHaveBeenCalledWith('fcm-2');
    await waitFor(devices, (list) => list.length === 1);
  });

  it('sends a step notification with the route and the step parameters winning', async () => {
    setMapToken(DS, token);
    await sendNotification(
      { screenId: { appId: 'app-2', screenId: 'partnerScreen' } },
      {
        audience: { value: [3, 4] },
        title: { value: 'New offer' },
        body: { value: null },
        // As the executor builds them: the parameter name "D.T" opened at its dot.
        params: { D: { T: { value: 9 } } },
      },
      {
        // `D.T` is offered three times: 1 by the screen's parameters, 5 by the bindings and 9 by
        // the step, and 9 is sent. `D.R` and `D.C` have no rival, so 2 and 6 pass through. The
        // null body text is left out of the request.
        getApp: () => app,
        getParams: () => ({ 'D.T': 1, 'D.R': 2 }),
        getBindings: () => ({ 'D.T': 5 }),
        createdObjects: { 'D.C': 6 },
        getNotificationsURL: () => notificationsURL,
      },
    );
    const { notifications: sent } = (await standin.get('/__test/outbox')) as {
      notifications: { body: Record<string, unknown> }[];
    };
    expect(sent.map(({ body }) => body)).toEqual([
      {
        appId: 'app-2',
        appName: 'Selvora Partners',
        audience: [3, 4],
        titleText: 'New offer',
        payload: { route: { target: 'partnerScreen', params: { 'D.T': 9, 'D.R': 2, 'D.C': 6 } } },
      },
    ]);
  });

  // Four shapes of an audience with no receivers: no entry, an empty list, an empty text and null.
  it.each([[undefined], [{ value: [] }], [{ value: '' }], [{ value: null }]])(
    'sends nothing for the audience %j',
    async (audience) => {
      const post = jest.spyOn(axios, 'post');
      await sendNotification(
        { screenId: 'S' },
        { audience, title: { value: 'x' } },
        { getApp: () => app },
      );
      expect(post).not.toHaveBeenCalled();
      post.mockRestore();
    },
  );
});

describe('notifications reaching the navigator', () => {
  it('opens an opened notification at once', () => {
    const { pushTarget, openRoute } = target(true);
    // Without a third argument the notification counts as already tapped, so its route opens
    // directly; passing a title and body makes it a banner instead.
    handleNotification(pushTarget, { target: 'S', params: { 'D.T': '7' } });
    expect(openRoute).toHaveBeenCalledWith({ target: 'S', params: { 'D.T': '7' } });
  });

  it('shows a foreground notification in the banner and opens it only on a tap', () => {
    // Must come before the render, so that timers the banner starts are fake ones that
    // `runAllTimers` can finish.
    jest.useFakeTimers();
    const { pushTarget, openRoute, store } = target(true);
    render(
      <Provider store={store}>
        <Notifications layoutGuides={{ top: 0, bottom: 0 }} />
      </Provider>,
    );
    act(() =>
      handleNotification(
        pushTarget,
        { target: 'S', params: {} },
        { title: 'Hei', body: 'Uusi tarjous' },
      ),
    );
    expect(screen.getByText('Hei')).toBeTruthy();
    expect(screen.getByText('Uusi tarjous')).toBeTruthy();
    expect(openRoute).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Hei'));
    act(() => jest.runAllTimers());
    expect(openRoute).toHaveBeenCalledWith({ target: 'S', params: {} });
    expect(screen.queryByTestId('notification-banner')).toBeNull();
    // Later tests, and `sleep` in particular, depend on real timers.
    jest.useRealTimers();
  });

  it('opens nothing for a malformed route', () => {
    const { pushTarget, openRoute, store } = target(true);
    // A null route is what `routeFromMessage` gives for a malformed message. Even with a title to
    // show, no banner is stored, as a tap on it would have nowhere to go.
    handleNotification(pushTarget, null, { title: 'Hei' });
    expect(openRoute).not.toHaveBeenCalled();
    expect(store.getState().notifications.notification).toBeNull();
  });
});

describe('register', () => {
  const mocked = jest.mocked(platformPush);

  it('hands over the token, opened, foreground and opening notifications', async () => {
    // Placeholders until `register` subscribes: the mocks below store its listeners here, and the
    // test then calls them as the platform would. Each mock returns an empty function as the
    // unsubscriber.
    let opened: platformPush.PushListener = () => undefined;
    let foreground: platformPush.PushListener = () => undefined;
    mocked.getPushToken.mockResolvedValue('fcm-1');
    mocked.onMessageOpened.mockImplementation((listener) => ((opened = listener), () => undefined));
    mocked.onForegroundMessage.mockImplementation(
      (listener) => ((foreground = listener), () => undefined),
    );
    mocked.getInitialMessage.mockResolvedValue({ data: { target: 'First', appId: 'a' } });
    const onRegister = jest.fn();
    const onNotification = jest.fn();
    await register({ onRegister, onNotification });
    // Checked before either listener is fired, so the last call can come only from the opening
    // message.
    expect(onNotification).toHaveBeenLastCalledWith({ target: 'First', params: {} });
    expect(onRegister).toHaveBeenCalledWith('fcm-1');
    // The token never reaches the console.
    expect(JSON.stringify(log.mock.calls)).not.toContain('fcm-1');
    opened({ data: { target: 'S', 'D.T': '7' } });
    expect(onNotification).toHaveBeenLastCalledWith({ target: 'S', params: { 'D.T': '7' } });
    foreground({ data: { target: 'S' }, notification: { title: 'Hei', body: 'Moi' } });
    expect(onNotification).toHaveBeenLastCalledWith(
      { target: 'S', params: {} },
      { title: 'Hei', body: 'Moi' },
    );
  });

  it('logs a failed token request and registers nothing', async () => {
    const error = catchConsole('error');
    mocked.getPushToken.mockRejectedValue(new Error('no play services'));
    // A mock's resolved value lasts until replaced, so this removes the opening message set by the
    // previous test.
    mocked.getInitialMessage.mockResolvedValue(null);
    const onRegister = jest.fn();
    await register({ onRegister, onNotification: jest.fn() });
    // Gives a rejection handler that is still queued one more turn to write its console line.
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith(
      '----------> ERROR GETTING TOKEN!!!:',
      'Error: no play services',
    );
    expect(onRegister).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('takes the host device id instead when notifications are skipped', () => {
    const { pushTarget, setDeviceId } = target(false);
    // Forgets the calls made by the tests above, which would otherwise fail the last assertion
    // here.
    mocked.getPushToken.mockClear();
    connectPush({
      ...pushTarget,
      getProps: () => ({ app, authenticated: false, skipNotifications: true, deviceId: 'host-1' }),
    });
    expect(setDeviceId).toHaveBeenCalledWith('host-1');
    expect(mocked.getPushToken).not.toHaveBeenCalled();
  });

  it('asks the platform for the permission after its console line', () => {
    requestPermission();
    expect(log).toHaveBeenCalledWith(
      'Requesting notifications permission is required only for android 13 or above',
    );
    expect(mocked.askNotificationPermission).toHaveBeenCalled();
  });
});
