import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type {} from '@fastify/rate-limit';

import { HttpError, badRequest } from '../errors';
import { nearestPlace } from '../gazetteer';
import { pngSize } from '../images';
import { isPrototypeKey } from '../json';
import { receiveUpload, type ReceivedUpload } from '../uploadBody';
import type { UploadReservation } from '../uploads';
import { bodyRecord, queryText, type Standin } from '../standin';

const UPLOAD_LIMIT = 50_000_000;
const UPLOADED = Symbol('uploaded file');
// The bytes an upload takes from its client's bound until it is stored or refused.
const uploadReservations = new WeakMap<FastifyRequest, UploadReservation>();

/** The request's chunks, refused once they pass the limit. */
async function* bounded(
  stream: AsyncIterable<Buffer>,
  rawLimit: number,
  limit: number,
): AsyncIterable<Buffer> {
  let total = 0;
  for await (const chunk of stream) {
    total += chunk.length;
    if (total > rawLimit) throw new HttpError(413, `Files may be at most ${limit} bytes`);
    yield chunk;
  }
}
/** Largest body of a usage record or an analytics event. */
export const RECORD_BODY_LIMIT = 16 * 1024;

/** Keeps the letters of a file name that are safe in a path and an address. */
export function safeFileName(name: string): string {
  const base = path.basename(name.replace(/\\/g, '/'));
  const cleaned = base.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '');
  return cleaned.slice(-80) || 'file';
}

function coordinate(query: unknown, key: string, limit: number): number {
  const text = queryText(query, key);
  const value = Number(text);
  if (text === undefined || text === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw badRequest(`${key} must be a number between -${limit} and ${limit}`);
  }
  return value;
}

