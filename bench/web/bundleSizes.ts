import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface FileSize {
  file: string;
  raw: number;
  gzip: number;
  brotli: number;
}

function jsFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/** Raw, gzip and brotli sizes of every JavaScript file of a web export, largest first. */
export function bundleSizes(exportDir: string): FileSize[] {
  return jsFiles(exportDir)
    .map((file) => {
      const code = fs.readFileSync(file);
      return {
        file: path.relative(exportDir, file),
        raw: code.length,
        gzip: zlib.gzipSync(code, { level: 9 }).length,
        brotli: zlib.brotliCompressSync(code, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 },
        }).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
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
