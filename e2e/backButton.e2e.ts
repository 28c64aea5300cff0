import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import ts from 'typescript';

import { baseId } from '../src/app/parts/nodes';
import { screenIds } from '../src/app/screenIds';

import { logIn, pressBack, settled, signedInContext, topScreen, until } from './flows';
import { screenshotOnFailure, appInBrowser } from './support';

const running = appInBrowser();

const OUTSIDE = 'http://outside.test/';

const newsTitles = (page: Page) => page.getByTestId(baseId('home/titleLabel'));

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
  // A signed-in start: Home alone, the launch screen, whose on-visit chain pushes nothing.
  const context = await signedInContext(running.browser, await logIn(running.app));
  const page = await context.newPage();
  await screenshotOnFailure(page, 'back-button-app', async () => {
    await page.route(OUTSIDE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>another site</p>' }),
    );
    await page.goto(OUTSIDE);
    await page.goto(running.app.url);
    await until(async () => (await newsTitles(page).count()) > 0, 'the news');
    await newsTitles(page).first().click();
    await topScreen(page, screenIds.uutinenDetails).waitFor();
    await settled(page);
    // A route remains below: back pops the top one and the page stays.
    await pressBack(page);
    await topScreen(page, screenIds.home).waitFor();
    await settled(page);
    assert.equal(page.url(), running.app.url);
    assert.equal(
      await page
        .getByTestId('navigator-lower')
        .getByTestId(/^screen-/)
        .count(),
      0,
    );
    // The last route: back leaves the app.
    await pressBack(page);
    await page.waitForURL(OUTSIDE);
  });
  await context.close();
});
