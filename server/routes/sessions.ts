import crypto from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from '../errors';
import type { TableModel } from '../db/model';
import type { Row } from '../db/store';
import { emailKey } from '../db/values';
import { hashPassword, verifyPassword } from '../passwords';
import { bodyRecord, type Standin } from '../standin';
import { DEFAULT_ATTEMPT_LIMITS, type AttemptLimits } from '../config';
import { accountDoor } from './doors';

const TEMPORARY_PASSWORD_HOURS = 24;
const INVALID_LOGIN = 'Invalid email or password';

type LoginColumn = 'email' | 'username';

/** The field a log-in names its account by: the address when one is given, else the user name. */
function loginOf(body: unknown): { column: LoginColumn; value: string } | undefined {
  const { email, username } = (body ?? {}) as Record<string, unknown>;
  if (typeof email === 'string' && email !== '') return { column: 'email', value: email.trim() };
  if (typeof username === 'string' && username !== '')
    return { column: 'username', value: username };
  return undefined;
}

function usersTableOf(standin: Standin): TableModel | undefined {
  const id = standin.model.usersTableId;
  return id ? standin.model.tables.get(id) : undefined;
}

function findUser(
  standin: Standin,
  table: TableModel,
  column: LoginColumn,
  value: string,
): Row | undefined {
  if (column === 'email') return standin.records.findUserByEmail(table, emailKey(value));
  if (!table.fields.has(column)) return undefined;
  return standin.store.db
    .prepare(`SELECT * FROM ${table.sql} WHERE "${column}" = ? COLLATE NOCASE`)
    .get(value) as Row | undefined;
}

/**
 * The account a request body tries, whichever field names it: an account that exists goes by
 * its address, so its address and its user name share one count, and so do the tries at an
 * address before and after its sign-up.
 */
export function accountTried(standin: Standin, body: unknown): string {
  const login = loginOf(body);
  const table = usersTableOf(standin);
  if (!login || !table) return '';
  if (login.column === 'email') return `email:${emailKey(login.value)}`;
  const user = findUser(standin, table, login.column, login.value);
  if (typeof user?.email === 'string') return `email:${emailKey(user.email)}`;
  return user ? `user:${user.id}` : `name:${login.value.toLowerCase()}`;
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
  // Each door counts on its own: a locked log-in still lets the user ask for a new password.
  const door = () =>
    accountDoor(app, limits, (request: FastifyRequest) =>
      request.params && (request.params as { ds?: string }).ds === standin.model.datasourceId
        ? accountTried(standin, request.body)
        : '',
    );

  function usersTable(ds: string): TableModel {
    standin.checkDatasource(ds);
    const table = usersTableOf(standin);
    if (!table) throw new HttpError(404, 'This datasource has no users table');
    return table;
  }

  app.post<{ Params: { ds: string } }>(
    '/databases/:ds/sessions',
    { preHandler: door() },
    async (request, reply) => {
      const table = usersTable(request.params.ds);
      const body = bodyRecord(request.body);
      if (body.oauth) throw new HttpError(400, 'This app has no outside sign-in provider');
      const { password } = body;
      const key = loginOf(body);
      if (typeof password !== 'string' || password === '' || !key) {
        return reply.code(400).type('text/plain').send('Email and password are required');
      }
      // Both hashes are always checked, a dummy standing in for one that is missing or out of
      // date: a log-in costs the same whether the address has an account, a temporary password
      // or neither.
      const user = findUser(standin, table, key.column, key.value);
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
    { preHandler: door() },
    async (request) => {
      const table = usersTable(request.params.ds);
      const body = bodyRecord(request.body);
      if (typeof body.email !== 'string' || body.email.trim() === '')
        throw new HttpError(400, 'email is required');
      const user = findUser(standin, table, 'email', body.email.trim());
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
        // The app's own name: a name from the body would put a guest's text into the mail.
        const appName = standin.options.app.name;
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
