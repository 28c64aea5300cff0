// Push notifications: device registration with the notification service, sending from a step,
// and the messages that arrive or open the program.
import { Platform } from 'react-native';
import type { UnknownAction } from 'redux';

import type { AppDefinition } from '@/appdef/types';
import { describeFailure } from '@/lib/failures';
import { requestTimeouts } from '@/lib/timeouts';
import { isRecord, isSet } from '@/lib/records';
import { http } from '@/platform/http';
import {
  getInitialMessage,
  getPushToken,
  askNotificationPermission,
  onForegroundMessage,
  onMessageOpened,
  type PushMessage,
} from '@/platform/push';
import { showNotification } from '@/state/notifications';
import { unsafeGetToken } from '@/session/tokenMap';

import {
  MalformedRouteError,
  openableTarget,
  readRouteParams,
  reportMalformedRoute,
  type LinkParams,
} from './deepLinks';
import { paramValues } from './steps/values';
import type { ActionContext } from './steps/types';

const join = (base: string | undefined, path: string) =>
  `${(base ?? '').replace(/\/+$/, '')}${path}`;

/** Registers the device's push token with the session's user; removes it with `remove`. */
export async function registerDevice(
  app: Partial<AppDefinition>,
  deviceId: string | null | undefined,
  notificationsURL: string | undefined,
  token: string | null | undefined,
  isPreviewer: boolean | undefined,
  remove = false,
): Promise<void> {
  if (!isSet(deviceId)) return;
  const platform = Platform.OS;
  await http.post(
    join(notificationsURL, remove ? '/devices/unregister' : '/devices'),
    {
      token,
      deviceId,
      appId: app.id,
      platform,
      debug: false,
      isPreviewer: false,
      isWebPreviewer: !!isPreviewer && platform === 'web',
    },
    { timeout: requestTimeouts.request },
  );
}

export function unregisterDevice(
  app: Partial<AppDefinition>,
  deviceId: string | null | undefined,
  notificationsURL: string | undefined,
  token: string | null | undefined,
  isPreviewer: boolean | undefined,
): Promise<void> {
  return registerDevice(app, deviceId, notificationsURL, token, isPreviewer, true);
}

// ---- sending from a step

type Values = Record<string, unknown>;

/** What the push step's chain offers. */
export type SendContext = Pick<
  ActionContext,
  'getApp' | 'getParams' | 'getBindings' | 'createdObjects' | 'getNotificationsURL'
>;

function entry(values: Values, key: string): { value?: unknown } | undefined {
  const found = values[key];
  return isRecord(found) ? found : undefined;
}

const isEmptyAudience = (value: unknown) =>
  !isSet(value) || ((Array.isArray(value) || typeof value === 'string') && value.length === 0);

/** Sends the step's notification to its audience; nothing when the audience is empty. */
export async function sendNotification(
  options: Record<string, unknown>,
  values: Values,
  context: SendContext,
): Promise<void> {
  const audience = entry(values, 'audience');
  const title = entry(values, 'title')?.value;
  const body = entry(values, 'body')?.value;
  const app: Partial<AppDefinition> = context.getApp?.() ?? {};
  const token = unsafeGetToken(null, { datasources: app.datasources ?? {} });
  let screen = options.screenId;
  let appId = app.id;
  let appName = app.name;
  if (isRecord(screen) && isSet(screen.appId)) {
    appId = String(screen.appId);
    const associated = app.associatedApps?.find((other) => other.id === appId);
    if (associated) appName = associated.name;
    screen = screen.screenId;
  }
  if (!audience || isEmptyAudience(audience.value)) return;

  const stepParams = paramValues(values.params);
  const params = {
    ...(context.getParams?.() ?? {}),
    ...(context.getBindings?.() ?? {}),
    ...(context.createdObjects ?? {}),
    ...stepParams,
  };
  // JSON leaves out the keys whose value is absent.
  await http.post(
    join(context.getNotificationsURL?.(), '/notifications'),
    {
      appId,
      token,
      appName,
      audience: audience.value,
      titleText: isSet(title) ? title : undefined,
      bodyText: isSet(body) ? body : undefined,
      payload: { route: { target: screen, params } },
    },
    { timeout: requestTimeouts.request },
  );
}

// ---- receiving

export interface PushRoute {
  target: string | undefined;
  params: LinkParams;
}

export interface NotificationContent {
  title?: string | null;
  body?: string | null;
}

