/*
 * Sends injected requests to one server to check how the web build and the services' answers go
 * out: which compressed copy, which cache rule and which security headers. The server is made
 * once, over a small web root written just before, and the tests only read from it, so they may
 * run in any order. The remaining tests call readSettings, webCacheControl and pngToIco directly
 * and need no server.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { readSettings } from '../config';
import { IMMUTABLE, pngToIco, webCacheControl } from '../webServing';
import { DS, insert, makeServer, tempDir } from '../testing/fixture';

const BUNDLE = '_expo/static/js/web/index-0123abcd.js';
/**
 * The 32 hex digits matter: a plain assets/photo.png gets no-cache in the webCacheControl cases
 * below.
 */
const ASSET = 'assets/photo.0123456789abcdef0123456789abcdef.png';
const code = 'console.log("app");\n'.repeat(200);
/**
 * The policy test hashes exactly this text, so the page must hold it with no space or line break
 * added inside the script tags.
 */
const INLINE = 'window.started = Date.now();';
const SERVICES = 'http://services.test:8080';

let app: FastifyInstance;
let webRoot: string;

beforeAll(async () => {
  webRoot = tempDir();
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, file), content);
  };
  const page = `<!doctype html><div id="root"></div><script>${INLINE}</script>`;
  write('index.html', page);
  write('index.html.gz', zlib.gzipSync(page));
  write(BUNDLE, code);
  // The build's own copies, marked so that the test sees which one was sent.
  write(`${BUNDLE}.br`, zlib.brotliCompressSync(`${code}// br`));
  write(`${BUNDLE}.gz`, zlib.gzipSync(`${code}// gz`));
  write(ASSET, Buffer.from('png'));
  // The files come first because buildServer looks for the web root only once, while it starts.
  app = await makeServer({
    webRoot,
    settings: { pageSources: { services: [SERVICES], frames: ['http://video.test'] } },
  });
  for (let n = 0; n < 40; n++) insert(app, 'Places', { c_name: `Place number ${n}` });
});
afterAll(async () => {
  await app.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Without headers a request names no accept-encoding, which is how the plain bundle is asked for.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

describe('serving the web build', () => {
  // In the last case gzip has the default weight of 1 and so wins over br at 0.5.
  it.each([
    ['br', 'br', '// br'],
    ['gzip', 'gzip', '// gz'],
    ['br;q=0.5, gzip', 'gzip', '// gz'],
  ])('sends the bundle precompressed for accept-encoding %s', async (accept, encoding, mark) => {
    const answer = await get(`/${BUNDLE}`, { 'accept-encoding': accept });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-encoding': encoding,
      'cache-control': IMMUTABLE,
      vary: expect.stringMatching(/accept-encoding/i),
    });
    // The raw bytes are decoded, since reading them as text would spoil them. The mark at the end
    // shows that the stored copy was sent: compressing the plain bundle on request would give the
    // code without it.
    const decoded = encoding === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
    expect(decoded(answer.rawPayload).toString()).toBe(code + mark);
  });

  it('sends the plain bundle to a client that takes no compression', async () => {
    const answer = await get(`/${BUNDLE}`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(code);
  });

  // The page keeps its address from build to build, so a browser must ask again; the asset carries
  // a hash in its name and can be kept.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    [`/${ASSET}`, IMMUTABLE],
  ])('caches %s as %s', async (url, cacheControl) => {
    const answer = await get(url, { accept: 'text/html' });
    expect([answer.statusCode, answer.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it('answers a deep link with the page, revalidated each time', async () => {
    // No file has this path. The not-found handler answers it with index.html because the request
    // is a GET that accepts HTML and lies under no service prefix.
    const answer = await get('/news/42', { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers).toMatchObject({
      'content-type': expect.stringContaining('text/html'),
      'cache-control': 'no-cache',
      'content-encoding': 'gzip',
    });
    expect(zlib.gunzipSync(answer.rawPayload).toString()).toContain('id="root"');
  });

  it('serves the app icon as /favicon.ico', async () => {
    const answer = await get('/favicon.ico');
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/x-icon']);
    const icon = answer.rawPayload;
    // An ICO file starts with a reserved word, then the type, 1 for an icon, and the number of
    // images.
    expect([icon.readUInt16LE(2), icon.readUInt16LE(4)]).toEqual([1, 1]);
    // The entry points at a PNG image inside the file.
    const offset = icon.readUInt32LE(18);
    // A PNG signature begins with the byte 0x89, so its letters start one byte after the offset.
    expect(icon.subarray(offset + 1, offset + 4).toString()).toBe('PNG');
    // Bytes 14 to 17 hold the image's length, which must reach exactly to the end of the file.
    expect(icon.readUInt32LE(14)).toBe(icon.length - offset);
  });
});

describe("the page's security headers", () => {
  // Makes "font-src 'self'; object-src 'none'" into an object of source lists by directive. A
  // missing header gives one empty name, so the comparison fails instead of the parsing.
  const directives = (policy: string | undefined) =>
    Object.fromEntries(
      (policy ?? '').split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );

  it.each(['/', '/index.html', '/news/42'])(
    'go with %s: its own origin, its services, no framing',
    async (url) => {
      const answer = await get(url, { accept: 'text/html' });
      expect(answer.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
      });
      // A browser runs an inline script under this policy only if the hash of its exact text is
      // listed.
      const inline = `'sha256-${crypto.createHash('sha256').update(INLINE).digest('base64')}'`;
      // Each list must match in full and in order, while directives not named here may be present
      // too.
      expect(directives(answer.headers['content-security-policy'] as string)).toMatchObject({
        'script-src': ["'self'", inline],
        'font-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:', 'https:', SERVICES],
        'connect-src': ["'self'", 'blob:', SERVICES],
        'frame-src': ['https:', 'http://video.test'],
        'object-src': ["'none'"],
        'frame-ancestors': ["'none'"],
      });
    },
  );

  it("take the services' origins from the build settings", () => {
    // The first two addresses share an origin, which is listed once. The DSN loses its key and
    // path, the text that is no address is skipped, and the video origin loses its final slash.
    const { pageSources } = readSettings({
      NODE_ENV: 'test',
      EXPO_PUBLIC_SERVICES_URL: 'http://10.0.2.2:8080',
      EXPO_PUBLIC_ANALYTICS_URL: 'http://10.0.2.2:8080/analytics',
      EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.example.io/2',
      EXPO_PUBLIC_ASSETS_URL: 'not an address',
      EXPO_PUBLIC_VIDEO_EMBED_ORIGIN: 'http://127.0.0.1:9000/',
    });
    expect(pageSources).toEqual({
      services: ['http://10.0.2.2:8080', 'https://o1.ingest.example.io'],
      frames: ['http://127.0.0.1:9000'],
    });
  });

  it('leave the bundle with nosniff alone', async () => {
    const answer = await get(`/${BUNDLE}`);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBeUndefined();
  });
});

describe("the services' answers", () => {
  it('are compressed and never cached', async () => {
    // No stored copy exists for this answer, so it is compressed on request; no-store comes from
    // the hook that buildServer adds to the service routes.
    const answer = await get(`/db/databases/${DS}/tables/t_places`, { 'accept-encoding': 'br' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-store' });
    const body = JSON.parse(zlib.brotliDecompressSync(answer.rawPayload).toString());
    expect(body).toBeDefined();
  });
});

describe('webCacheControl', () => {
  it.each([
    ['_expo/static/js/web/index-4282a1.js', IMMUTABLE],
    ['assets/node_modules/icons/Fonts/Icons.6e435534bd35da5fef04168860a9b8fa.ttf', IMMUTABLE],
    ['index.html', 'no-cache'],
    ['metadata.json', 'no-cache'],
    ['assets/photo.png', 'no-cache'],
  ])('%s: %s', (file, expected) => {
    expect(webCacheControl(file)).toBe(expected);
  });
});

describe('pngToIco', () => {
  // The width and height fields are one byte each, so 256 does not fit and the format writes it as
  // 0.
  it.each([
    [16, 16],
    [256, 0],
  ])('records a %ipx image with the width byte %i', (size, byte) => {
    // A PNG holds its width at byte 16 and its height at byte 20, after the signature and the
    // first chunk's length and type. The rest can stay zero here.
    const png = Buffer.alloc(40);
    png.writeUInt32BE(size, 16);
    png.writeUInt32BE(size, 20);
    const icon = pngToIco(png);
    expect([icon.readUInt8(6), icon.readUInt8(7)]).toEqual([byte, byte]);
    // The image follows 6 bytes of header and one entry of 16, hence 22, and must be unchanged.
    expect(icon.subarray(22).equals(png)).toBe(true);
  });
});
