// Browser back in the app: it pops Home's news details, then leaves the page from Home.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { baseId } from '../parts/nodes';
import { screenIds } from '../screenIds';
import { logIn, pressBack, settled, signedInContext, topScreen, until } from '../../../e2e/flows';
import { screenshotOnFailure, appInBrowser } from '../../../e2e/support';

const running = appInBrowser();

const OUTSIDE = 'http://outside.test/';

const newsTitles = (page: Page) => page.getByTestId(baseId('home/titleLabel'));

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
