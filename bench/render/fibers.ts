// What one card is made of, counted in the benchmark build: `npm run bench:fibers` (after
// `npm run bench:render` has built dist/web-bench). For the runtime's list and the
// hand-written FlatList: React components and host elements under one cell, the context
// providers among them, DOM elements, and how deep the title lies below its cell.
import path from 'node:path';

import { findChromium } from '../../e2e/chromium.mjs';
import { logIn, signedInContext } from '../../e2e/flows';
import { launchBrowser, startApp } from '../../e2e/support';
import { DATASOURCE_ID } from '../../e2e/installedApp';
import { benchListScript, requiredRenderBench } from './fixture';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Without a fixture this call ends the process, before any server or browser is started.
 */
const FIXTURE = requiredRenderBench();

/**
 * Builds source text for the page to run, so the selectors go in as JSON string literals. It
 * climbs from the first title to the element two levels below the list, takes that as the cell,
 * and walks the React fibers under it. The cell itself is left out of the fiber counts but
 * included in `dom`; providers are counted among the components as well. The result is null when
 * the title or the list is not in the page.
 */
const COUNT = (title: string, list: string) => `(() => {
  const titleEl = document.querySelector(${JSON.stringify(title)});
  const root = document.querySelector(${JSON.stringify(list)});
  if (!titleEl || !root) return null;
  let cell = titleEl;
  while (cell.parentElement && cell.parentElement.parentElement !== root) cell = cell.parentElement;
  const fiberOf = (el) => el[Object.keys(el).find((k) => k.startsWith('__reactFiber$'))];
  const cellHost = fiberOf(cell);
  const counts = { fibers: 0, components: 0, hosts: 0, providers: 0 };
  const walk = (fiber) => {
    for (let f = fiber; f; f = f.sibling) {
      counts.fibers++;
      if (f.tag === 5 || f.tag === 6) counts.hosts++;
      else counts.components++;
      if (f.tag === 10) counts.providers++;
      walk(f.child);
    }
  };
  walk(cellHost.child);
  let depth = 0;
  // A drawn element may point at either copy of its cell's fiber.
  for (let f = fiberOf(titleEl); f && f !== cellHost && f !== cellHost.alternate; f = f.return) {
    depth++;
  }
  return { ...counts, dom: cell.querySelectorAll('*').length + 1, titleDepth: depth };
})()`;

async function main() {
  // A path already set in the environment wins; the search runs only without one.
  process.env.CHROMIUM_PATH ??= findChromium();
  const app = await startApp({ webRoot: path.join(ROOT, 'dist', 'web-bench'), seed: {} });
  const browser = await launchBrowser();
  try {
    const token = await logIn(app);
    for (const [kind, title, list] of [
      ['runtime', `[data-testid="${FIXTURE.cardTitleTestId}"]`, '[data-testid="list-body"]'],
      ['flatlist', '[data-testid="hand-title"]', '[data-testid="hand-list"]'],
    ] as const) {
      // Each kind gets a context of its own, so nothing the first page stored or cached is carried
      // into the second.
      const context = await signedInContext(browser, token);
      const { tableId, fields } = FIXTURE;
      // Must come before `goto`: the hand-written list reads `window.__benchList` while its module
      // loads.
      await context.addInitScript(
        benchListScript({ datasourceId: DATASOURCE_ID, tableId, fields }),
      );
      const page = await context.newPage();
      await page.goto(`${app.url}?bench=${kind}`);
      await page.waitForSelector(title);
      // The first title may appear before its card is complete; the pause lets later commits land
      // before counting.
      await page.waitForTimeout(1500);
      const counted = (await page.evaluate(COUNT(title, list))) as Record<string, unknown>;
      console.log(kind, JSON.stringify(counted));
      await context.close();
    }
  } finally {
    // Also ends a context left open when a step above throws.
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
