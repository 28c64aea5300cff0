import { jwtDecode } from 'jwt-decode';

import { isEmpty } from '@/state/utils';

export type TokenPayload = Record<string, unknown> & {
  userId?: unknown;
  exp?: unknown;
  id?: unknown;
  authToken?: unknown;
};

/**
 * The token's payload, read without checking its signature, or null when it does not decode to
 * a record or has expired. An `exp` of 0 or none never expires.
 */
export function getPayload(token: unknown): TokenPayload | null {
  if (isEmpty(token) || typeof token !== 'string') return null;
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    return null;
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return null;
  const record = payload as TokenPayload;
  const expiry = Number(record.exp) * 1000;
  if (expiry && expiry < Date.now()) return null;
  return record;
}
