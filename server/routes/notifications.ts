/*
 * Handlers that keep device registrations and notification requests as database rows. Each one
 * resolves the user from the token before it checks the other fields, then runs a single
 * statement. Posting a notification reads no devices: it only stores the request.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../errors';
import { bodyRecord, type Standin } from '../standin';

/**
 * Missing, non-string and empty values are refused; the text is not trimmed, so " " passes.
 */
function text(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value === '') throw badRequest(`${key} is required`);
  return value;
}

/** Device registrations and sent notifications; the session token comes in the body. */
export function notificationRoutes(app: FastifyInstance, standin: Standin): void {
  const { db } = standin.store;

  app.post('/devices', async (request) => {
    const body = bodyRecord(request.body);
    const userId = standin.requireUser(standin.viewerOfToken(body.token));
    const deviceId = text(body, 'deviceId');
    const appId = text(body, 'appId');
    // On a conflict the existing row passes to the latest user, and a platform that is not a
    // string overwrites the old one with null.
    db.prepare(
      `INSERT INTO devices (device_id, app_id, user_id, platform, registered_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, registered_at = excluded.registered_at`,
    ).run(
      deviceId,
      appId,
      userId,
      typeof body.platform === 'string' ? body.platform : null,
      new Date().toISOString(),
    );
    return { registered: true };
  });

  app.post('/devices/unregister', async (request) => {
    const body = bodyRecord(request.body);
    const userId = standin.requireUser(standin.viewerOfToken(body.token));
    // Matching the user as well keeps one user from removing another's registration; no match
    // answers false, not an error.
    const result = db
      .prepare('DELETE FROM devices WHERE device_id = ? AND app_id = ? AND user_id = ?')
      .run(text(body, 'deviceId'), text(body, 'appId'), userId);
    return { unregistered: result.changes > 0 };
  });

  app.post('/notifications', async (request) => {
    const body = bodyRecord(request.body);
    const userId = standin.requireUser(standin.viewerOfToken(body.token));
    // Called for its check alone; appId is stored within the body.
    text(body, 'appId');
    const payload = body.payload as { route?: unknown } | undefined;
    if (
      !payload ||
      typeof payload !== 'object' ||
      !payload.route ||
      typeof payload.route !== 'object'
    ) {
      throw badRequest('payload.route is required');
    }
    if (body.audience === undefined || body.audience === null)
      throw badRequest('audience is required');
    // The session token is left out of the stored JSON; other keys stay as sent.
    const { token: _token, ...kept } = body;
    const id = db
      .prepare('INSERT INTO notifications (sender_id, received_at, body) VALUES (?, ?, ?)')
      .run(userId, new Date().toISOString(), JSON.stringify(kept)).lastInsertRowid;
    return { id: Number(id), delivered: 0 };
  });
}
