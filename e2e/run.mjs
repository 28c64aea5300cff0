#!/usr/bin/env node
// Runs the browser tests in Debian's chromium; never passes without a browser.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium || !fs.existsSync(chromium)) {
  console.error(
    'Chromium was not found. Install it with `sudo apt-get install -y chromium`, ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}

// The exports first, saying what they do: a build takes about a minute each.
const built = spawnSync(process.execPath, ['--import', 'tsx', path.join('e2e', 'prepare.ts')], {
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);

const files = fs
  .readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => path.join('e2e', name));
console.log(`Running ${files.length} browser test files in ${chromium}…`);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
