// The browser's back button stands in for the phone's: it pops routes, and leaves the page only
// from the last one.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import ts from 'typescript';

import { launchBrowser, screenshotOnFailure } from './support';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  // The browser is still unset when the launch failed, hence the optional call.
  await browser?.close();
});

const OUTSIDE = 'http://outside.test/';

/**
 * Puts an entry of another site into the tab's history first, so that a back press which leaves
 * the app's page has somewhere to land that the test can recognise by its URL.
 */
async function pageWithOutsideEntry(): Promise<Page> {
  const page = await browser.newPage();
  await page.route(OUTSIDE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>another site</p>' }),
  );
  await page.goto(OUTSIDE);
  return page;
}

test('browser back pops routes and leaves the page only from the last one', async () => {
  const source = fs.readFileSync('src/platform/backHandler.web.ts', 'utf8');
  // Only strips the types, without checking them. The output stays an ES module, so it can be
  // pasted into the module script below, where the added lines share its scope and call
  // `addBackListener` directly.
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ES2020 },
  });
  const html = `<p id="routes"></p><script type="module">${outputText}
    let routes = 3;
    const show = () => (document.getElementById('routes').textContent = String(routes));
    show();
    addBackListener(() => {
      if (routes <= 1) return false;
      routes -= 1;
      show();
      return true;
    });
  </script>`;
  const page = await pageWithOutsideEntry();
  await screenshotOnFailure(page, 'back-button-routes', async () => {
    await page.route('http://app.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: html }),
    );
    await page.goto('http://app.test/');
    await page.locator('#routes', { hasText: '3' }).waitFor();
    for (const left of ['2', '1']) {
      // A rejected `goBack` is ignored here: the route count and the unchanged URL below decide.
      // From 3 routes the two presses leave 2, then 1.
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await page.locator('#routes', { hasText: left }).waitFor();
      assert.equal(page.url(), 'http://app.test/');
    }
    // With 1 route left the listener returns false, so this third press has to reach the outside
    // entry.
    await page.goBack().catch(() => undefined);
    await page.waitForURL(OUTSIDE);
  });
  await page.close();
});
