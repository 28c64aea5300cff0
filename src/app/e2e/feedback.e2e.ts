// What the app tells a traveller, and what it shows before it has run: a screen whose records
// could not be fetched, a step that found no record to change, and the page's first paint.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { FETCH_FAILED_TEXTS } from '@/state/toasts';

import { DATASOURCE_ID } from '../datasource';
import { homeIds } from '../screens/home';
import { kaytaKuponkiIds } from '../screens/kaytaKuponki';
import { baseId } from '../parts/nodes';
import { screenIds } from '../screenIds';
import { SPLASH_BACKGROUND } from '../../../scripts/splash.cjs';
import {
  forgetRequests,
  logIn,
  pressBack,
  sentRequests,
  signedInContext,
  topScreen,
  until,
} from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser();

const TABLES = `**/db/databases/${DATASOURCE_ID}/tables/**`;
const cards = (page: Page) =>
  topScreen(page, screenIds.home).getByTestId(baseId('home/titleLabel'));
const toast = (page: Page) => page.getByTestId('toast');

/** The records no longer answer, as with no connection; the page itself stays loaded. */
const cutOff = (context: BrowserContext) =>
  context.route(TABLES, (route) => route.abort('internetdisconnected'));

/** The connection comes back: the records answer and the browser says it is online. */
async function reconnect(context: BrowserContext) {
  await context.unroute(TABLES);
  await context.setOffline(true);
  await context.setOffline(false);
}

async function openScreen(page: Page, screenId: string) {
  await page.goto(`${running.app.url}open?screen=${screenId}`);
  await topScreen(page, screenId).waitFor({ timeout: 20_000 });
}

test('a screen whose records get no answer says so in its language, and fetches them once online', async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  const page = await context.newPage();
  await screenshotOnFailure(page, 'fetch-failed', async () => {
    // A travel-guide screen tells it in Finnish, an English one in English.
    await cutOff(context);
    await openScreen(page, screenIds.ravintolat);
    await toast(page).getByText(FETCH_FAILED_TEXTS.fi).waitFor();
    await openScreen(page, screenIds.home);
    await toast(page).getByText(FETCH_FAILED_TEXTS.en).waitFor();
    assert.equal(await cards(page).count(), 0);

    await reconnect(context);
    await until(async () => (await cards(page).count()) > 0, 'the cards');
    const held = await cards(page).count();

    // Another tab and back to Home, a new visit: told again, the records held stay drawn.
    await cutOff(context);
    await topScreen(page, screenIds.home)
      .getByTestId(homeIds.tabBar)
      .getByTestId('tab-tab3')
      .click();
    await topScreen(page, screenIds.offerings).waitFor();
    await toast(page).getByText(FETCH_FAILED_TEXTS.en).waitFor();
    await toast(page).click();
    await until(async () => (await toast(page).count()) === 0);
    await pressBack(page);
    await topScreen(page, screenIds.home).waitFor();
    await toast(page).getByText(FETCH_FAILED_TEXTS.en).waitFor();
    assert.equal(await cards(page).count(), held);
  });
  await context.close();
});

test('a write step that finds no record shows the action toast and sends nothing', async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  const page = await context.newPage();
  await screenshotOnFailure(page, 'no-record', async () => {
    // The coupon dialog opened by a link that names no coupon.
    await page.goto(
      `${running.app.url}open?screen=${screenIds.kaytaKuponki}&prevScreen=${screenIds.offerings}`,
    );
    const dialog = topScreen(page, screenIds.kaytaKuponki);
    await dialog.getByTestId(kaytaKuponkiIds.use).waitFor();
    await forgetRequests(running.app);
    await dialog.getByTestId(kaytaKuponkiIds.use).click();
    await toast(page).getByText('Action Cannot Be Completed').waitFor();
    assert.equal(await dialog.count(), 1, 'the dialog stays open');
    const writes = (await sentRequests(running.app)).filter(
      (r) => r.method !== 'GET' && r.path.includes('/tables/'),
    );
    assert.deepEqual(writes, []);
  });
  await context.close();
});

test('the page draws the splash colour and a spinner until the app draws over them', async () => {
  const page = await running.browser.newPage({ viewport: { width: 428, height: 926 } });
  await screenshotOnFailure(page, 'splash', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const before: string[] = [];
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    page.on('request', (request) => before.push(request.resourceType()));
    // Deferred scripts hold back the page's own load events.
    await page.goto(running.app.url, { waitUntil: 'commit' });

    const splash = page.locator('#splash');
    const spinner = splash.locator('div');
    await spinner.waitFor();
    assert.equal(
      await splash.evaluate((element) => getComputedStyle(element).backgroundColor),
      SPLASH_BACKGROUND.replace(/^rgba\((\d+), (\d+), (\d+), 1\)$/, 'rgb($1, $2, $3)'),
    );
    // Nothing but the page, its fonts and its scripts.
    assert.deepEqual([...new Set(before)].sort(), ['document', 'font', 'script']);

    release();
    await page.getByTestId('navigator-top').waitFor({ timeout: 20_000 });
    await spinner.waitFor({ state: 'hidden' });
    const onTop = await page.evaluate(() =>
      document.elementFromPoint(214, 463)?.closest('#splash'),
    );
    assert.equal(onTop, null);
  });
  await page.close();
});
