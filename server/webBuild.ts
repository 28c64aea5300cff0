import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
export const WEB_DIST = path.join(ROOT, 'dist', 'web');
/** The browser tests' build: the app with the test screens of e2e/fixtures added. */
export const FIXTURE_WEB_DIST = path.join(ROOT, 'dist', 'web-fixtures');

// Sources whose change makes the web export stale.
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'metro.config.js', 'assets', 'package.json'];
const FIXTURE_SOURCES = [...SOURCES, path.join('e2e', 'fixtures')];

function newestMtime(target: string): number {
  if (!fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry)));
  }
  return newest;
}

export function webBuildIsStale(fixtures = false): boolean {
  const index = path.join(fixtures ? FIXTURE_WEB_DIST : WEB_DIST, 'index.html');
  if (!fs.existsSync(index)) return true;
  const built = fs.statSync(index).mtimeMs;
  const sources = fixtures ? FIXTURE_SOURCES : SOURCES;
  return sources.some((source) => newestMtime(path.join(ROOT, source)) > built);
}

/** Exports the web build (or the fixture build) when it is missing or older than its sources. */
export function ensureWebBuild(fixtures = false): string {
  if (webBuildIsStale(fixtures)) {
    console.log(fixtures ? 'Building the fixture web export…' : 'Building the web export…');
    const args = ['scripts/build.mjs', 'web', ...(fixtures ? ['fixtures'] : [])];
    const result = spawnSync('node', args, { cwd: ROOT, stdio: 'inherit' });
    if (result.status !== 0) throw new Error('The web export failed');
  }
  return fixtures ? FIXTURE_WEB_DIST : WEB_DIST;
}
