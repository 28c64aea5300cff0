import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import ts from 'typescript';

import { screenshotOnFailure, appInBrowser } from './support';

const running = appInBrowser();

const OUTSIDE = 'http://outside.test/';

async function pageWithOutsideEntry(): Promise<Page> {
  const page = await running.browser.newPage();
  await page.route(OUTSIDE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>another site</p>' }),
  );
  await page.goto(OUTSIDE);
  return page;
}

test('browser back pops routes and leaves the page only from the last one', async () => {
  const source = fs.readFileSync('src/platform/backHandler.web.ts', 'utf8');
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
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await page.locator('#routes', { hasText: left }).waitFor();
      assert.equal(page.url(), 'http://app.test/');
    }
    await page.goBack().catch(() => undefined);
    await page.waitForURL(OUTSIDE);
  });
  await page.close();
});

test('in the app, browser back stays while routes remain and leaves from the last', async () => {
  const page = await pageWithOutsideEntry();
  await screenshotOnFailure(page, 'back-button-app', async () => {
    await page.goto(running.app.url);
    await page.getByTestId('navigator-top').waitFor({ timeout: 20000 });
    // The app's own start-up steps may have pushed routes; each press pops one of them.
    for (let press = 0; press < 4 && page.url() !== OUTSIDE; press += 1) {
      await page.waitForTimeout(700);
      const routeBelow = await page
        .getByTestId('navigator-lower')
        .getByTestId(/^screen-/)
        .count();
      await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
      await page.waitForTimeout(700);
      if (routeBelow > 0) assert.equal(page.url(), running.app.url);
      else assert.equal(page.url(), OUTSIDE);
    }
  });
  await page.close();
});
