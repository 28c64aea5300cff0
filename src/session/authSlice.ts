/*
 * Keeps the log-in state in Redux: a token for each datasource id, whether the restore at start
 * has ended, and whether the latest log-in was temporary. A log-in action carries a function that
 * the promise middleware calls. It posts the credentials or takes an answer already fetched,
 * stores the token, and its result reaches the reducer as the fulfilled phase. Setting a token and
 * logging out do their storage work while the action is being made, so such an action must be
 * dispatched once made. The reducer then only copies what the action holds.
 */
import type { AxiosResponse } from 'axios';
import type { UnknownAction } from 'redux';

import { requestTimeouts } from '@/lib/timeouts';
import { http } from '@/platform/http';
import {
  sliceActions,
  type FulfilledPhase,
  type PendingPhase,
  type RejectedPhase,
} from '@/state/sliceActions';

import { tellLoggedOut } from './logOutListeners';
import { tokenKey, forgetTokens, keepToken } from './tokenStorage';

/**
 * `tokens` is keyed by datasource id and may hold expired tokens, as expiry is not checked here.
 * `restartComplete` goes from false to true and no action in this reducer takes it back.
 */
export type AuthState = {
  tokens: Record<string, string>;
  restartComplete: boolean;
  userUsedTemporaryLogin: boolean;
};

export const initialAuthState: AuthState = {
  tokens: {},
  restartComplete: false,
  userUsedTemporaryLogin: false,
};

/** The slice's own action types; only the makers below create them. */
export const AUTH_ACTIONS = {
  LOAD_SUCCESS: 'auth/LOAD_SUCCESS',
  LOAD_COMPLETE: 'auth/LOAD_COMPLETE',
  LOGOUT: 'auth/LOGOUT',
  Set_AUTH_TOKEN: 'auth/Set_AUTH_TOKEN',
  SET_TEMPORARY_LOGIN_STATUS: 'auth/SET_TEMPORARY_LOGIN_STATUS',
} as const;

const { LOAD_SUCCESS, LOAD_COMPLETE, Set_AUTH_TOKEN, SET_TEMPORARY_LOGIN_STATUS } = AUTH_ACTIONS;
/** Also emptied on by the data slice. */
export const LOGOUT = AUTH_ACTIONS.LOGOUT;

const AUTHENTICATE = 'AUTHENTICATE';

/** The body of a sessions answer. */
export type LoginAnswer = { token?: string; temporary?: unknown } & Record<string, unknown>;

/**
 * The id travels with the answer because the reducer needs it as the key for the token.
 */
type AuthenticateResult = {
  datasourceId: string;
  response: AxiosResponse<LoginAnswer>;
};

export type AuthenticateAction = {
  type: typeof AUTHENTICATE;
  payload: () => Promise<AuthenticateResult>;
};

export type LoadSuccessAction = {
  type: typeof AUTH_ACTIONS.LOAD_SUCCESS;
  datasourceId: string;
  token: string;
};
export type LogoutAction = { type: typeof AUTH_ACTIONS.LOGOUT; datasourceIds: string[] };
export type SetAuthTokenAction = {
  type: typeof AUTH_ACTIONS.Set_AUTH_TOKEN;
  datasourceId: string;
  token: string;
};
export type SetTemporaryLoginStatusAction = {
  type: typeof AUTH_ACTIONS.SET_TEMPORARY_LOGIN_STATUS;
  value: boolean;
};
type LoadCompleteAction = { type: typeof AUTH_ACTIONS.LOAD_COMPLETE };

type AuthAction =
  | LoadSuccessAction
  | LoadCompleteAction
  | LogoutAction
  | SetAuthTokenAction
  | SetTemporaryLoginStatusAction
  | PendingPhase<typeof AUTHENTICATE, undefined>
  | FulfilledPhase<typeof AUTHENTICATE, AuthenticateResult, undefined>
  | RejectedPhase<typeof AUTHENTICATE, undefined>;

/**
 * The three AUTHENTICATE_ names are the log-in type with the suffixes redux-promise-middleware
 * appends for each phase of the payload's promise.
 */
const isAuthAction = sliceActions<AuthAction>({
  [LOAD_SUCCESS]: true,
  [LOAD_COMPLETE]: true,
  [LOGOUT]: true,
  [Set_AUTH_TOKEN]: true,
  [SET_TEMPORARY_LOGIN_STATUS]: true,
  AUTHENTICATE_PENDING: true,
  AUTHENTICATE_FULFILLED: true,
  AUTHENTICATE_REJECTED: true,
});

/**
 * The base comes without a trailing slash: `/db` and `ds_one` give
 * `/db/databases/ds_one/sessions`.
 */
export function loginUrl(baseURL: string, datasourceId: string): string {
  return `${baseURL}/databases/${datasourceId}/sessions`;
}

function loginUrlExternal(baseURL: string, datasourceId: string): string {
  return `${loginUrl(baseURL, datasourceId)}/external_login`;
}

// The makers below keep the token map and the storage in step before their action is
// dispatched, so the reducer stays pure and a caller that awaited a log-in finds the token.

/** Thrown for a log-in answered 2xx without a session token: the user is not logged in. */
const NO_TOKEN_MESSAGE = 'The log-in answer holds no session token';

/**
 * The check comes before `keepToken`, so an answer with a missing, empty or non-text token stores
 * nothing. The throw rejects the payload's promise, and the log-in ends in the rejected phase
 * although the server answered 2xx.
 */
