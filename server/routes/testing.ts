/*
 * Answers over HTTP with the requests and mails held in memory and with stored database rows; only
 * the request record can be cleared here.
 */
import type { FastifyInstance } from 'fastify';

import type { Standin } from '../standin';

/** Test-only views of what the stand-in received and would have sent (STANDIN_TEST=1). */
export function testingRoutes(app: FastifyInstance, standin: Standin): void {
  const { db } = standin.store;
  // Bodies are stored as JSON text: '{"a":1}' comes back as an object, and one unparsable body
  // fails the whole answer.
  const parsed = (rows: { body: string }[]) =>
    rows.map((row) => ({ ...row, body: JSON.parse(row.body) }));

  app.get('/requests', async () => standin.requests);
  app.delete('/requests', async () => {
    // Emptied in place, since logRequest keeps pushing to this same readonly array.
    standin.requests.length = 0;
    return { cleared: true };
  });
  // Mails fill only in test mode; otherwise sendMail writes them to a file.
  app.get('/outbox', async () => ({
    mails: standin.mails,
    notifications: parsed(
      db
        .prepare('SELECT id, sender_id, received_at, body FROM notifications ORDER BY id')
        .all() as { body: string }[],
    ),
    devices: db
      .prepare('SELECT device_id, app_id, user_id, platform FROM devices ORDER BY registered_at')
      .all(),
  }));
  app.get('/records', async () => ({
    appActions: parsed(
      db.prepare('SELECT id, received_at, body FROM app_actions ORDER BY id').all() as {
        body: string;
      }[],
    ),
    analytics: parsed(
      db.prepare('SELECT id, kind, received_at, body FROM analytics ORDER BY id').all() as {
        body: string;
      }[],
    ),
  }));
}
