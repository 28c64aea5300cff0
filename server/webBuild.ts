import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { buildSettingsFingerprint, SETTINGS_FILE } from '../scripts/buildSettings.cjs';

const ROOT = path.resolve(__dirname, '..');
export const WEB_DIST = path.join(ROOT, 'dist', 'web');

// Sources whose change makes the web export stale.
const SOURCES = ['src', 'index.ts', 'app.config.ts', 'babel.config.js', 'assets', 'package.json'];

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

/** Why the export must be made again, or undefined when it is current. */
export function webBuildStaleness(
  webDist: string = WEB_DIST,
  env: Record<string, string | undefined> = process.env,
): string | undefined {
  const index = path.join(webDist, 'index.html');
  if (!fs.existsSync(index)) return 'there is no web build yet';
  const settingsFile = path.join(webDist, SETTINGS_FILE);
  const builtWith = fs.existsSync(settingsFile) ? fs.readFileSync(settingsFile, 'utf8').trim() : '';
  // The bundle inlines the EXPO_PUBLIC_* settings: other values need another build.
  if (builtWith !== buildSettingsFingerprint(env)) return 'the EXPO_PUBLIC_* settings changed';
  const built = fs.statSync(index).mtimeMs;
  if (SOURCES.some((source) => newestMtime(path.join(ROOT, source)) > built))
    return 'the sources changed';
  return undefined;
}

export function webBuildIsStale(): boolean {
  return webBuildStaleness() !== undefined;
}

/** Exports the web build when it is missing, older than its sources or made with other settings. */
export function ensureWebBuild(): void {
  const reason = webBuildStaleness();
  if (!reason) return;
  console.log(`Building the web app (${reason}), which takes under a minute…`);
  const started = Date.now();
  const result = spawnSync('node', ['scripts/build.mjs', 'web'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error('The web export failed');
  }
  console.log(`Built the web app in ${Math.round((Date.now() - started) / 1000)} s`);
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
