/*
 * Pins down which tokens getPayload decodes and which give null, using tokens built here with a
 * plain-text header and signature, so only the middle part carries data.
 */
import { getPayload } from '../payload';

function token(payload: unknown, urlSafe = true): string {
  let part = Buffer.from(JSON.stringify(payload)).toString('base64');
  if (urlSafe) part = part.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
  return `header.${part}.signature`;
}

/**
 * Whole seconds, the unit of `exp`; the cases keep 10 seconds or more away from it, so a slow run
 * does not flip them.
 */
const now = Math.floor(Date.now() / 1000);

describe('getPayload', () => {
  // An `exp` of 0 must still decode, although read as a time it would be long past.
  it.each([
    ['no exp', token({ userId: 7 }), { userId: 7 }],
    ['exp 0', token({ userId: 7, exp: 0 }), { userId: 7, exp: 0 }],
    ['future exp', token({ userId: 7, exp: now + 3600 }), { userId: 7, exp: now + 3600 }],
    ['padded standard base64', token({ userId: 'ä?>' }, false), { userId: 'ä?>' }],
    [
      'url-safe base64 of non-ASCII text',
      token({ name: 'Jääskelä ~~>' }),
      { name: 'Jääskelä ~~>' },
    ],
  ])('decodes a token with %s', (_name, value, expected) => {
    expect(getPayload(value)).toEqual(expected);
  });

  it.each([
    ['past exp', token({ userId: 7, exp: now - 10 })],
    ['bad base64', 'header.@@@!.signature'],
    ['not JSON', `header.${Buffer.from('not json').toString('base64')}.sig`],
    ['a JSON number', `header.${Buffer.from('42').toString('base64')}.sig`],
    ['no second part', 'justonepart'],
    ['an empty text', ''],
    ['null', null],
    ['an empty record', {}],
  ])('gives null for %s', (_name, value) => {
    expect(getPayload(value)).toBeNull();
  });

  it('still counts a token that expires this very millisecond', () => {
    // The clock is in milliseconds and `exp` in seconds: 1,700,000,000 × 1000 equals the frozen
    // time exactly, so a token fails only once its expiry is past.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      expect(getPayload(token({ exp: 1_700_000_000 }))).toEqual({ exp: 1_700_000_000 });
    } finally {
      jest.useRealTimers();
    }
  });
});
