import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { DEFAULT_ASSET_DRAWINGS } from '../config';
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

/** What an uploaded file may do once served: nothing but show a picture. */
export const UPLOAD_CSP =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox";

const GENERATED_KEPT = 64;
const DRAWING_WINDOW_MS = 60_000;
/** The picture every name gets once the window's drawings are used up. */
const SHARED_PICTURE = 'asset';

function checkedName(name: string): string {
  if (!NAME.test(name) || name.includes('..')) throw new HttpError(404, 'No such file');
  return name;
}

/** The raster image type a file's first bytes show; nothing for any other content. */
function rasterType(head: Buffer): string | undefined {
  const starts = (hex: string, at = 0) =>
    head.subarray(at, at + hex.length / 2).toString('hex') === hex;
  if (starts('89504e470d0a1a0a')) return 'image/png';
  if (starts('ffd8ff')) return 'image/jpeg';
  if (starts('474946383761') || starts('474946383961')) return 'image/gif';
  if (starts('52494646') && starts('57454250', 8)) return 'image/webp';
  return undefined;
}

async function headOf(file: string): Promise<Buffer> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const head = Buffer.alloc(12);
    const { bytesRead } = await handle.read(head, 0, head.length, 0);
    return head.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/**
 * An upload is anyone's content on the app's own origin: only a raster image shows inline, by
 * what its bytes are rather than its name; anything else (SVG and HTML included) downloads.
 */
async function sendUpload(reply: FastifyReply, file: string, name: string) {
  const type = rasterType(await headOf(file));
  reply
    .header('x-content-type-options', 'nosniff')
    .header('content-security-policy', UPLOAD_CSP)
    .header('cache-control', 'public, max-age=3600');
  if (type) reply.type(type);
  else
    reply
      .type('application/octet-stream')
      .header('content-disposition', `attachment; filename="${name}"`);
  return reply.send(fs.createReadStream(file));
}

function sendAsset(reply: FastifyReply, file: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .type(type)
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', 'public, max-age=3600')
    .send(fs.createReadStream(file));
}

/**
 * Uploaded images (the image-CDN keys w, h, dpr, auto, fit and orient are accepted and the
 * original is sent), uploaded files, and the remote asset host.
 */
export function fileRoutes(
  app: FastifyInstance,
  standin: Standin,
  drawingsPerMinute = DEFAULT_ASSET_DRAWINGS,
): void {
  for (const prefix of ['/images', '/files']) {
    app.get<{ Params: { name: string } }>(`${prefix}/:name`, async (request, reply) => {
      const name = checkedName(request.params.name);
      const file = path.join(standin.uploadsDir, name);
      if (!fs.existsSync(file)) throw new HttpError(404, 'No such file');
      return sendUpload(reply, file, name);
    });
  }

  // Drawn once per name; the newest few are kept, so repeated asks cost no drawing. A drawing
  // holds the event loop (some 30 ms), so a flood of new names gets the one shared picture once
  // the window's drawings are used up.
  const generated = new Map<string, Buffer>();
  let shared: Buffer | undefined;
  const window = { startedAt: 0, drawn: 0 };
  function picture(name: string): Buffer {
    let png = generated.get(name);
    if (png) {
      generated.delete(name);
    } else {
      const now = Date.now();
      if (now - window.startedAt >= DRAWING_WINDOW_MS)
        Object.assign(window, { startedAt: now, drawn: 0 });
      if (window.drawn >= drawingsPerMinute)
        return (shared ??= generatePicture(SHARED_PICTURE, 640, 400));
      window.drawn++;
      png = generatePicture(name, 640, 400);
      if (generated.size >= GENERATED_KEPT) generated.delete(generated.keys().next().value!);
    }
    generated.set(name, png);
    return png;
  }

  // Assets the app definition names but the data folder lacks get a generated picture.
  app.get<{ Params: { name: string } }>('/assets/:name', async (request, reply) => {
    const name = checkedName(request.params.name);
    const file = path.join(standin.assetsDir, name);
    if (!fs.existsSync(file)) {
      if (!/\.(png|jpe?g)$/i.test(name)) throw new HttpError(404, 'No such asset');
      return reply
        .type('image/png')
        .header('x-content-type-options', 'nosniff')
        .send(picture(name));
    }
    return sendAsset(reply, file);
  });
}
