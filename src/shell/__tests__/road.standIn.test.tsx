// The road of one tap through the whole runtime: the real root, store, session, navigator,
// screens, labels, action wrapper and executor against the stand-in services in this process.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import axios, { AxiosHeaders, type AxiosAdapter } from 'axios';
import * as Linking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { SecureStoreMock } from '@/platform/testing/secureStoreMock';
import { changeValue } from '@/state/formInputs';
import { initializeStore, type AppStore, type RootState } from '@/state/store';
import { unsafeGetToken } from '@/session';
import { clearTokenMap } from '@/session/tokenMap';
import { evaluateBinding, type BindingContext } from '@/data/bindings';
import { isValueSource } from '@/data/bindings/descriptions';
import { ORIGIN, startStandin, type RunningStandin } from '@/actions/__fixtures__/axiosStandin';
import type { BaseProps } from '@/render/ObjectRenderer';
import { ScreenContext, useScreenServices } from '@/render/ScreenContext';

import { DS as DATASOURCE_ID } from '../../../jest/fixtureApp/datasource';
import { DEMO_USER } from '../../../jest/fixtureApp/seed';
import { catchConsole } from '../../../jest/console';
import {
  DETAILS_SCREEN,
  EMAIL_INPUT,
  NEWS,
  NEWS_PARAM,
  NEWS_ROW,
  PASSWORD_INPUT,
  PLACE,
  PUBLISHED,
  roadApp,
  TITLE,
} from '../__fixtures__/roadApp';
import { composeRuntime } from '../composition';
import { RunnerWrapper } from '../RunnerWrapper';

jest.mock('expo-secure-store', () =>
  jest
    .requireActual<typeof import('@/platform/testing/secureStoreMock')>(
      '@/platform/testing/secureStoreMock',
    )
    .createSecureStoreMock(),
);
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
const mockBack: { handler?: () => boolean } = {};
jest.mock('@/platform/backHandler', () => ({
  addBackListener: (handler: () => boolean) => {
    mockBack.handler = handler;
    return () => undefined;
  },
}));
// No native animation driver here: transitions are timed in JavaScript.
jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/** Stands in for a list row: the record of its `record` binding is in scope inside it. */
function NewsRow({ object, children }: BaseProps & { children?: ReactNode }) {
  const outer = useScreenServices();
  const record = 'record' in object.attributes ? object.attributes.record : undefined;
  const id = useSelector((state: RootState) =>
    evaluateBinding(
      state,
      isValueSource(record) ? record : undefined,
      outer as unknown as BindingContext,
    ),
  );
  const services = useMemo(
    () => ({ ...outer, getBindings: () => ({ ...outer.getBindings(), [NEWS_PARAM]: id }) }),
    [outer, id],
  );
  return (
    <ScreenContext.Provider value={services}>
      <View>{children}</View>
    </ScreenContext.Provider>
  );
}

interface Sent {
  method: string;
  path: string;
  authorization?: string;
}

let standin: RunningStandin;
const sent: Sent[] = [];
let inFlight = 0;
const BASE_URL = `${ORIGIN}/db`;
const tables = `/db/databases/${DATASOURCE_ID}/tables/${NEWS}`;

const PUSH_TOKEN = 'device-push-token';
// The permission step's own trace (the platform asks only from Android 13 on).
const askedForPush = () =>
  jest
    .mocked(console.log)
    .mock.calls.filter(([text]) => String(text).startsWith('Requesting notifications permission'))
    .length;
const registrations = () =>
  sent.filter((request) => request.method === 'POST' && request.path === '/notifications/devices');

beforeAll(async () => {
  catchConsole('log');
  jest
    .mocked(Notifications.getDevicePushTokenAsync)
    .mockResolvedValue({ type: 'android', data: PUSH_TOKEN });
  standin = await startStandin({ seed: { pictureSize: [2, 2] } });
  // What left this process, headers included (the stand-in's own record keeps no headers).
  const inner = axios.defaults.adapter as AxiosAdapter;
  axios.defaults.adapter = (config) => {
    const headers = AxiosHeaders.from(config.headers);
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      path: new URL(config.url ?? '', ORIGIN).pathname,
      authorization: headers.get('Authorization')?.toString(),
    });
    inFlight += 1;
    return inner(config).finally(() => (inFlight -= 1));
  };
});
afterAll(() => standin.close());

/** The stand-in's record of the requests it received for news records. */
const newsRequests = () =>
  standin.server.standin.requests
    .filter((request) => request.path.startsWith(tables))
    .map((request) => `${request.method} ${request.path.slice(tables.length) || '/'}`);

/** The program's runtime, with the news row's object type added. */
function roadRuntime() {
  const program = composeRuntime();
  return {
    ...program,
    objectClasses: Object.freeze({ ...program.objectClasses, [NEWS_ROW]: NewsRow }),
  };
}

