import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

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

/** Where the page may reach besides its own origin: the services it was built to call. */
export interface PageSources {
  services: readonly string[];
  frames: readonly string[];
}

/**
 * The page's own headers: code and fonts from its origin only (an inline script by its hash),
 * pictures from anywhere over https (record images live on any host), frames only over https
 * (videos, web views); it talks to its origin and its services, and no other site may frame it.
 */
function pageHeaders(page: string, sources: PageSources): Record<string, string> {
  const inlineScripts = [
    ...page.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi),
  ].map(([, code]) => `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`);
  const list = (...items: readonly string[]) => [...new Set(items)].join(' ');
  const policy = [
    "default-src 'self'",
    `script-src ${list("'self'", ...inlineScripts)}`,
    // The icon fonts and the image component write style sheets whose text is known only once
    // they run; styles cannot run code.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    // Picked files are shown and read from the blob: addresses the browser gives them.
    `img-src ${list("'self'", 'data:', 'blob:', 'https:', ...sources.services)}`,
    `connect-src ${list("'self'", 'blob:', ...sources.services)}`,
    `frame-src ${list('https:', ...sources.frames)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
  };
}

const PAGE = /\.html(\.br|\.gz)?$/;

/**
 * The web build: precompressed files where the build made them, hashed files cached for good,
 * the rest revalidated, the page with its own headers; and the app's icon
 * (src/app/assets/icon.png), where it has one, as /favicon.ico.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  webRoot: string,
  sources: PageSources = { services: [], frames: [] },
): Promise<void> {
  const index = path.join(webRoot, 'index.html');
  const page = pageHeaders(fs.existsSync(index) ? fs.readFileSync(index, 'utf8') : '', sources);
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', webCacheControl(path.relative(webRoot, file)));
      reply.header('x-content-type-options', 'nosniff');
      if (PAGE.test(file)) reply.headers(page);
    },
  });
  const iconFile = path.join(APP_DIR, 'assets', 'icon.png');
  if (!fs.existsSync(iconFile)) return;
  const icon = pngToIco(fs.readFileSync(iconFile));
  app.get('/favicon.ico', (_request, reply) =>
    reply.type('image/x-icon').header('cache-control', 'public, max-age=86400').send(icon),
  );
}
