import type {} from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import crypto from 'node:crypto';

import { HttpError } from '../errors';
import type { TableModel } from '../db/model';
import type { Row } from '../db/store';
import { emailKey } from '../db/values';
import { hashPassword, verifyPassword } from '../passwords';
import { bodyRecord, type Standin } from '../standin';

const TEMPORARY_PASSWORD_HOURS = 24;
const INVALID_LOGIN = 'Invalid email or password';

/** Attempts at log-in and forgotten password, per address and per client, in one time window. */
export interface AttemptLimits {
  perAddress: number;
  perClient: number;
  windowMs: number;
}

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  perAddress: 10,
  perClient: 60,
  windowMs: 60_000,
};

function addressOf(request: FastifyRequest): string {
  const body = request.body as Record<string, unknown> | undefined;
  const address = body?.email ?? body?.username;
  return typeof address === 'string' && address.trim() !== '' ? emailKey(address) : '';
}

function temporaryPassword(): string {
  // No look-alike letters: the user types it from a mail.
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(crypto.randomBytes(10), (byte) => alphabet[byte % alphabet.length]).join('');
}

/** Log-in, password reset by mail and the password change that follows a temporary log-in. */
export function sessionRoutes(
  app: FastifyInstance,
  standin: Standin,
  limits: AttemptLimits = DEFAULT_ATTEMPT_LIMITS,
): void {
  // Each route counts on its own: a locked log-in still lets the user ask for a new password.
  const attemptLimits = (): preHandlerAsyncHookHandler => {
    const perClient = app.createRateLimit({ max: limits.perClient, timeWindow: limits.windowMs });
    const perAddress = app.createRateLimit({
      max: limits.perAddress,
      timeWindow: limits.windowMs,
      keyGenerator: addressOf,
      allowList: (_request: FastifyRequest, key: string) => key === '',
    });
    return async (request, reply) => {
      for (const limit of [perClient, perAddress]) {
        const result = await limit(request);
        if (!result.isAllowed && result.isExceeded) {
          reply.header('retry-after', result.ttlInSeconds);
          throw new HttpError(
            429,
            `Too many attempts; try again in ${result.ttlInSeconds} seconds`,
          );
        }
      }
    };
  };

  function usersTable(ds: string): TableModel {
    standin.checkDatasource(ds);
    const table = standin.model.usersTableId
      ? standin.model.tables.get(standin.model.usersTableId)
      : undefined;
    if (!table) throw new HttpError(404, 'This datasource has no users table');
    return table;
  }

  function findUser(
    table: TableModel,
    column: 'email' | 'username',
    value: string,
  ): Row | undefined {
    if (column === 'email') return standin.records.findUserByEmail(table, emailKey(value));
    if (!table.fields.has(column)) return undefined;
    return standin.store.db
      .prepare(`SELECT * FROM ${table.sql} WHERE "${column}" = ? COLLATE NOCASE`)
      .get(value) as Row | undefined;
  }

  app.post<{ Params: { ds: string } }>(
    '/databases/:ds/sessions',
    { preHandler: attemptLimits() },
    async (request, reply) => {
      const table = usersTable(request.params.ds);
      const body = bodyRecord(request.body);
      if (body.oauth) throw new HttpError(400, 'This app has no outside sign-in provider');
      const { password, email, username } = body;
      const login =
        typeof email === 'string' && email !== ''
          ? { column: 'email' as const, value: email.trim() }
          : undefined;
      const byName =
        typeof username === 'string' && username !== ''
          ? { column: 'username' as const, value: username }
          : undefined;
      const key = login ?? byName;
      if (typeof password !== 'string' || password === '' || !key) {
        return reply.code(400).type('text/plain').send('Email and password are required');
      }
      // Both hashes are always checked, a dummy standing in for one that is missing or out of
      // date: a log-in costs the same whether the address has an account, a temporary password
      // or neither.
      const user = findUser(table, key.column, key.value);
      const expires = Date.parse(String(user?.temporary_password_expires_at ?? ''));
      const temporaryHash = expires > Date.now() ? user?.temporary_password : undefined;
      const [permanent, temporary] = await Promise.all([
        verifyPassword(password, user?.password as string | null),
        verifyPassword(password, temporaryHash as string | null | undefined),
      ]);
      if (user && (permanent || temporary)) {
        return { token: standin.issueToken(user.id), temporary: !permanent };
      }
      return reply.code(401).type('text/plain').send(INVALID_LOGIN);
    },
  );

  // Log-out: the token of this session stops working at once.
  app.delete<{ Params: { ds: string } }>('/databases/:ds/sessions', async (request) => {
    standin.checkDatasource(request.params.ds);
    const viewer = standin.viewer(request);
    standin.requireUser(viewer);
    if (viewer.sid) standin.endSession(viewer.sid);
    return { loggedOut: true };
  });

  app.post<{ Params: { ds: string } }>(
    '/databases/:ds/sessions/external_login',
    async (request) => {
      standin.checkDatasource(request.params.ds);
      throw new HttpError(404, 'This app has no external log-in');
    },
  );

  app.post<{ Params: { ds: string } }>(
    '/databases/:ds/sessions/forgot_password',
    { preHandler: attemptLimits() },
    async (request) => {
      const table = usersTable(request.params.ds);
      const body = bodyRecord(request.body);
      if (typeof body.email !== 'string' || body.email.trim() === '')
        throw new HttpError(400, 'email is required');
      const user = findUser(table, 'email', body.email.trim());
      // A password is made and hashed whether or not the address has an account, so the answer
      // takes as long either way.
      const password = temporaryPassword();
      const hash = await hashPassword(password);
      if (user && table.fields.has('temporary_password')) {
        const expires = new Date(Date.now() + TEMPORARY_PASSWORD_HOURS * 3600 * 1000).toISOString();
        standin.store.db
          .prepare(
            `UPDATE ${table.sql} SET temporary_password = ?, temporary_password_expires_at = ?, updated_at = ? WHERE id = ?`,
          )
          .run(hash, expires, new Date().toISOString(), user.id);
        const appName = typeof body.appName === 'string' && body.appName ? body.appName : 'the app';
        standin.sendMail({
          to: String(user.email),
          subject: `Your temporary password for ${appName}`,
          text: `Log in to ${appName} with the temporary password ${password} within ${TEMPORARY_PASSWORD_HOURS} hours, then choose a new password.`,
          sentAt: new Date().toISOString(),
        });
      }
      // The same answer either way, so the form does not tell who has an account.
      return { message: 'If the address has an account, a temporary password is on its way' };
    },
  );

  app.post<{ Params: { ds: string } }>(
    '/databases/:ds/sessions/reset_password',
    async (request) => {
      const table = usersTable(request.params.ds);
      // The user is the token's, whatever id the body names.
      const viewer = standin.viewer(request);
      const userId = standin.requireUser(viewer);
      const body = bodyRecord(request.body);
      if (typeof body.password !== 'string' || body.password === '') {
        throw new HttpError(400, 'Passwords can not be empty');
      }
      const temporaryColumns = table.fields.has('temporary_password')
        ? ', temporary_password = NULL, temporary_password_expires_at = NULL'
        : '';
      const result = standin.store.db
        .prepare(
          `UPDATE ${table.sql} SET password = ?, updated_at = ?${temporaryColumns} WHERE id = ?`,
        )
        .run(await hashPassword(body.password), new Date().toISOString(), userId);
      if (result.changes === 0)
        throw new HttpError(404, 'The user of this session no longer exists');
      // Whoever knew the old password is logged out; this session goes on.
      standin.endSessionsOf(userId, viewer.sid);
      return { id: userId, message: 'Password changed' };
    },
  );
}
