// Weight and start-up time of the web export: `npm run bench:web [-- --no-build]
// [--compare DIR --compare-ready SELECTOR] [--loads N]`. The comparison serves another export (a
// blank app, say) through the same server and browser, its loads taking turns with this app's.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { findChromium } from '../../e2e/chromium.mjs';
import { launchBrowser, startApp, type RunningApp } from '../../e2e/support';
import { precompress } from '../../scripts/precompress.mjs';
import { WEB_DIST } from '../../server/webBuild';
import { bundleSizes, fetchedSizes, kilobytes, totalSize, type FileSize } from './bundleSizes';
import { EMULATED_NETWORK, median, timeFirstScreen, type FirstScreen } from './firstScreen';

const FIRST_SCREEN = '[data-testid="navigator-top"] [data-testid^="screen-"]';

const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    compare: { type: 'string' },
    'compare-ready': { type: 'string', default: '#root [dir="auto"]' },
    loads: { type: 'string', default: '7' },
  },
});
const LOADS = Number(options.loads);

const LINKS = [
  { name: 'loopback', network: undefined },
  { name: '9 Mbit/s and 40 ms', network: EMULATED_NETWORK },
] as const;

interface Target {
  title: string;
  dir: string;
  ready: string;
  app?: RunningApp;
  loads: FirstScreen[][];
}

const row = (file: string, { raw, gzip, brotli }: Omit<FileSize, 'file'>) =>
  `  ${file.padEnd(72)} ${kilobytes(raw).padStart(10)} ${kilobytes(gzip).padStart(10)} ${kilobytes(brotli).padStart(10)}`;

function printSizes(title: string, sizes: FileSize[]) {
  console.log(`\n${title} (raw / gzip / brotli)`);
  for (const size of sizes) console.log(row(size.file, size));
  console.log(row('total', totalSize(sizes)));
}

/** Another export served as this one is: precompressed, from a copy (the original stays as it is). */
function servedCopy(dir: string): string {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-web-'));
  fs.cpSync(dir, copy, { recursive: true });
  // The server answers /favicon.ico with this app's icon; a second one would clash with it.
  fs.rmSync(path.join(copy, 'favicon.ico'), { force: true });
  precompress(copy);
  return copy;
}

async function main() {
  process.env.CHROMIUM_PATH ??= findChromium();
  if (!options['no-build']) {
    const built = spawnSync('node', ['scripts/build.mjs', 'web'], {
      cwd: path.resolve(__dirname, '../..'),
      stdio: 'inherit',
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const targets: Target[] = [{ title: 'this app', dir: WEB_DIST, ready: FIRST_SCREEN, loads: [] }];
  const copies: string[] = [];
  if (options.compare) {
    const dir = servedCopy(path.resolve(options.compare));
    copies.push(dir);
    const compared = path.resolve(options.compare);
    // An export folder is mostly "dist": the app's own folder names it better.
    const title =
      path.basename(compared) === 'dist'
        ? path.basename(path.dirname(compared))
        : path.basename(compared);
    targets.push({
      title,
      dir,
      ready: options['compare-ready'],
      loads: [],
    });
  }

  const browser = await launchBrowser();
  try {
    for (const target of targets) target.app = await startApp({ webRoot: target.dir });
    for (const [link, { network }] of LINKS.entries()) {
      // One warm-up load each, so the servers' own first answers are not counted.
      for (const target of targets)
        await timeFirstScreen(browser, target.app!.url, target.ready, network);
      for (const target of targets) target.loads[link] = [];
      // Loads take turns, the order swapped every round, so a busy moment of the machine
      // falls on both.
      for (let round = 0; round < LOADS; round++) {
        const order = round % 2 ? [...targets].reverse() : targets;
        for (const target of order)
          target.loads[link].push(
            await timeFirstScreen(browser, target.app!.url, target.ready, network),
          );
      }
    }
  } finally {
    await browser.close();
    for (const target of targets) await target.app?.close();
  }

  const results = targets.map((target) => {
    const sizes = bundleSizes(target.dir);
    printSizes(`${target.title}: JavaScript per file`, sizes);
    // What start-up costs: every file fetched before the first screen was drawn, over all
    // loads (files loaded later, for other screens, are not part of it).
    const before = fetchedSizes(
      target.dir,
      new Set(target.loads.flat().flatMap((load) => load.fetched)),
    );
    printSizes(`${target.title}: fetched before the first screen`, before);
    const firstScripts = totalSize(before.filter(({ file }) => file.endsWith('.js')));
    console.log(
      `  JavaScript before the first screen: ${before.filter(({ file }) => file.endsWith('.js')).length} of ${sizes.length} files, ${kilobytes(firstScripts.gzip)} gzip`,
    );
    const times = LINKS.map(({ name }, link) => {
      const loads = target.loads[link].map((load) => load.time);
      const time = median(loads);
      console.log(
        `  first screen, ${name}: median ${time.toFixed(0)} ms over ${LOADS} cold loads (${loads.map((t) => t.toFixed(0)).join(', ')})`,
      );
      return time;
    });
    return {
      title: target.title,
      gzip: totalSize(sizes).gzip,
      firstScripts: firstScripts.gzip,
      firstAll: totalSize(before).gzip,
      times,
    };
  });
  for (const copy of copies) fs.rmSync(copy, { recursive: true, force: true });

  if (results.length === 2) {
    const [app, other] = results;
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
    console.log(`\nagainst ${other.title}:`);
    console.log(
      `  gzip JavaScript before the first screen ${ratio(app.firstScripts, other.firstScripts)}`,
    );
    console.log(
      `  gzip bytes of all files before the first screen ${ratio(app.firstAll, other.firstAll)}`,
    );
    console.log(`  gzip JavaScript of all files ${ratio(app.gzip, other.gzip)}`);
    for (const [link, { name }] of LINKS.entries())
      console.log(`  first screen, ${name}: ${ratio(app.times[link], other.times[link])}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
