// Per-user values a library keeps on the database service, the OAuth log-in of sign-in
// components, and the equality of form values.
import type { AxiosResponse } from 'axios';

import { getFirstDatasourceId } from '@/appdef/dataModel';
import type { AppDefinition } from '@/appdef/types';
import { requestTimeouts } from '@/lib/timeouts';
import { isRecord } from '@/lib/records';
import { http } from '@/platform/http';
import type { AppDispatch } from '@/state/store';
import { authenticateOAuth, loginUrl, type LoginAnswer } from '@/session/authSlice';
import { noticeRefusal } from '@/session/refusedTokens';
import { unsafeGetToken } from '@/session/tokenMap';
import { registerDevice } from '@/actions/push';

/** What these read of the app: its id and its datasources. */
type UserApp = Partial<Pick<AppDefinition, 'id' | 'datasources'>> | null | undefined;
type RegisteredApp = Parameters<typeof registerDevice>[0];

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** Status and message of a failure only: the request holds tokens. */
function statusAndMessage(error: unknown): string {
  if (!isRecord(error)) return String(error);
  const response = isRecord(error.response) ? error.response : undefined;
  const status = response?.status ?? 'no answer';
  const message = typeof error.message === 'string' ? error.message : '';
  return `${String(status)} ${message}`.trim();
}

/** The signed-in user's value under the library and key; null without a log-in or on failure. */
export async function getUserValue(
  app: UserApp,
  baseURL: string | undefined,
  libraryId: string,
  key: string,
): Promise<unknown> {
  const token = unsafeGetToken(null, app);
  if (!token) return null;
  try {
    const response = await http.get(`${baseURL ?? ''}/values`, {
      headers: bearer(token),
      timeout: requestTimeouts.request,
    });
    const library = isRecord(response.data) ? response.data[libraryId] : undefined;
    return isRecord(library) ? library[key] : undefined;
  } catch (error) {
    noticeRefusal(getFirstDatasourceId(app), token, error);
    return null;
  }
}

/**
 * Stores the value for the signed-in user; resolves to the service's answer. Library id and key
 * are one path segment each, so neither can point the token at another address.
 */
export async function setUserValue(
  app: UserApp,
  baseURL: string | undefined,
  libraryId: string,
  key: string,
  value: unknown,
): Promise<unknown> {
  const token = unsafeGetToken(null, app);
  if (!token) return { [libraryId]: {} };
  const url = `${baseURL ?? ''}/values/${encodeURIComponent(libraryId)}/${encodeURIComponent(key)}`;
  const response = await http
    .put(url, { value }, { headers: bearer(token), timeout: requestTimeouts.request })
    .catch((error: unknown) => {
      noticeRefusal(getFirstDatasourceId(app), token, error);
      throw error;
    });
  return response.data;
}

export interface OAuthContext {
  dispatch: AppDispatch;
  getBaseURL?: () => string | undefined;
  getApp?: () => UserApp;
  getDeviceId?: () => string | null | undefined;
  getNotificationsURL?: () => string | undefined;
  isPreviewer?: boolean;
}

/**
 * Logs in to the app's first datasource with a provider's token. Resolves to the answer's
 * `retcode`, to -1 for an answer other than 200 (no token kept), or to nothing on failure.
 */
export async function oauth(
  body: Record<string, unknown>,
  context: OAuthContext,
): Promise<unknown> {
  const app = context.getApp?.();
  const datasourceId = getFirstDatasourceId(app) ?? '';
  let response: AxiosResponse<LoginAnswer & { retcode?: unknown }>;
  try {
    response = await http.post(loginUrl(context.getBaseURL?.() ?? '', datasourceId), body, {
      timeout: requestTimeouts.request,
    });
  } catch (error) {
    console.warn(`OAuth error! ${statusAndMessage(error)}`);
    return undefined;
  }
  // Only a full log-in answer carries a token to keep.
  if (response.status !== 200) return -1;
  await context.dispatch(authenticateOAuth(datasourceId, response));
  registerDevice(
    (app ?? {}) as RegisteredApp,
    context.getDeviceId?.(),
    context.getNotificationsURL?.(),
    response.data?.token,
    context.isPreviewer,
  ).catch((error: unknown) => {
    console.warn(`NOTIFICATIONS REGISTRATION ERROR: ${statusAndMessage(error)}`);
  });
  return response.data?.retcode;
}

/**
 * The log-in operation of a component whose manifest asks for one (`oauth`), or null: it hands
 * the provider's token to `oauth` with the manifest's provider settings.
 */
export function checkAuth(
  manifest: { auth?: { config?: Record<string, unknown>; mapping?: unknown } } | undefined,
  context: OAuthContext,
) {
  const auth = manifest?.auth;
  if (!auth) return null;
  return async (
    token: unknown,
    clientId: unknown,
    hostedDomain: unknown = null,
    user: unknown = null,
  ): Promise<unknown> => {
    const body = {
      oauth: true,
      token,
      clientId,
      hostedDomain,
      ...(auth.config ?? {}),
      mapping: auth.mapping,
      user,
    };
    try {
      return await oauth(body, context);
    } catch (error) {
      console.warn(`oauth error: ${statusAndMessage(error)}`);
      return undefined;
    }
  };
}

/** Plain values by identity; upload records by file name, address and size. */
export function compareFormValues(a: unknown, b: unknown): boolean {
  if (!isRecord(a) || !isRecord(b)) return a === b;
  return a.filename === b.filename && a.url === b.url && a.size === b.size;
}
