import { jwtDecode } from 'jwt-decode';

import { isEmpty } from '@/lib/records';

export type TokenPayload = Record<string, unknown> & {
  userId?: unknown;
  exp?: unknown;
  id?: unknown;
  authToken?: unknown;
};

function readPayload(token: unknown): TokenPayload | null {
  if (isEmpty(token) || typeof token !== 'string') return null;
  let payload: unknown;
  try {
    payload = jwtDecode(token);
  } catch {
    return null;
  }
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) return null;
  return payload as TokenPayload;
}

// Three parts of base64 (either alphabet, padded or not); the signature may be empty.
const TOKEN_SHAPE = /^[A-Za-z0-9_\-+/]+={0,2}\.[A-Za-z0-9_\-+/]+={0,2}\.[A-Za-z0-9_\-+/]*={0,2}$/;

/** Whether a text is a session token at all: three base64 parts with a readable payload. */
export function isSessionToken(token: unknown): token is string {
  return typeof token === 'string' && TOKEN_SHAPE.test(token) && readPayload(token) !== null;
}

/**
 * The token's payload, read without checking its signature, or null when it does not decode to
 * a record or has expired. An `exp` of 0 or none never expires.
 */
export function getPayload(token: unknown): TokenPayload | null {
  const record = readPayload(token);
  if (!record) return null;
  const expiry = Number(record.exp) * 1000;
  if (expiry && expiry < Date.now()) return null;
  return record;
}