/** The program's store of the run under way; a restart makes another. */
let store: AppStore;

/** Starts the program: a new store, as at load, and the root over it. */
function start() {
  store = initializeStore();
  return render(
    <RunnerWrapper
      store={store}
      runtime={roadRuntime()}
      app={roadApp}
      baseURL={BASE_URL}
      notificationsURL={`${ORIGIN}/notifications`}
      layoutGuides={{ top: 0, bottom: 0 }}
      deviceId="device-1"
    />,
  );
}

/** The opacity of the nearest box around a text that sets one (also on the screen below). */
function opacityOf(text: string): number | undefined {
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) return style.opacity;
    node = node.parent;
  }
  return undefined;
}

/** Lets the 300 ms transition and the redraw after it run. */
const transitionEnds = () => act(() => new Promise((resolve) => setTimeout(resolve, 350)));
/** Waits for the requests still under way and lets the screens take their answers. */
const requestsSettle = async () => {
  await waitFor(() => expect(inFlight).toBe(0));
  await act(async () => undefined);
};

type NewsRecord = Record<string, unknown> & { id: number };

it('signs in, shows the news, opens one with its own fetch, comes back and signs out', async () => {
  const listed = (await standin.get(tables)) as NewsRecord[];
  const byDate = [...listed].sort((a, b) =>
    String(a[PUBLISHED]).localeCompare(String(b[PUBLISHED])),
  );
  const oldest = byDate[0];
  const newest = byDate[byDate.length - 1];

  // Signed out: the session's restore finds no token, and the auth screen comes first.
  const first = start();
  expect(await screen.findByText('Log in')).toBeTruthy();
  expect(screen.queryByText(/^Newest/)).toBeNull();
  // The device token arrived with no user signed in: nothing is registered yet.
  expect(registrations()).toEqual([]);

  // The log-in step against the stand-in with typed credentials, then on to the news.
  act(() => {
    store.dispatch(changeValue(EMAIL_INPUT, DEMO_USER.email));
    store.dispatch(changeValue(PASSWORD_INPUT, DEMO_USER.password));
  });
  fireEvent.press(screen.getByText('Log in'));
  expect(
    await screen.findByText(`Newest: ${String(newest[TITLE])}`, {}, { timeout: 5000 }),
  ).toBeTruthy();
  expect(screen.getByText(`Oldest: ${String(oldest[TITLE])}`)).toBeTruthy();
  const session = sent.find((request) => request.path.endsWith('/sessions'));
  expect(session?.method).toBe('POST');
  // The log-in registered the device (the session token in the body, no bearer header); the
  // news screen's on-visit chain asked for the push permission.
  await waitFor(() => expect(registrations()).toHaveLength(1));
  expect(registrations()[0].authorization).toBeUndefined();
  const registration = standin.server.standin.requests.find(
    (request) => request.path === '/notifications/devices',
  );
  expect(registration?.body).toMatchObject({
    token: '[redacted]',
    deviceId: PUSH_TOKEN,
    appId: roadApp.id,
  });
  await waitFor(() => expect(askedForPush()).toBe(1));
  const token = store.getState().auth.tokens[DATASOURCE_ID];
  expect(typeof token).toBe('string');
  // The chain cleared the inputs its log-in read; the persisted store holds no secret.
  expect(store.getState().formInputs.values).not.toHaveProperty(EMAIL_INPUT);
  const persisted = String(await AsyncStorage.getItem('persist:root'));
  expect(persisted).not.toContain(token);
  expect(persisted).not.toContain(DEMO_USER.password);
  first.unmount();

  // A restart: memory and store are gone; the session restored from secure storage opens the
  // news screen first (its token is the bearer of the fetch below).
  clearTokenMap();
  standin.server.standin.requests.length = 0;
  start();
  expect(
    await screen.findByText(`Newest: ${String(newest[TITLE])}`, {}, { timeout: 5000 }),
  ).toBeTruthy();
  expect(screen.queryByText('Log in')).toBeNull();
  await waitFor(() => expect(askedForPush()).toBe(2));
  await waitFor(() => expect(newsRequests()).toHaveLength(2));
  expect(newsRequests()).toEqual(['GET /', 'GET /']);

  // The tap dims the label, runs the chain and pushes the details screen.
  standin.server.standin.requests.length = 0;
  sent.length = 0;
  const label = `Oldest: ${String(oldest[TITLE])}`;
  fireEvent.press(screen.getByText(label));
  expect(opacityOf(label)).toBe(0.4);
  expect(screen.getByTestId('action-wrapper-spinner')).toBeTruthy();
  await transitionEnds();
  expect(await screen.findByText(String(oldest[TITLE]), {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText(`In ${String(oldest[PLACE])}`)).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('action-wrapper-spinner')).toBeNull());
  expect(opacityOf(label)).toBe(1);

  // One GET on the record's path with the session's bearer token; the chain's step is logged as
  // a usage record and an analytics event; the news screen below, marked dirty, fetched nothing.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(newsRequests()).toEqual([`GET /${oldest.id}`]);
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual(
    expect.arrayContaining(['POST /db/app-actions', 'POST /analytics/events']),
  );
  const detail = sent.filter((request) => request.path === `${tables}/${oldest.id}`);
  expect(detail).toEqual([
    { method: 'GET', path: `${tables}/${oldest.id}`, authorization: `Bearer ${String(token)}` },
  ]);

  // A change the stand-in refuses: the toast tells, the record shown stays as it was, and the
  // details screen, still on top after its chain, sets up again.
  const failed = catchConsole('error');
  const stepFailed = catchConsole('warn');
  fireEvent.press(screen.getByText('Edit'));
  expect(await screen.findByText('Action Cannot Be Completed')).toBeTruthy();
  await waitFor(() =>
    expect(newsRequests()).toEqual([`GET /${oldest.id}`, `PUT /${oldest.id}`, `GET /${oldest.id}`]),
  );
  // Logged by method, path, status and message only.
  const refusal = `PUT ${tables}/${oldest.id} 403: The table Places is read-only`;
  expect(failed.mock.calls).toEqual([['FAILED WITH RESPONSE:', refusal]]);
  expect(stepFailed.mock.calls).toEqual([[refusal]]);
  expect(screen.getByText(`In ${String(oldest[PLACE])}`)).toBeTruthy();

  // Hardware back pops the details screen.
  standin.server.standin.requests.length = 0;
  let took = false;
  act(() => {
    took = mockBack.handler!();
  });
  expect(took).toBe(true);
  await transitionEnds();
  await waitFor(() => expect(screen.queryByText(`In ${String(oldest[PLACE])}`)).toBeNull());
  expect(screen.getByText(label)).toBeTruthy();
  // Back on top, the news screen sets up once: its two lists, not the record, and not twice;
  // its on-visit chain runs again.
  await waitFor(() => expect(askedForPush()).toBe(3));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(newsRequests()).toEqual(['GET /', 'GET /']);

  // Log-out: the device leaves the notification service, the token leaves memory and secure
  // storage, fetched records leave the store, and the app's own step opens the auth screen.
  sent.length = 0;
  fireEvent.press(screen.getByText('Log out'));
  await transitionEnds();
  expect(await screen.findByText('Log in')).toBeTruthy();
  await waitFor(() =>
    expect(sent.map((request) => `${request.method} ${request.path}`)).toContain(
      'POST /notifications/devices/unregister',
    ),
  );
  // The removal still carried the session token, taken before the log-out dropped it.
  const removal = standin.server.standin.requests.find(
    (request) => request.path === '/notifications/devices/unregister',
  );
  expect(removal?.body).toMatchObject({ token: '[redacted]', deviceId: PUSH_TOKEN });
  const state = store.getState();
  expect(state.auth.tokens).toEqual({});
  expect(unsafeGetToken(DATASOURCE_ID)).toBeFalsy();
  expect(JSON.stringify(state.data)).not.toContain(String(oldest[TITLE]));
  const secure = jest.requireMock<SecureStoreMock>('expo-secure-store');
  expect([...secure.entries.keys()].filter((key) => key.startsWith('SESSION_TOKEN-'))).toEqual([]);
  await requestsSettle();
});

it('opens the screen of the link the program starts with over the first screen', async () => {
  // Signed out (the road above ended with a log-out), the program starts again from a link.
  clearTokenMap();
  const [record] = (await standin.get(tables)) as NewsRecord[];
  jest
    .spyOn(Linking, 'getInitialURL')
    .mockResolvedValue(
      `selvora://news/open?screen=${DETAILS_SCREEN}&params[${NEWS_PARAM}]=${record.id}`,
    );
  standin.server.standin.requests.length = 0;
  sent.length = 0;
  start();
  expect(
    await screen.findByText(`In ${String(record[PLACE])}`, {}, { timeout: 5000 }),
  ).toBeTruthy();
  expect(newsRequests()).toEqual([`GET /${record.id}`]);
  // A guest's read: no bearer.
  expect(
    sent.find((request) => request.path === `${tables}/${record.id}`)?.authorization,
  ).toBeUndefined();

  act(() => {
    mockBack.handler!();
  });
  await transitionEnds();
  await waitFor(() => expect(screen.queryByText(`In ${String(record[PLACE])}`)).toBeNull());
  expect(screen.getByText('Log in')).toBeTruthy();
  await requestsSettle();
});
