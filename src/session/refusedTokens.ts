import type { Dispatch, UnknownAction } from 'redux';

import { sessionExpired } from '@/state/toasts';

import { logout } from './authSlice';
import { unsafeGetToken } from './tokenMap';

let endSession: ((datasourceId: string) => void) | undefined;

/**
 * From now on a token the database refuses ends its datasource's session through this dispatch,
 * as a log-out does, and the user is told once.
 */
export function watchRefusedTokens(dispatch: Dispatch<UnknownAction>): void {
  endSession = (datasourceId) => {
    dispatch(logout([datasourceId]));
    // Told after the refused request's own failure, whose toast would cover it.
    setTimeout(() => dispatch(sessionExpired()), 0);
  };
}

/**
 * A failed request that carried the datasource's token: a 401 means the session has ended on
 * the server (password changed elsewhere, account deleted, token expired or forged). Only while
 * that token is still the session's: a newer log-in is not undone by an older request, and the
 * requests refused together end the session once.
 */
export function noticeRefusal(
  datasourceId: string | null | undefined,
  token: string | undefined,
  error: unknown,
): void {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  if (status !== 401 || !token || !datasourceId) return;
  if (unsafeGetToken(datasourceId) !== token) return;
  endSession?.(datasourceId);
}
