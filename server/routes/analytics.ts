/*
 * Stores each posted event or user body as JSON text in one table, told apart by its kind, with
 * the server's time of receipt.
 */
import type { FastifyInstance } from 'fastify';

import { bodyRecord, type Standin } from '../standin';
import { RECORD_BODY_LIMIT } from './services';

/** Analytics events and user identifications: kept, answered at once. */
export function analyticsRoutes(app: FastifyInstance, standin: Standin): void {
  const insert = standin.store.db.prepare(
    'INSERT INTO analytics (kind, received_at, body) VALUES (?, ?, ?)',
  );
  // The path segment doubles as the stored kind, so renaming a route also changes what new rows
  // hold.
  for (const kind of ['events', 'users']) {
    app.post(`/${kind}`, { bodyLimit: RECORD_BODY_LIMIT }, async (request) => {
      insert.run(kind, new Date().toISOString(), JSON.stringify(bodyRecord(request.body)));
      return { ok: true };
    });
  }
}
