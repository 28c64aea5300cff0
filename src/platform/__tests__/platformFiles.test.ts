import fs from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..', '..');

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : files(full);
    return [full];
  });
}

// The web bundler tries each extension in turn, the platform file before the plain one, so a
// phone file of an earlier extension (".ts") is taken before a web file of a later one (".tsx").
it('gives every web file and its phone file the same extension', () => {
  const all = new Set(files(SRC));
  const mismatched = [...all]
    .filter((file) => /\.web\.tsx?$/.test(file))
    .flatMap((file) => {
      const ext = path.extname(file);
      const base = file.slice(0, -`.web${ext}`.length);
      const other = ext === '.ts' ? '.tsx' : '.ts';
      return all.has(base + other) ? [path.relative(SRC, file)] : [];
    });
  expect(mismatched).toEqual([]);
});