function settle(datasourceId: string, response: AxiosResponse<LoginAnswer>): AuthenticateResult {
  const token = response?.data?.token;
  if (typeof token !== 'string' || !token) throw new Error(NO_TOKEN_MESSAGE);
  keepToken(datasourceId, token);
  return { datasourceId, response };
}

function loginAction(url: string, datasourceId: string, body: unknown): AuthenticateAction {
  // Called only for its throw: a blank id fails here, at the caller, before an action exists or a
  // request goes out.
  tokenKey(datasourceId);
  return {
    type: AUTHENTICATE,
    // Nothing is sent until the middleware calls this, and the time-out is read at that moment.
    // The post goes through `http` and not through `request`, which would attach the datasource's
    // current token.
    payload: async () =>
      settle(
        datasourceId,
        await http.post<LoginAnswer>(url, body, { timeout: requestTimeouts.request }),
      ),
  };
}

export function authenticate(
  baseURL: string,
  datasourceId: string,
  body: Record<string, unknown>,
): AuthenticateAction {
  return loginAction(loginUrl(baseURL, datasourceId), datasourceId, body);
}

export function authenticateExternal(
  baseURL: string,
  datasourceId: string,
  body: Record<string, unknown>,
): AuthenticateAction {
  return loginAction(loginUrlExternal(baseURL, datasourceId), datasourceId, body);
}

export function authenticateOAuth(
  datasourceId: string,
  response: AxiosResponse<LoginAnswer>,
): AuthenticateAction {
  tokenKey(datasourceId);
  // The answer is already here, but the async wrapper still matters: a throw in `settle` becomes a
  // rejected log-in, as with the other makers.
  return { type: AUTHENTICATE, payload: async () => settle(datasourceId, response) };
}

export function setAuthToken(datasourceId: string, token: string): SetAuthTokenAction {
  keepToken(datasourceId, token);
  return { type: AUTH_ACTIONS.Set_AUTH_TOKEN, datasourceId, token };
}

/**
 * The order counts. A blank id throws in `forgetTokens`, before any listener is told. Listeners
 * run with the tokens already forgotten but the slice still unchanged, since the action is
 * dispatched only after this returns.
 */
export function logout(datasourceIds: string[]): LogoutAction {
  forgetTokens(datasourceIds);
  tellLoggedOut();
  return { type: AUTH_ACTIONS.LOGOUT, datasourceIds };
}

/**
 * Takes any value and stores its truthiness, so 1 gives true and undefined gives false.
 */
export function setTemporaryLoginStatus(value: unknown): SetTemporaryLoginStatusAction {
  return { type: AUTH_ACTIONS.SET_TEMPORARY_LOGIN_STATUS, value: !!value };
}

/** Restore only: the caller has put the token in the map already. */
export function loadSuccess(datasourceId: string, token: string): LoadSuccessAction {
  return { type: AUTH_ACTIONS.LOAD_SUCCESS, datasourceId, token };
}

export function loadComplete(): LoadCompleteAction {
  return { type: AUTH_ACTIONS.LOAD_COMPLETE };
}

export function getAuthToken(state: { auth: AuthState }, datasourceId: string): string | undefined {
  return state.auth.tokens[datasourceId];
}

/**
 * Without a usable token the same state object comes back, so subscribers see no change. Otherwise
 * both levels are copied: the other datasources keep their tokens and an earlier one under this id
 * is replaced.
 */
function withToken(state: AuthState, datasourceId: string, token: unknown): AuthState {
  if (typeof token !== 'string' || !token) return state;
  return { ...state, tokens: { ...state.tokens, [datasourceId]: token } };
}

export default function auth(
  state: AuthState = initialAuthState,
  action: UnknownAction,
): AuthState {
  if (!isAuthAction(action)) return state;
  switch (action.type) {
    case AUTH_ACTIONS.LOAD_SUCCESS:
      return withToken(state, action.datasourceId, action.token);
    case AUTH_ACTIONS.LOAD_COMPLETE:
      // A repeated completion returns the same object, which avoids a needless update.
      return state.restartComplete ? state : { ...state, restartComplete: true };
    case 'AUTHENTICATE_PENDING':
      console.log('------------------> REQUEST STARTED..........');
      return state;
    case 'AUTHENTICATE_FULFILLED': {
      const { datasourceId, response } = action.payload;
      const answer = response?.data ?? {};
      // Each log-in sets the flag anew: an answer with `temporary: 1` gives true, and a later one
      // without the field gives false. Set_AUTH_TOKEN leaves the flag alone.
      return {
        ...withToken(state, datasourceId, answer.token),
        userUsedTemporaryLogin: !!answer.temporary,
      };
    }
    // A failed log-in leaves an earlier session as it was.
    case 'AUTHENTICATE_REJECTED':
      console.log('----------------> LOGIN FAILED .....................');
      return state;
    case AUTH_ACTIONS.LOGOUT:
      // `restartComplete` must stay true, as the initial false would make `getAuthenticated`
      // answer null, still undecided, instead of false.
      return { ...initialAuthState, restartComplete: true };
    case AUTH_ACTIONS.Set_AUTH_TOKEN:
      return withToken(state, action.datasourceId, action.token);
    case AUTH_ACTIONS.SET_TEMPORARY_LOGIN_STATUS:
      return { ...state, userUsedTemporaryLogin: !!action.value };
  }
}
