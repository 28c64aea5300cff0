#!/usr/bin/env node
// Exports the web build or the Android bundle, offline and without telemetry.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import appTests from './appTests.cjs';
import buildSettings from './buildSettings.cjs';
import fontPreloads from './fontPreloads.cjs';
import { precompress } from './precompress.mjs';
import sharedScript from './sharedScript.cjs';
import splash from './splash.cjs';

const platform = process.argv[2];
// "fixtures": the build of the app's browser flows, whose definition adds their test screens;
// "bench": the build of npm run bench:render, whose page also draws the hand-written list.
const variant = process.argv[3];
if (
  (platform !== 'web' && platform !== 'android') ||
  (variant !== undefined && (platform !== 'web' || !['fixtures', 'bench'].includes(variant)))
) {
  console.error('usage: node scripts/build.mjs web [fixtures | bench] | android');
  process.exit(2);
}
const fixtures = variant === 'fixtures';
if (fixtures && !appTests.hasFixtureBuild()) {
  console.error(
    `The installed app has no test screens (${path.relative('.', appTests.FIXTURE_APP)}), ` +
      'so there is no fixture build to make.',
  );
  process.exit(1);
}

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
delete env.LUMETO_FIXTURES;
delete env.LUMETO_BENCH_RENDER;
delete env.LUMETO_WEB_FONTS;
if (fixtures) env.LUMETO_FIXTURES = '1';
if (variant === 'bench') env.LUMETO_BENCH_RENDER = '1';

if (platform === 'android') {
  // A phone has no page origin to fall back on: the services' addresses must be built in.
  const missing = buildSettings.SERVICE_ADDRESS_SETTINGS.filter((name) => !env[name]);
  if (!env.EXPO_PUBLIC_SERVICES_URL && missing.length > 0) {
    console.error(
      'The Android build needs the service addresses. Set EXPO_PUBLIC_SERVICES_URL ' +
        '(for example http://10.0.2.2:8080 for the stand-in seen from the emulator), ' +
        `or each of: ${missing.join(', ')}.`,
    );
    process.exit(1);
  }
}

// The web build's fonts are made first, for the bundler to take in place of the phone's.
let webFonts;
if (platform === 'web') {
  const fontDir = path.resolve('dist', 'web-fonts', fixtures ? 'fixtures' : 'app');
  const made = spawnSync(
    'npx',
    ['tsx', 'scripts/webFonts.ts', fontDir, ...(fixtures ? ['fixtures'] : [])],
    { stdio: 'inherit', env },
  );
  if (made.status !== 0) process.exit(made.status ?? 1);
  env.LUMETO_WEB_FONTS = path.join(fontDir, 'fonts.json');
  webFonts = JSON.parse(fs.readFileSync(env.LUMETO_WEB_FONTS, 'utf8'));
}

const outDir = variant ? `dist/web-${variant}` : `dist/${platform}`;
const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
// The web build's maps list the modules it carries (read by the browser tests and bench:web).
if (platform === 'web') args.push('--source-maps');
const result = spawnSync('npx', args, { stdio: 'inherit', env });
if (result.status !== 0) process.exit(result.status ?? 1);

if (platform === 'web') {
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(
    page,
    splash.withSplash(
      sharedScript.withSharedScriptLater(
        fontPreloads.withFontPreloads(
          fs.readFileSync(page, 'utf8'),
          fontPreloads.firstDrawFonts(outDir, webFonts.preload),
        ),
      ),
    ),
  );
  precompress(outDir);
  fs.writeFileSync(
    path.join(outDir, buildSettings.SETTINGS_FILE),
    buildSettings.buildSettingsFingerprint(env),
  );
}
console.log(`Exported ${platform} build to ${outDir}`);
