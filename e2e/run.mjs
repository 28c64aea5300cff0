#!/usr/bin/env node
// Runs the browser tests in Debian's chromium; never passes without a browser. First the
// runtime's own checks (e2e/), which read whatever app is installed, then the installed app's
// flows (src/app/e2e/), when it has any. `runtime` or `app` runs one part alone; file names
// after it run those files alone.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import appTests from '../scripts/appTests.cjs';
import { findChromium } from './chromium.mjs';

const PARTS = ['runtime', 'app'];
const [first, ...rest] = process.argv.slice(2);
const part = PARTS.includes(first) ? first : undefined;
const named = part ? rest : process.argv.slice(2);

const chromium = findChromium();
if (!chromium || !fs.existsSync(chromium)) {
  console.error(
    'Chromium was not found. Install it with `sudo apt-get install -y chromium`, ' +
      'or set CHROMIUM_PATH to a Chromium executable.',
  );
  process.exit(1);
}

const runtimeChecks = fs
  .readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => path.join('e2e', name));
const appFlows = appTests.appFlowFiles();
let files = [...(part !== 'app' ? runtimeChecks : []), ...(part !== 'runtime' ? appFlows : [])];
if (named.length > 0) {
  const wanted = named.map((file) => path.normalize(file));
  const unknown = wanted.filter((file) => !files.includes(file));
  if (unknown.length > 0) {
    console.error(`Not browser test files of this run: ${unknown.join(', ')}`);
    process.exit(2);
  }
  files = wanted;
}
if (files.length === 0) {
  console.log('The installed app has no browser flows');
  process.exit(0);
}

// The exports first, saying what they do: a build takes about a minute each. The fixture build
// only for the app's flows, and only when they add test screens.
const withFixtures = files.some((file) => appFlows.includes(file)) && appTests.hasFixtureBuild();
const built = spawnSync(
  process.execPath,
  ['--import', 'tsx', path.join('e2e', 'prepare.ts'), ...(withFixtures ? ['fixtures'] : [])],
  { stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);

const flows = files.filter((file) => appFlows.includes(file)).length;
console.log(
  `Running ${files.length - flows} files of the runtime's checks and ${flows} of the app's flows in ${chromium}…`,
);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } },
);
process.exit(result.status ?? 1);
