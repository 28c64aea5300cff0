// What ran, for the builder's dashboards: an analytics event and a usage record per executed
// step, and who the user is whenever the current user's record arrives.
import { Platform } from 'react-native';

import { actionTypes } from '@/appdef/constants';
import type { AppDefinition } from '@/appdef/types';
import { describeFailure } from '@/lib/failures';
import { requestTimeouts } from '@/lib/timeouts';
import { isRecord } from '@/lib/records';
import { http } from '@/platform/http';
import { ANALYTICS_URL } from '@/platform/buildConstants';
import { isPWA } from '@/platform/page';
import { getScreenSize } from '@/layout/screenSize';
import { getPayload } from '@/session/payload';
import { unsafeGetToken } from '@/session/tokenMap';
import { isExternalCollection } from '@/data/dependencies';

import type { ActionContext } from './steps/types';

/** Steps of outside collections are counted apart from the hosted database's. */
const EXTERNAL_COLLECTION_CREATE = 'externalCollectionCreate';
export const EXTERNAL_COLLECTION_UPDATE = 'externalCollectionUpdate';
const EXTERNAL_COLLECTION_DELETE = 'externalCollectionDelete';

/** Any step that leaves the app's screens: going back, the password screens, other targets. */
const LINK_BACK = 'Link Back';

/** Event names by action type; a type not listed is its own name. */
export const ACTION_NAMES: Readonly<Record<string, string>> = {
  [actionTypes.NAVIGATE]: 'Link',
  [actionTypes.EXTERNAL_LINK]: 'External Link',
  [actionTypes.SET_INPUT_VALUE]: 'Set Input Value',
  [actionTypes.CREATE_OBJECT]: 'Create',
  [actionTypes.UPDATE_OBJECT]: 'Update',
  [actionTypes.DELETE_OBJECT]: 'Delete',
  [actionTypes.CREATE_ASSOCIATION]: 'Create Association',
  [actionTypes.DELETE_ASSOCIATION]: 'Delete Association',
  [actionTypes.AUTHENTICATE]: 'Log In',
  [actionTypes.SIGNUP]: 'Sign Up',
  [actionTypes.LOGOUT]: 'Log Out',
  [actionTypes.FORGOT_PASSWORD]: 'Forgot Password',
  [actionTypes.AUTHENTICATE_EXTERNAL]: 'External Log In',
  [actionTypes.SIGNUP_EXTERNAL]: 'External Sign Up',
  [actionTypes.SHARE]: 'Share',
  [actionTypes.PUSH_NOTIFICATION]: 'Push Notification',
  [actionTypes.NOTIFICATION_PERMISSION]: 'Notification Permission',
  [actionTypes.LOCATION_PERMISSION]: 'Location Permission',
  [actionTypes.CALL_API]: 'Call API',
  [actionTypes.AUTHENTICATE_API]: 'API Log In',
  [actionTypes.SIGNUP_API]: 'API Sign Up',
  [actionTypes.CUSTOM]: 'Custom Action',
};

const EXTERNAL_TYPES: Readonly<Record<string, string>> = {
  [actionTypes.CREATE_OBJECT]: EXTERNAL_COLLECTION_CREATE,
  [actionTypes.UPDATE_OBJECT]: EXTERNAL_COLLECTION_UPDATE,
  [actionTypes.DELETE_OBJECT]: EXTERNAL_COLLECTION_DELETE,
};

/** What a chain's caller hands in (root values and services). */
export type AnalyticsContext = Pick<
  ActionContext,
  'disableAnalytics' | 'appVersion' | 'getBaseURL' | 'getDatasources' | 'screen'
>;

export function deviceClass(width: number): 'mobile' | 'tablet' | 'desktop' {
  if (width <= 767) return 'mobile';
  if (width <= 1024) return 'tablet';
  return 'desktop';
}

function platformName(): string {
  if (Platform.OS !== 'web') return Platform.OS;
  return isPWA() ? 'web-pwa' : 'web';
}