/** Uploads, device location, usage records and the per-user values of component libraries. */
export function serviceRoutes(app: FastifyInstance, standin: Standin): void {
  const { db } = standin.store;

  // The body is read as it arrives and its file data decoded straight to disk, so a large upload
  // holds one chunk in memory, not the body, its text and its bytes.
  const limit = standin.options.uploadLimit ?? UPLOAD_LIMIT;
  // Base64 with room for escaped letters and the other keys; the decoded size is checked as well.
  const rawLimit = Math.ceil(limit / 3) * 8 + 64 * 1024;
  const { uploads } = standin;
  const perClient = app.createRateLimit({
    max: uploads.limits.perClient,
    timeWindow: uploads.limits.windowMs,
  });
  /** Counted before the body is read, so a refused client costs no decoding. */
  async function admitUpload(request: FastifyRequest): Promise<UploadReservation> {
    const counted = await perClient(request);
    if (!counted.isAllowed && counted.isExceeded)
      throw new HttpError(429, `Too many uploads; try again in ${counted.ttlInSeconds} seconds`);
    return uploads.reserve(request.ip);
  }

  app.register(async (scope) => {
    // Whatever became of the upload, its bytes no longer count as arriving.
    scope.addHook('onResponse', async (request) => uploadReservations.get(request)?.release());
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', async (request: FastifyRequest) => {
      if (Number(request.headers['content-length']) > rawLimit)
        throw new HttpError(413, `Files may be at most ${limit} bytes`);
      const received = admitUpload(request).then((reservation) => {
        uploadReservations.set(request, reservation);
        return receiveUpload(
          bounded(request.raw, rawLimit, limit),
          standin.uploadsDir,
          limit,
          reservation.take,
        );
      });
      const { fields, file } = await received.catch((error: unknown) => {
        uploadReservations.get(request)?.release();
        // A refused body never reaches the hook that records requests.
        standin.logRequest(request);
        throw error;
      });
      // What the record of requests shows: the keys, and the data by its size.
      const body: Record<string | symbol, unknown> = { ...fields };
      if (file) body.data = `[${file.size} bytes]`;
      body[UPLOADED] = file;
      return body;
    });

    scope.post('/uploads', async (request) => {
      const body = request.body as Record<string | symbol, unknown>;
      const file = body[UPLOADED] as ReceivedUpload['file'];
      try {
        if (typeof body.filename !== 'string' || body.filename === '')
          throw badRequest('filename is required');
        if (!file) throw badRequest('data must be the base64 text of the file');
        const url = `${crypto.randomBytes(8).toString('hex')}-${safeFileName(body.filename)}`;
        await fs.promises.rename(file.path, path.join(standin.uploadsDir, url));
        uploads.record(url, request.ip, file.size);
        return { url, size: file.size, filename: body.filename, ...pngSize(file.head) };
      } catch (error) {
        if (file) await fs.promises.rm(file.path, { force: true });
        throw error;
      } finally {
        uploadReservations.get(request)?.release();
      }
    });
  });

  app.get('/device-location', async (request) => {
    const latitude = coordinate(request.query, 'latitude', 90);
    const longitude = coordinate(request.query, 'longitude', 180);
    const place = nearestPlace({ latitude, longitude });
    return { name: place.name, fullAddress: place.fullAddress, coordinates: place.coordinates };
  });

  app.post('/app-actions', { bodyLimit: RECORD_BODY_LIMIT }, async (request) => {
    const body = bodyRecord(request.body);
    if (typeof body.actionType !== 'string') throw badRequest('actionType is required');
    db.prepare('INSERT INTO app_actions (received_at, body) VALUES (?, ?)').run(
      new Date().toISOString(),
      JSON.stringify(body),
    );
    return { ok: true };
  });

  function valuesOf(userId: number): Record<string, Record<string, unknown>> {
    const rows = db
      .prepare('SELECT library_id, key, value FROM user_values WHERE user_id = ? ORDER BY rowid')
      .all(userId) as {
      library_id: string;
      key: string;
      value: string;
    }[];
    // Ids come from requests: records without a prototype, so no id reaches Object.prototype.
    const values: Record<string, Record<string, unknown>> = Object.create(null);
    for (const row of rows) {
      values[row.library_id] ??= Object.create(null) as Record<string, unknown>;
      values[row.library_id][row.key] = JSON.parse(row.value);
    }
    return values;
  }

  app.get('/values', async (request) => valuesOf(standin.requireUser(standin.viewer(request))));

  app.put<{ Params: { '*': string } }>('/values/*', async (request) => {
    const userId = standin.requireUser(standin.viewer(request));
    const { libraryId, key } = valueAddress(request.url, request.params['*']);
    if (!libraryId || !key) throw badRequest('The address must be /values/<libraryId>/<key>');
    if (isPrototypeKey(libraryId) || isPrototypeKey(key))
      throw badRequest(`${isPrototypeKey(key) ? key : libraryId} can not name a value`);
    const body = bodyRecord(request.body);
    if (!('value' in body)) throw badRequest('value is required');
    db.prepare(
      'INSERT INTO user_values (user_id, library_id, key, value) VALUES (?, ?, ?, ?) ON CONFLICT DO UPDATE SET value = excluded.value',
    ).run(userId, libraryId, key, JSON.stringify(body.value ?? null));
    return valuesOf(userId);
  });
}

/**
 * Library id and key of a value's address: two encoded segments as the app sends them; an
 * address written out plainly (a library id may hold "@" and "/") ends in the key.
 */
function valueAddress(url: string, rest: string): { libraryId: string; key: string } {
  const path = url.split('?')[0];
  const segments = path.slice(path.lastIndexOf('/values/') + '/values/'.length).split('/');
  if (segments.length === 2 && segments.every(Boolean)) {
    try {
      return { libraryId: decodeURIComponent(segments[0]), key: decodeURIComponent(segments[1]) };
    } catch {
      return { libraryId: '', key: '' };
    }
  }
  const cut = rest.lastIndexOf('/');
  return { libraryId: cut > 0 ? rest.slice(0, cut) : '', key: rest.slice(cut + 1) };
}
