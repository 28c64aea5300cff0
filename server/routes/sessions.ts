import type { FastifyInstance } from 'fastify';
import crypto from 'node:crypto';

import { HttpError } from '../errors';
import type { TableModel } from '../db/model';
import type { Row } from '../db/store';
import { hashPassword, verifyPassword } from '../passwords';
import { bodyRecord, type Standin } from '../standin';

const TEMPORARY_PASSWORD_HOURS = 24;
const INVALID_LOGIN = 'Invalid email or password';

function temporaryPassword(): string {
  // No look-alike letters: the user types it from a mail.
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return Array.from(crypto.randomBytes(10), (byte) => alphabet[byte % alphabet.length]).join('');
}

/** Log-in, password reset by mail and the password change that follows a temporary log-in. */
export function sessionRoutes(app: FastifyInstance, standin: Standin): void {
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
    if (!table.fields.has(column)) return undefined;
    return standin.store.db
      .prepare(`SELECT * FROM ${table.sql} WHERE "${column}" = ? COLLATE NOCASE`)
      .get(value) as Row | undefined;
  }

  app.post<{ Params: { ds: string } }>('/databases/:ds/sessions', async (request, reply) => {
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
    const user = findUser(table, key.column, key.value);
    if (!user) return reply.code(401).type('text/plain').send(INVALID_LOGIN);
    if (verifyPassword(password, user.password as string | null)) {
      return { token: standin.issueToken(user.id), temporary: false };
    }
    const expires = Date.parse(String(user.temporary_password_expires_at ?? ''));
    if (
      expires > Date.now() &&
      verifyPassword(password, user.temporary_password as string | null)
    ) {
      return { token: standin.issueToken(user.id), temporary: true };
    }
    return reply.code(401).type('text/plain').send(INVALID_LOGIN);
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
    async (request) => {
      const table = usersTable(request.params.ds);
      const body = bodyRecord(request.body);
      if (typeof body.email !== 'string' || body.email.trim() === '')
        throw new HttpError(400, 'email is required');
      const user = findUser(table, 'email', body.email.trim());
      if (user && table.fields.has('temporary_password')) {
        const password = temporaryPassword();
        const expires = new Date(Date.now() + TEMPORARY_PASSWORD_HOURS * 3600 * 1000).toISOString();
        standin.store.db
          .prepare(
            `UPDATE ${table.sql} SET temporary_password = ?, temporary_password_expires_at = ?, updated_at = ? WHERE id = ?`,
          )
          .run(hashPassword(password), expires, new Date().toISOString(), user.id);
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
      const userId = standin.requireUser(standin.viewer(request));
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
        .run(hashPassword(body.password), new Date().toISOString(), userId);
      if (result.changes === 0)
        throw new HttpError(404, 'The user of this session no longer exists');
      return { id: userId, message: 'Password changed' };
    },
  );
}
