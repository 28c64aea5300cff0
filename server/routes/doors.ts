// The account doors (log-in, forgotten password, sign-up and its check, an address change) count
// attempts per client and per account, so none of them lets a client try addresses or passwords
// at speed.
import type {} from '@fastify/rate-limit';
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AttemptLimits } from '../config';
import { HttpError } from '../errors';

/** Counts one attempt; throws 429 once either count is past its limit. */
export type Door = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

/**
 * A door with counts of its own. `accountOf` names the account a request tries (empty when it
 * names none); the name is hashed, so a long address costs the counts no memory.
 */
export function accountDoor(
  app: FastifyInstance,
  limits: AttemptLimits,
  accountOf: (request: FastifyRequest) => string,
): Door {
  const accounts = new WeakMap<FastifyRequest, string>();
  const perClient = app.createRateLimit({ max: limits.perClient, timeWindow: limits.windowMs });
  const perAccount = app.createRateLimit({
    max: limits.perAddress,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => accounts.get(request) ?? '',
    allowList: (_request: FastifyRequest, key: string) => key === '',
  });
  return async (request, reply) => {
    const account = accountOf(request);
    accounts.set(
      request,
      account === '' ? '' : crypto.createHash('sha256').update(account).digest('base64url'),
    );
    for (const limit of [perClient, perAccount]) {
      const result = await limit(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('retry-after', result.ttlInSeconds);
        throw new HttpError(429, `Too many attempts; try again in ${result.ttlInSeconds} seconds`);
      }
    }
  };
}
