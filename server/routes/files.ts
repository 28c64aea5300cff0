import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { HttpError } from '../errors';
import { generatePicture } from '../images';
import type { Standin } from '../standin';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.json': 'application/json',
};

// One path segment of plain letters: nothing from the address can leave the folder.
const NAME = /^[A-Za-z0-9_@][A-Za-z0-9._@ -]*$/;

function checkedName(name: string): string {
  if (!NAME.test(name) || name.includes('..')) throw new HttpError(404, 'No such file');
  return name;
}

function send(reply: FastifyReply, file: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .type(type)
    .header('cache-control', 'public, max-age=3600')
    .send(fs.createReadStream(file));
}

/**
 * Uploaded images (the image-CDN keys w, h, dpr, auto, fit and orient are accepted and the
 * original is sent), uploaded files, and the remote asset host.
 */
export function fileRoutes(app: FastifyInstance, standin: Standin): void {
  for (const prefix of ['/images', '/files']) {
    app.get<{ Params: { name: string } }>(`${prefix}/:name`, async (request, reply) => {
      const file = path.join(standin.uploadsDir, checkedName(request.params.name));
      if (!fs.existsSync(file)) throw new HttpError(404, 'No such file');
      return send(reply, file);
    });
  }

  // Assets the app definition names but the data folder lacks get a generated picture.
  app.get<{ Params: { name: string } }>('/assets/:name', async (request, reply) => {
    const name = checkedName(request.params.name);
    const file = path.join(standin.assetsDir, name);
    if (!fs.existsSync(file)) {
      if (!/\.(png|jpe?g)$/i.test(name)) throw new HttpError(404, 'No such asset');
      return reply.type('image/png').send(generatePicture(name, 640, 400));
    }
    return send(reply, file);
  });
}
