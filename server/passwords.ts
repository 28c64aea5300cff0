import crypto from 'node:crypto';
import { promisify } from 'node:util';

// scrypt with a per-password salt; the stored text names its parameters so they can change later.
const KEY_LENGTH = 32;
const COST = 16384;
// Twice the 16 MiB that N = 16384, r = 8 needs, so a higher stored cost still verifies.
const MAX_MEMORY = 64 * 1024 * 1024;

const scrypt = promisify(crypto.scrypt) as (
  password: crypto.BinaryLike,
  salt: crypto.BinaryLike,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

function format(salt: Buffer, key: Buffer): string {
  return `scrypt$${COST}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** Hashes off the event loop, so log-ins and sign-ups do not hold up other requests. */
export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return format(salt, await scrypt(password, salt, KEY_LENGTH, { N: COST, maxmem: MAX_MEMORY }));
}

/** For the seed, which writes its users inside one synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return format(
    salt,
    crypto.scryptSync(password, salt, KEY_LENGTH, { N: COST, maxmem: MAX_MEMORY }),
  );
}

// Checked against when there is no account, so a miss costs what a wrong password costs.
let dummy: Promise<string> | undefined;

/**
 * True when the password fits the stored hash. Without a usable hash the password is still
 * checked against a dummy, so the answer's timing does not tell whether the account exists.
 */
export async function verifyPassword(
  password: string,
  stored: string | null | undefined,
): Promise<boolean> {
  const parsed = parseHash(stored) ?? parseHash(await (dummy ??= hashPassword('no account')))!;
  const actual = await scrypt(password, parsed.salt, parsed.key.length, {
    N: parsed.cost,
    maxmem: MAX_MEMORY,
  });
  return crypto.timingSafeEqual(actual, parsed.key) && parsed.stored === stored;
}

function parseHash(
  stored: string | null | undefined,
): { cost: number; salt: Buffer; key: Buffer; stored: string } | undefined {
  const [scheme, costText, salt, key] = (stored ?? '').split('$');
  const cost = Number(costText);
  const keyBytes = Buffer.from(key ?? '', 'base64');
  const powerOfTwo =
    Number.isInteger(cost) && cost >= 1024 && cost <= 65536 && (cost & (cost - 1)) === 0;
  if (scheme !== 'scrypt' || !salt || !powerOfTwo || keyBytes.length < 16) return undefined;
  return { cost, salt: Buffer.from(salt, 'base64'), key: keyBytes, stored: stored! };
}