/** The event of a step, worked out when it is sent; null when analytics is off. */
export function buildEvent(
  actionType: string,
  app: Partial<AppDefinition> | undefined,
  screen: { name?: string } | undefined,
  options: Record<string, unknown>,
  context: AnalyticsContext,
): Record<string, unknown> | null {
  if (context.disableAnalytics) return null;
  const payload = getPayload(unsafeGetToken(null, { datasources: app?.datasources ?? {} }));
  const metadata: Record<string, unknown> = {};
  if (screen?.name !== undefined) metadata.Screen = screen.name;
  let type = actionType;
  if (type === actionTypes.NAVIGATE) {
    const target = typeof options.target === 'string' ? options.target : undefined;
    const components = app?.components ?? {};
    const targetScreen =
      target && Object.prototype.hasOwnProperty.call(components, target)
        ? components[target]
        : undefined;
    if (targetScreen) metadata['Target Screen'] = targetScreen.name;
    else type = LINK_BACK;
  }
  if (context.appVersion) metadata.appVersion = context.appVersion;
  const event = Object.prototype.hasOwnProperty.call(ACTION_NAMES, type)
    ? ACTION_NAMES[type]
    : type;
  const { width, height } = getScreenSize();
  metadata.platform = platformName();
  metadata.windowSize = { width, height };
  metadata.device = deviceClass(width);
  metadata.afterAppActions = true;
  const body: Record<string, unknown> = { appId: app?.id };
  if (payload?.userId !== undefined && payload.userId !== null) body.userId = payload.userId;
  body.event = event;
  body.metadata = metadata;
  return body;
}

/** Sends the step's event on a 0 ms timer, so the chain goes on first; failures are dropped. */
export function logEvent(
  actionType: string,
  app: Partial<AppDefinition> | undefined,
  screen: { name?: string } | undefined,
  options: Record<string, unknown>,
  context: AnalyticsContext,
): void {
  setTimeout(() => {
    const body = buildEvent(actionType, app, screen, options, context);
    if (body)
      http
        .post(`${ANALYTICS_URL}/events`, body, { timeout: requestTimeouts.request })
        .catch(() => undefined);
  }, 0);
}

function isOutsideCollection(bindingId: unknown, context: AnalyticsContext): boolean {
  if (!isRecord(bindingId)) return false;
  const { datasourceId, tableId } = bindingId;
  if (typeof datasourceId !== 'string' || typeof tableId !== 'string') return false;
  const datasource = context.getDatasources?.()?.[datasourceId];
  return isExternalCollection({ datasource, tableId }) === true;
}

/** The usage record of a step; resolves when the request has ended, never fails. */
export async function logAppAction(
  record: { actionType: string; appId: string | undefined; orgId: number | undefined },
  options: Record<string, unknown>,
  context: AnalyticsContext,
): Promise<void> {
  if (context.disableAnalytics || record.actionType === actionTypes.NOTIFICATION_PERMISSION) return;
  try {
    let actionType = record.actionType;
    if (EXTERNAL_TYPES[actionType] && isOutsideCollection(options.bindingId, context)) {
      actionType = EXTERNAL_TYPES[actionType];
    }
    await http.post(
      `${(context.getBaseURL?.() ?? '').replace(/\/+$/, '')}/app-actions`,
      {
        actionType,
        sourceType: context.screen ? 'screen' : 'component',
        date: new Date().toISOString(),
        appId: record.appId,
        orgId: record.orgId,
      },
      { timeout: requestTimeouts.usageRecord },
    );
  } catch (error) {
    console.error('Error sending app action', describeFailure(error));
  }
}

/**
 * Tells the analytics service who the user is. Sends nothing when analytics is off: the name
 * and e-mail address are the most personal part of what it would learn.
 */
export function identifyUser(
  appId: unknown,
  record: Record<string, unknown>,
  context: Pick<AnalyticsContext, 'disableAnalytics'> = {},
): Promise<unknown> {
  if (context.disableAnalytics) return Promise.resolve();
  const body: Record<string, unknown> = { appId };
  if (record.name !== undefined) body.name = record.name;
  if (record.email !== undefined) body.email = record.email;
  if (record.id !== undefined) body.userId = record.id;
  return http.post(`${ANALYTICS_URL}/users`, body, { timeout: requestTimeouts.request });
}

Object.assign(globalThis, { isPWA });

// The executor logs every step that ran through these.
