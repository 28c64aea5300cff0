import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

// Formats that are compressed already travel as they are.
const COMPRESSED = /\.(woff2?|png|jpe?g|gif|webp)$/;

function jsFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Raw, gzip and brotli sizes of one file of a web export, by its path inside the export. */
export function fileSize(exportDir: string, file: string): FileSize {
  const content = fs.readFileSync(path.join(exportDir, file));
  if (COMPRESSED.test(file))
    return { file, raw: content.length, gzip: content.length, brotli: content.length };
  return {
    file,
    raw: content.length,
    gzip: zlib.gzipSync(content, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(content, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
}

/** Raw, gzip and brotli sizes of every JavaScript file of a web export, largest first. */
export function bundleSizes(exportDir: string): FileSize[] {
  return jsFiles(exportDir)
    .map((file) => fileSize(exportDir, path.relative(exportDir, file)))
    .sort((a, b) => b.raw - a.raw);
}

/**
 * The sizes of the export's files among the site paths a page fetched ("/" is the page itself);
 * paths outside the export (the services' answers) are left out.
 */
export function fetchedSizes(exportDir: string, sitePaths: Iterable<string>): FileSize[] {
  const files = new Set<string>();
  for (const sitePath of sitePaths) {
    const file = decodeURIComponent(sitePath === '/' ? '/index.html' : sitePath).slice(1);
    const full = path.join(exportDir, file);
    if (full.startsWith(exportDir) && fs.existsSync(full) && fs.statSync(full).isFile())
      files.add(file);
  }
  return [...files].map((file) => fileSize(exportDir, file)).sort((a, b) => b.gzip - a.gzip);
}

export function totalSize(sizes: FileSize[]): Omit<FileSize, 'file'> {
  return sizes.reduce(
    (sum, size) => ({
      raw: sum.raw + size.raw,
      gzip: sum.gzip + size.gzip,
      brotli: sum.brotli + size.brotli,
    }),
    { raw: 0, gzip: 0, brotli: 0 },
  );
}

export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
