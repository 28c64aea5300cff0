/*
 * Drives the news and restaurant screens in a real browser and checks what is drawn against what
 * was requested. A test signs in its own browser context, runs its steps inside
 * screenshotOnFailure and then closes the context. Requests are counted from the app's own log, so
 * the paging test clears that log before it loads the page. Where something must not happen, the
 * tests wait with settled first, because an absence cannot be polled for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DATASOURCE_ID, tableIds } from '../datasource';
import { homeIds } from '../screens/home';
import { baseId } from '../parts/nodes';
import { restaurantsIds } from '../screens/restaurants';
import { screenIds } from '../screenIds';
import { STORE_PAGE_URL, shareLinks } from '../parts/settings';
import {
  forgetRequests,
  logIn,
  pressBack,
  sentRequests,
  settled,
  signedInContext,
  stubOutsideHosts,
  topScreen,
  until,
} from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser();

/**
 * Counts cards by their title label, with key ('home' or 'restaurants') as the prefix of the id.
 * It searches the whole page, not just the top screen.
 */
const cards = (page: Page, key: string) => page.getByTestId(baseId(`${key}/titleLabel`));
/**
 * The path must end with the table id, so a read of a single record, whose path goes on after it,
 * is not counted as a list request.
 */
const listRequests = async (tableId: string) =>
  (await sentRequests(running.app)).filter(
    (r) => r.method === 'GET' && r.path.endsWith(`/tables/${tableId}`),
  );

/** Waits until no tap chain of the page is running (no object shows its spinner). */
const chainsDone = (page: Page) =>
  until(async () => (await page.getByTestId('action-wrapper-spinner').count()) === 0);

