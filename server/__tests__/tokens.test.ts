/*
 * Covers the two secrets a log-in rests on: signed session tokens and salted password hashes.
 * Token times are passed in as fixed milliseconds, so expiry is tested without waiting, while the
 * expiry inside a token counts seconds.
 */
import { hashPassword, hashPasswordSync, verifyPassword } from '../passwords';
import { issueToken, signToken, verifyToken } from '../tokens';

const SECRET = 'k1';

describe('session tokens', () => {
  it('carries a base64url JSON payload that the runtime can read without the secret', () => {
    // The clock stands at 1,000,000 ms, which is second 1000; a life of 60 seconds gives the
    // expiry 1060.
    const token = issueToken(7, SECRET, 60, 1_000_000);
    const [, payload] = token.split('.');
    expect(JSON.parse(Buffer.from(payload, 'base64url').toString())).toEqual({
      userId: 7,
      exp: 1060,
    });
    expect(verifyToken(token, SECRET, 1_000_000)).toEqual({
      ok: true,
      payload: { userId: 7, exp: 1060 },
    });
  });

  const good = signToken({ userId: 7, exp: 2000 }, SECRET);
  const [header, payload, signature] = good.split('.');
  const forgedPayload = Buffer.from(JSON.stringify({ userId: 1, exp: 2000 })).toString('base64url');

  // The check runs at second 1000 and the tokens expire at 2000, so none is refused for its age. A
  // wrong shape or header is told as malformed, a full token that does not match its signature as
  // signature.
  it.each([
    [
      'another user id under the old signature',
      `${header}.${forgedPayload}.${signature}`,
      'signature',
    ],
    [
      'a token signed with another secret',
      signToken({ userId: 7, exp: 2000 }, 'other'),
      'signature',
    ],
    ['an unsigned token', `${header}.${payload}.`, 'malformed'],
    ['two parts only', `${header}.${payload}`, 'malformed'],
    [
      'a foreign header',
      `${Buffer.from('{"alg":"none"}').toString('base64url')}.${payload}.${signature}`,
      'malformed',
    ],
  ])('refuses %s', (_name, token, reason) => {
    expect(verifyToken(token, SECRET, 1_000_000)).toEqual({ ok: false, reason });
  });

  it('refuses a token after its expiry and accepts it up to that second', () => {
    expect(verifyToken(good, SECRET, 2_000_000).ok).toBe(true);
    // A single millisecond past second 2000 is already too late.
    expect(verifyToken(good, SECRET, 2_000_001)).toEqual({ ok: false, reason: 'expired' });
  });
});

describe('password hashes', () => {
  it('are salted and check only the right password', async () => {
    const first = await hashPassword('pass');
    expect(first).not.toContain('pass');
    expect(await hashPassword('pass')).not.toBe(first);
    expect(hashPasswordSync('pass')).toMatch(/^scrypt\$16384\$/);
    expect(await verifyPassword('pass', first)).toBe(true);
    // A hash made by the synchronous function must pass the asynchronous check, so both have to
    // write the same format.
    expect(await verifyPassword('pass', hashPasswordSync('pass'))).toBe(true);
    expect(await verifyPassword('Pass', first)).toBe(false);
  });

  // Each of these must give false and not throw, so a caller can hand over whatever is stored,
  // null included.
  it.each([null, '', 'scrypt$16384$', 'plain-text', 'scrypt$3$c2FsdA==$a2V5'])(
    'refuses every password against the unusable hash %p, after the same work',
    async (stored) => {
      expect(await verifyPassword('no account', stored)).toBe(false);
    },
  );
});
