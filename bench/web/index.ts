// Weight and start-up time of the web export: `npm run bench:web [-- --no-build]
// [--compare DIR --compare-ready SELECTOR]`. The comparison serves another export (a blank app,
// say) through the same server and browser.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { findChromium } from '../../e2e/chromium.mjs';
import { launchBrowser, startApp } from '../../e2e/support';
import { WEB_DIST } from '../../server/webBuild';
import { bundleSizes, kilobytes, totalSize, type FileSize } from './bundleSizes';
import { median, timeFirstScreen, type FirstScreen } from './firstScreen';

const LOADS = 7;
const FIRST_SCREEN = '[data-testid="navigator-top"] [data-testid^="screen-"]';

const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    compare: { type: 'string' },
    'compare-ready': { type: 'string', default: '#root [dir="auto"]' },
  },
});

function printSizes(title: string, sizes: FileSize[]) {
  console.log(`\n${title}: JavaScript per file (raw / gzip / brotli)`);
  for (const { file, raw, gzip, brotli } of [...sizes, { file: 'total', ...totalSize(sizes) }])
    console.log(
      `  ${file.padEnd(64)} ${kilobytes(raw).padStart(10)} ${kilobytes(gzip).padStart(10)} ${kilobytes(brotli).padStart(10)}`,
    );
}

async function firstScreenLoads(webRoot: string, readySelector: string): Promise<FirstScreen[]> {
  const app = await startApp({ webRoot });
  const browser = await launchBrowser();
  try {
    // One warm-up load so the server's own first answers are not counted.
    await timeFirstScreen(browser, app.url, readySelector);
    const loads: FirstScreen[] = [];
    for (let load = 0; load < LOADS; load++)
      loads.push(await timeFirstScreen(browser, app.url, readySelector));
    return loads;
  } finally {
    await browser.close();
    await app.close();
  }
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
  const targets = [{ title: 'this app', dir: WEB_DIST, ready: FIRST_SCREEN }];
  if (options.compare)
    targets.push({
      title: path.basename(path.resolve(options.compare)),
      dir: path.resolve(options.compare),
      ready: options['compare-ready'],
    });

  const results = [];
  for (const target of targets) {
    const sizes = bundleSizes(target.dir);
    printSizes(target.title, sizes);
    const loads = await firstScreenLoads(target.dir, target.ready);
    const times = loads.map((load) => load.time);
    const time = median(times);
    // The weight that matters for start-up: the files fetched before the first screen was drawn
    // (chunks loaded later, for other screens, are not part of it).
    const fetched = new Set(loads.flatMap((load) => load.scripts));
    const firstLoad = totalSize(sizes.filter(({ file }) => fetched.has(`/${file}`)));
    console.log(
      `  before the first screen: ${fetched.size} of ${sizes.length} files, ${kilobytes(firstLoad.raw)} raw / ${kilobytes(firstLoad.gzip)} gzip / ${kilobytes(firstLoad.brotli)} brotli`,
    );
    console.log(
      `  first screen: median ${time.toFixed(0)} ms over ${LOADS} cold loads (${times.map((t) => t.toFixed(0)).join(', ')})`,
    );
    results.push({ ...target, gzip: totalSize(sizes).gzip, firstGzip: firstLoad.gzip, time });
  }
  if (results.length === 2) {
    const [app, other] = results;
    console.log(
      `\nagainst ${other.title}: gzip JavaScript before the first screen ${(app.firstGzip / other.firstGzip).toFixed(2)}× (all files ${(app.gzip / other.gzip).toFixed(2)}×), first screen ${(app.time / other.time).toFixed(2)}×`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
