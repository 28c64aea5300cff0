import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { APP_FLOWS_DIR } from '../scripts/appTests.cjs';
import { buildSettingsFingerprint, SETTINGS_FILE } from '../scripts/buildSettings.cjs';

const ROOT = path.resolve(__dirname, '..');
export const WEB_DIST = path.join(ROOT, 'dist', 'web');
/** The build of the app's browser flows: the app with their test screens added. */
const FIXTURE_WEB_DIST = path.join(ROOT, 'dist', 'web-fixtures');

// Sources whose change makes the web export stale; the app's browser flows and their test
// screens count for the fixture build alone.
const SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'scripts/paperMappings.cjs',
  'scripts/fontPreloads.cjs',
  'scripts/webFonts.ts',
  'scripts/precompress.mjs',
  'scripts/splash.cjs',
  'package.json',
  // Expo reads build settings from these too.
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

function newestMtime(target: string, skipped: string[]): number {
  if (skipped.includes(target) || !fs.existsSync(target)) return 0;
  const stat = fs.statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    newest = Math.max(newest, newestMtime(path.join(target, entry), skipped));
  }
  return newest;
}

/** Why an export must be made again, or undefined when it is current. */
export function webBuildStaleness(
  webDist: string = WEB_DIST,
  env: Record<string, string | undefined> = process.env,
  skipped: string[] = webDist === FIXTURE_WEB_DIST ? [] : [APP_FLOWS_DIR],
): string | undefined {
  const index = path.join(webDist, 'index.html');
  if (!fs.existsSync(index)) return 'there is no web build yet';
  const settingsFile = path.join(webDist, SETTINGS_FILE);
  const builtWith = fs.existsSync(settingsFile) ? fs.readFileSync(settingsFile, 'utf8').trim() : '';
  // The bundle inlines the EXPO_PUBLIC_* settings: other values need another build.
  if (builtWith !== buildSettingsFingerprint(env)) return 'the EXPO_PUBLIC_* settings changed';
  const built = fs.statSync(index).mtimeMs;
  if (SOURCES.some((source) => newestMtime(path.join(ROOT, source), skipped) > built))
    return 'the sources changed';
  return undefined;
}

export function webBuildIsStale(fixtures = false): boolean {
  return webBuildStaleness(fixtures ? FIXTURE_WEB_DIST : WEB_DIST) !== undefined;
}

/**
 * Exports the web build (or the fixture build) when it is missing, older than its sources or
 * made with other settings; the folder it is in.
 */
export function ensureWebBuild(fixtures = false): string {
  const webDist = fixtures ? FIXTURE_WEB_DIST : WEB_DIST;
  const reason = webBuildStaleness(webDist);
  if (!reason) return webDist;
  const what = fixtures ? 'the fixture web app' : 'the web app';
  console.log(`Building ${what} (${reason}), which takes under a minute…`);
  const started = Date.now();
  const args = ['scripts/build.mjs', 'web', ...(fixtures ? ['fixtures'] : [])];
  const result = spawnSync('node', args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error('The web export failed');
  }
  console.log(`Built ${what} in ${Math.round((Date.now() - started) / 1000)} s`);
  return webDist;
}

/** The modules a web export carries, read from its source maps (paths as the bundler gave them). */
export function webBundleModules(webDist: string = WEB_DIST): string[] {
  const scripts = path.join(webDist, '_expo', 'static', 'js');
  if (!fs.existsSync(scripts)) return [];
  const maps = fs
    .readdirSync(scripts, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js.map'));
  return maps.flatMap(
    (file) =>
      (JSON.parse(fs.readFileSync(path.join(scripts, file), 'utf8')) as { sources: string[] })
        .sources,
  );
}
