import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { APP_DIR } from './installedApp';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

// Bundles and assets carry a content hash in their names: a new build gets new addresses.
const HASHED = /^_expo\/static\/|\.[0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** How long a browser may keep a file of the web build, by its path inside the build. */
export function webCacheControl(file: string): string {
  return HASHED.test(file.split(path.sep).join('/')) ? IMMUTABLE : 'no-cache';
}

/** Brotli or gzip, as the client accepts, for the services' answers and the deep-link page. */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
}

/** Wraps a PNG in an icon file: one entry of the PNG's own size (0 stands for 256). */
export function pngToIco(png: Buffer): Buffer {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(width >= 256 ? 0 : width, 6);
  header.writeUInt8(height >= 256 ? 0 : height, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/**
 * The web build: precompressed files where the build made them, hashed files cached for good,
 * the rest revalidated; and the app's icon (src/app/assets/icon.png), where it has one, as
 * /favicon.ico.
 */
export async function registerWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) =>
      reply.header('cache-control', webCacheControl(path.relative(webRoot, file))),
  });
  const iconFile = path.join(APP_DIR, 'assets', 'icon.png');
  if (!fs.existsSync(iconFile)) return;
  const icon = pngToIco(fs.readFileSync(iconFile));
  app.get('/favicon.ico', (_request, reply) =>
    reply.type('image/x-icon').header('cache-control', 'public, max-age=86400').send(icon),
  );
}