export interface PushCallbacks {
  onRegister: (token: string | { token: string }) => void;
  onNotification: (route: PushRoute | null, content?: NotificationContent) => void;
}

/**
 * The route a message's data opens: `target`, and the other keys but `appId` as parameters.
 * Null (and logged) without a screen it may open, or when the parameters are not record ids.
 */
export function routeFromMessage(
  data: Record<string, unknown> | null | undefined,
): PushRoute | null {
  const { target, appId: _appId, ...rest } = data ?? {};
  try {
    return { target: openableTarget(target, 'target'), params: readRouteParams(rest) };
  } catch (error) {
    if (!(error instanceof MalformedRouteError)) throw error;
    reportMalformedRoute(error);
    return null;
  }
}

function opened(message: PushMessage, callbacks: PushCallbacks): void {
  console.log('-----------> NOTIFICATION DATA:', message.data);
  callbacks.onNotification(routeFromMessage(message.data));
}

/** Starts push messaging: the token, opened and foreground messages, the opening notification. */
export async function register(callbacks: PushCallbacks, _webConfig?: unknown): Promise<void> {
  getPushToken()
    .then((token) => {
      if (token) callbacks.onRegister(token);
    })
    .catch((error: unknown) =>
      console.error('----------> ERROR GETTING TOKEN!!!:', describeFailure(error)),
    );
  onMessageOpened((message) => opened(message, callbacks));
  onForegroundMessage((message) => {
    const { title, body } = message.notification ?? {};
    callbacks.onNotification(routeFromMessage(message.data), { title, body });
  });
  const initial = await getInitialMessage();
  if (initial) opened(initial, callbacks);
}

export function requestPermission(): void {
  console.log('Requesting notifications permission is required only for android 13 or above');
  askNotificationPermission();
}

// ---- the navigator's side

// The messaging listeners live for the life of the program; a navigator mounted later takes
// them over.
let current: PushTarget | undefined;
let started = false;
let lastDeviceId: string | undefined;

/** What the navigator offers the push side. */
export interface PushTarget {
  setDeviceId: (deviceId: string | undefined) => void;
  openRoute: (route: { target?: string; params: LinkParams }) => void;
  getProps: () => {
    app: Partial<AppDefinition>;
    authenticated: boolean | null;
    deviceId?: string;
    skipNotifications?: boolean;
  };
  getRootServices: () => {
    getNotificationsURL: () => string | undefined;
    isPreviewer: boolean | undefined;
    getStore: () => { dispatch: (action: UnknownAction) => unknown };
    getWebNotificationConfig: () => Record<string, unknown>;
  };
}

/** The navigator's device-token handler: keeps the token and registers a signed-in user. */
export function handleRegister(target: PushTarget, token: string | { token: string }): void {
  const deviceId = isRecord(token) && 'token' in token ? token.token : (token as string);
  lastDeviceId = deviceId;
  target.setDeviceId(deviceId);
  const { app, authenticated } = target.getProps();
  if (authenticated !== true) return;
  const root = target.getRootServices();
  // Dropped on failure: the next log-in registers again.
  registerDevice(
    app,
    deviceId,
    root.getNotificationsURL(),
    unsafeGetToken(null, app),
    root.isPreviewer,
  ).catch(() => undefined);
}

/** The navigator's notification handler: opened ones at once, foreground ones by the banner. */
export function handleNotification(
  target: PushTarget,
  route: PushRoute | null,
  content?: NotificationContent,
): void {
  if (!route) return;
  const open = () => target.openRoute(route);
  if (content) {
    const shown = { title: content.title ?? undefined, body: content.body ?? undefined };
    target.getRootServices().getStore().dispatch(showNotification(shown, open));
    return;
  }
  open();
}

/** Starts push messaging for the navigator, or takes the host's device id when it skips it. */
export function connectPush(target: PushTarget): void {
  const { skipNotifications, deviceId } = target.getProps();
  if (skipNotifications) {
    if (deviceId) handleRegister(target, deviceId);
    return;
  }
  current = target;
  if (started) {
    if (lastDeviceId) target.setDeviceId(lastDeviceId);
    return;
  }
  started = true;
  register(
    {
      onRegister: (token) => current && handleRegister(current, token),
      onNotification: (route, content) => current && handleNotification(current, route, content),
    },
    target.getRootServices().getWebNotificationConfig(),
  ).catch((error: unknown) =>
    console.error('Reading the opening notification failed:', describeFailure(error)),
  );
}
