import crypto from 'node:crypto';

/**
 * Session tokens: header.payload.signature, each base64url; the payload is {userId, exp, sid} with
 * the expiry in seconds and the session's id; the signature is HMAC-SHA256 of the first two parts
 * with the server's secret.
 */
export interface TokenPayload {
  userId: number;
  exp: number;
  /** The server-side session the token belongs to; it ends at log-out. */
  sid?: string;
}

const HEADER = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

function base64url(text: string | Buffer): string {
  return Buffer.from(text).toString('base64url');
}

function sign(data: string, secret: string): Buffer {
  return crypto.createHmac('sha256', secret).update(data).digest();
}

export function signToken(payload: TokenPayload, secret: string): string {
  const body = `${HEADER}.${base64url(JSON.stringify(payload))}`;
  return `${body}.${sign(body, secret).toString('base64url')}`;
}

export function issueToken(
  userId: number,
  secret: string,
  lifetimeSeconds: number,
  now = Date.now(),
  sid?: string,
): string {
  const exp = Math.floor(now / 1000) + lifetimeSeconds;
  return signToken(sid === undefined ? { userId, exp } : { userId, exp, sid }, secret);
}

export type TokenCheck =
  | { ok: true; payload: TokenPayload }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'ended' };

/** Checks signature first, then expiry; nothing in an unsigned payload is looked at. */
export function verifyToken(token: string, secret: string, now = Date.now()): TokenCheck {
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]+$/.test(part))) {
    return { ok: false, reason: 'malformed' };
  }
  const [header, payload, signature] = parts;
  if (header !== HEADER) return { ok: false, reason: 'malformed' };
  const expected = sign(`${header}.${payload}`, secret);
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  let decoded: unknown;
  try {
    decoded = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  const record = decoded as Partial<TokenPayload> | null;
  if (!record || !Number.isInteger(record.userId) || typeof record.exp !== 'number') {
    return { ok: false, reason: 'malformed' };
  }
  if (record.sid !== undefined && typeof record.sid !== 'string')
    return { ok: false, reason: 'malformed' };
  if (record.exp * 1000 < now) return { ok: false, reason: 'expired' };
  const checked: TokenPayload = { userId: record.userId as number, exp: record.exp };
  if (record.sid !== undefined) checked.sid = record.sid;
  return { ok: true, payload: checked };
}