/** Scrolls the list body to its end. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.mouse.move(215, 500);
  // Thirty turns of 2000 make 60,000 pixels; turns past the end do nothing. Playwright does not
  // wait for the scrolling to finish, so callers poll or settle afterwards.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 2000);
}

// With 26 news rows the list arrives as a page of 20 and a page of 6.
test('Home pages the news 20 at a time and asks for the notification permission once', async () => {
  const { app, browser } = running;
  const context = await signedInContext(browser, await logIn(app));
  const page = await context.newPage();
  const permission: string[] = [];
  // Listening starts before the first load, so a message logged during start-up is caught too.
  page.on('console', (m) => {
    if (/notification/i.test(m.text())) permission.push(m.text());
  });
  // Clears what was logged up to here, so the counts below cover this page's own requests.
  await forgetRequests(app);
  await screenshotOnFailure(page, 'home-paging', async () => {
    await page.goto(app.url);
    await topScreen(page, screenIds.home).waitFor();
    await until(async () => (await cards(page, 'home').count()) === 20);
    const first = await listRequests(tableIds.uutiset);
    assert.equal(first.length, 1);
    // The first page may leave the offset out; that counts as 0.
    assert.equal(Number(first[0].query.offset ?? 0), 0);
    // The long text is cut at 200 characters.
    const texts = await page.getByTestId(baseId('home/textLabel')).allInnerTexts();
    // 200 characters and three dots make 203. One such text is enough, since short ones are shown
    // uncut.
    assert.ok(texts.some((t) => t.endsWith('...') && t.length <= 203));

    await scrollToEnd(page);
    await until(async () => (await cards(page, 'home').count()) === 26);
    // The second page was short (6 of 20), so another scroll to the end must not ask for a third.
    await scrollToEnd(page);
    await settled(page);
    const all = await listRequests(tableIds.uutiset);
    assert.deepEqual(
      all.map((r) => Number(r.query.offset ?? 0)),
      [0, 20],
    );
    // Checked last, so that a second request for permission caused by the paging would show up
    // here.
    assert.equal(permission.length, 1);
  });
  await context.close();
});

test('a news card opens its details once; the links and the share block', async () => {
  const { app, browser } = running;
  const context = await signedInContext(browser, await logIn(app));
  const opened: string[] = [];
  // The stub notes in opened the outside addresses asked for; the steps below read that list.
  await stubOutsideHosts(context, app, opened);
  const page = await context.newPage();
  // A "tel:" address handed to the browser shows as a request the page cannot make.
  const handedOver: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('tel:')) handedOver.push(request.url());
  });
  await screenshotOnFailure(page, 'news-details', async () => {
    await page.goto(app.url);
    // Five cards are enough, because nth counts from zero and nth(4) is the fifth.
    await until(async () => (await cards(page, 'home').count()) >= 5);
    // The fifth item is the one dated 5 March 2023 with the bare-host link.
    await cards(page, 'home').nth(4).dblclick();
    await topScreen(page, screenIds.uutinenDetails).waitFor();
    await page.getByText('5/3/2023').waitFor();

    await page.getByTestId(baseId('uutinenDetails/facebook/name')).click();
    await until(() => opened.includes(shareLinks.facebook));
    await chainsDone(page);

    const share = page.getByTestId(baseId('uutinenDetails/twitter/share'));
    // A raw mouse click needs coordinates: 12 pixels in from the right edge, at half height. A box
    // at x 20 and 100 wide is clicked at x 108.
    const box = (await share.boundingBox())!;
    // Beside the name, on the button itself.
    await page.mouse.click(box.x + box.width - 12, box.y + box.height / 2);
    // The plain profile link also contains twitter.com, so it is excluded to leave the share link.
    await until(() =>
      opened.some((url) => url.includes('twitter.com') && url !== shareLinks.twitter),
    );
    const shared = opened.find((url) => url.includes('twitter.com') && url !== shareLinks.twitter)!;
    // The store page's own "?" and "=" are encoded, so they cannot end the share link's query.
    assert.ok(
      shared.includes(`url=${STORE_PAGE_URL.replace('?', '%3F').replace('=', '%3D')}&`),
      shared,
    );
    // %23 is an encoded "#"; a bare one would start the fragment and cut the hashtag off the
    // query.
    assert.ok(shared.includes('%23SelvoraApp'), shared);

    await page.getByTestId(baseId('uutinenDetails/phoneLabel')).click();
    await until(() => handedOver.some((url) => url.startsWith('tel:')));
    await chainsDone(page);

    // The icon, unlike the name and the button, opens nothing: the number of opened addresses must
    // stay the same.
    const before = opened.length;
    await page.getByTestId(baseId('uutinenDetails/linkedin/icon')).click();
    await settled(page);
    assert.equal(opened.length, before);

    // The double click pushed one route: one back returns to Home.
    await pressBack(page);
    await topScreen(page, screenIds.home).waitFor();
  });
  await context.close();
});

test('the bare-host link opens over https', async () => {
  const { app, browser } = running;
  const context = await signedInContext(browser, await logIn(app));
  const opened: string[] = [];
  await stubOutsideHosts(context, app, opened);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'news-bare-link', async () => {
    // Reads the rows straight from the database address to learn the record's id, which the link
    // below needs.
    const rows = (await (
      await fetch(new URL(`db/databases/${DATASOURCE_ID}/tables/${tableIds.uutiset}`, app.url))
    ).json()) as { id: number; c_7tfifcv8872ooy6xrzdmoi5vv: string }[];
    const bare = rows.find((row) => row.c_7tfifcv8872ooy6xrzdmoi5vv === 'www.visitporvoo.fi')!;
    await page.goto(
      `${app.url}open?screen=${screenIds.uutinenDetails}&prevScreen=${screenIds.home}&params[${DATASOURCE_ID}.${tableIds.uutiset}]=${bare.id}`,
    );
    await page.getByText('www.visitporvoo.fi').click();
    // The browser adds the closing slash to an address that has no path.
    await until(() => opened.includes('https://www.visitporvoo.fi/'));
  });
  await context.close();
});

test('the English tabs: News adds no route, Restaurants shows at once, back retraces', async () => {
  const { app, browser } = running;
  const context = await signedInContext(browser, await logIn(app));
  const page = await context.newPage();
  await screenshotOnFailure(page, 'english-tabs', async () => {
    await page.goto(app.url);
    await topScreen(page, screenIds.home).waitFor();
    for (const label of ['News', 'Selvora\u00A0App\u00A0TV', 'Restaurants', 'Offer', 'Profile'])
      await page
        .getByTestId(homeIds.tabBar)
        .getByText(label, { exact: true })
        .first()
        .waitFor({ state: 'attached' });
    await page.getByTestId(homeIds.tabBar).getByTestId('tab-tab0').click();
    await settled(page);
    // No second Home: nothing lies below the first.
    const lowerHome = page.getByTestId('navigator-lower').getByTestId(`screen-${screenIds.home}`);
    // Pressing the tab of the screen already shown must leave the stack as it was.
    assert.equal(await lowerHome.count(), 0);

    // Starting from Home, four presses give the stack Home, Restaurants, Home, Restaurants, Home.
    const path = [screenIds.restaurants, screenIds.home, screenIds.restaurants, screenIds.home];
    for (const target of path) {
      // The bar pressed belongs to the screen being left: going to Restaurants uses Home's bar,
      // and the reverse.
      const bar = target === screenIds.restaurants ? homeIds.tabBar : restaurantsIds.tabBar;
      await page
        .getByTestId(bar)
        .getByTestId(target === screenIds.restaurants ? 'tab-tab2' : 'tab-tab0')
        .click();
      await topScreen(page, target).waitFor();
    }
    // Four steps back from the fifth route pass Restaurants, Home, Restaurants and end on the
    // first Home.
    for (const target of [
      screenIds.restaurants,
      screenIds.home,
      screenIds.restaurants,
      screenIds.home,
    ]) {
      await pressBack(page);
      await topScreen(page, target).waitFor();
    }
  });
  await context.close();
});

test('Restaurants pages like Home, asks nothing, and opens its details with a relative date', async () => {
  const { app, browser } = running;
  const context = await signedInContext(browser, await logIn(app));
  const page = await context.newPage();
  const permission: string[] = [];
  page.on('console', (m) => {
    if (/notification/i.test(m.text())) permission.push(m.text());
  });
  await screenshotOnFailure(page, 'restaurants', async () => {
    await page.goto(`${app.url}?screen=${screenIds.restaurants}`);
    await until(async () => (await cards(page, 'restaurants').count()) === 20);
    await cards(page, 'restaurants').first().click();
    await topScreen(page, screenIds.restaurantsDetails).waitFor();
    const date = await page.getByTestId(baseId('restaurantsDetails/date')).innerText();
    // A plain date such as 5/3/2023 fails here. An empty text would pass, so the next line rules
    // that out.
    assert.ok(!/^\d+\/\d+\/\d{4}$/.test(date), date);
    assert.ok(date.length > 0);
    await pressBack(page);
    await topScreen(page, screenIds.restaurants).waitFor();
    assert.equal(permission.length, 0);
  });
  await context.close();
});
