// The offers and video screens in the browser: coupons listed, used once, the video tab and the
// channel page; every outside page is a local stub.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { VIDEO_EMBED_ORIGIN } from '@/libraries/youtube-component/settings';

import { DATASOURCE_ID, relationFieldIds, tableIds } from '../datasource';
import { homeIds } from '../screens/home';
import { kaytaKuponkiIds } from '../screens/kaytaKuponki';
import { offeringsIds } from '../screens/offerings';
import { screenIds } from '../screenIds';
import { CHANNEL_PAGE_URL } from '../parts/settings';
import { videoRows } from '../seed';
import { vozurizozoIds } from '../screens/vozurizozo';
import { youtubeIds } from '../screens/youtube';
import {
  forgetRequests,
  logIn,
  phoneContext,
  pressBack,
  sentRequests,
  settled,
  signedInContext,
  stubOutsideHosts,
  topScreen,
  until,
  type SentRequest,
} from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure, type RunningApp } from '../../../e2e/support';

/**
 * The tests share one app and its data. Those that open or use coupons sign up users of their own,
 * which leaves the demo user's counts alone.
 */
const running = appInBrowser();
/**
 * One id in three roles: the include parameter of a read, the key of the used coupons in a record,
 * and the last part of the path that adds one.
 */
const USED = relationFieldIds.kaytetytKupongit;
/**
 * The name under which a link hands the coupon dialog its record, as in
 * params[datasource.table]=id.
 */
const COUPON_PARAM = `${DATASOURCE_ID}.${tableIds.kupongit}`;
/**
 * Builds a database address from a relative path. The app's address is read at the call, not when
 * the module loads.
 */
const db = (path: string) => new URL(`db/databases/${DATASOURCE_ID}/${path}`, running.app.url);

/**
 * Together with the clock this keeps e-mail addresses apart, even for two users signed up within
 * the same millisecond.
 */
let signUps = 0;
/** A new user, signed up and logged in through the stand-in. */
async function signUp(): Promise<{ id: number; token: string }> {
  signUps += 1;
  const email = `offers-${signUps}-${Date.now()}@example.fi`;
  const answer = await fetch(db(`tables/${tableIds.users}`), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'Kuponki-2027' }),
  });
  // Stops here if the user was not created, rather than at a puzzling login failure later.
  assert.equal(answer.status, 201);
  const { id } = (await answer.json()) as { id: number };
  return { id, token: await logIn(running.app, email, 'Kuponki-2027') };
}

/**
 * Asks the database, not the page, which coupons a user has used, so the tests check what was
 * stored. Entries may be bare ids or records: [{ id: 3 }, 5] gives [3, 5], and a missing field
 * gives an empty list.
 */
async function usedCoupons(userId: number, token: string): Promise<number[]> {
  const answer = await fetch(db(`tables/${tableIds.users}/${userId}?include=manyToMany~${USED}`), {
    headers: { authorization: `Bearer ${token}` },
  });
  const record = (await answer.json()) as Record<string, unknown>;
  return ((record[USED] as ({ id: number } | number)[] | undefined) ?? []).map((entry) =>
    typeof entry === 'number' ? entry : entry.id,
  );
}

/**
 * Picks the list reads of the coupon table; a path that goes on to a single record does not match.
 */
const couponLists = (requests: SentRequest[]) =>
  requests.filter((r) => r.method === 'GET' && r.path.endsWith(`/tables/${tableIds.kupongit}`));

/**
 * Picks the requests that mark a coupon as used: a POST whose path ends with the relation's id.
 */
const associations = (requests: SentRequest[]) =>
  requests.filter((r) => r.method === 'POST' && r.path.endsWith(`/${USED}`));

/**
 * Looks in the top screen alone, so while the dialog lies over Offerings this finds nothing.
 */
const pictures = (page: Page) =>
  topScreen(page, screenIds.offerings).getByTestId(offeringsIds.picture);

/**
 * Frames a test: prepares the context, stubs the outside hosts, opens a page, runs the steps and
 * closes the context. The context comes as a promise, so callers can pass the result of
 * phoneContext or signedInContext without awaiting it. The run callback also gets the list of
 * outside addresses the stub has seen.
 */
async function withPage(
  name: string,
  context: Promise<BrowserContext>,
  run: (page: Page, opened: string[]) => Promise<void>,
  /** Routes of its own, which take precedence over the stub of every outside host. */
  route?: (context: BrowserContext) => Promise<unknown>,
): Promise<void> {
  const ctx = await context;
  const opened: string[] = [];
  await stubOutsideHosts(ctx, running.app, opened);
  // Playwright tries the route registered last first, so this has to come after the general stub.
  await route?.(ctx);
  const page = await ctx.newPage();
  // The context closes on failure as well, so no page of a failed test stays open during the next
  // one.
  try {
    await screenshotOnFailure(page, name, () => run(page, opened));
  } finally {
    await ctx.close();
  }
}

/** Offerings of a signed-in user, reached by link, with its first page drawn. */
async function offeringsOf(page: Page, app: RunningApp, count: number): Promise<void> {
  await page.goto(`${app.url}open?screen=${screenIds.offerings}`);
  await topScreen(page, screenIds.offerings).waitFor();
  // The count must match exactly: a new user, who has used nothing, gets a full first page of 20.
  await until(async () => (await pictures(page).count()) === count);
}

test('a guest sees the note and the account link, no coupon and no one’s use of one', async () => {
  await withPage('offers-guest', phoneContext(running.browser), async (page) => {
    // The wait is set up before the page loads and awaited further down; started after goto, it
    // could miss the answer. The "?" in the pattern limits it to list reads with a query.
    const answer = page.waitForResponse(
      (r) => r.request().method() === 'GET' && r.url().includes(`/tables/${tableIds.kupongit}?`),
    );
    await page.goto(`${running.app.url}open?screen=${screenIds.offerings}`);
    const offerings = topScreen(page, screenIds.offerings);
    await offerings.getByText('You need an account to use coupons.').waitFor();
    await offerings.getByTestId(offeringsIds.appBar).getByText('Offer', { exact: true }).waitFor();
    const coupons = (await (await answer).json()) as Record<string, unknown>[];
    // Without this check an empty answer would let the loop below pass without comparing anything.
    assert.ok(coupons.length > 0, 'no coupons arrived');
    // The seed has users who used coupons: a guest learns of none of them.
    for (const coupon of coupons) assert.deepEqual(coupon[USED], []);
    // The coupons did arrive, yet none is drawn for a guest.
    assert.equal(await offerings.getByTestId(offeringsIds.picture).count(), 0);
    await offerings.getByTestId(offeringsIds.clickHere).click();
    await topScreen(page, screenIds.profiili).waitFor();
  });
});

// The first page fetched holds 20 coupons, of which 19 are drawn because a used one is left out.
// The second page brings the total to 21.
test('the demo user sees the running coupons not used, a page at a time', async () => {
  const token = await logIn(running.app);
  await withPage('offers-demo', signedInContext(running.browser, token), async (page, opened) => {
    await page.goto(running.app.url);
    const home = topScreen(page, screenIds.home);
    await home.waitFor();
    // Cleared once Home is up, so the first coupon request found below is the one made by opening
    // Offerings.
    await forgetRequests(running.app);
    await home.getByTestId(homeIds.tabBar).getByTestId('tab-tab3').click();
    await topScreen(page, screenIds.offerings).waitFor();
    await until(async () => (await pictures(page).count()) === 19);

    const [first] = couponLists(await sentRequests(running.app));
    assert.ok(first, 'the coupons were fetched');
    assert.ok(first.query.column_filter, 'with the date filter');
    assert.equal(first.query.include, `manyToMany~${USED}`);

    // Bringing this link into view scrolls the list far enough for the next page to be fetched.
    await topScreen(page, screenIds.offerings)
      .getByTestId(offeringsIds.clickHere)
      .scrollIntoViewIfNeeded();
    await until(async () => (await pictures(page).count()) === 21);
    const pages = couponLists(await sentRequests(running.app));
    // The second page starts at offset 20, the number fetched, not at 19, the number drawn.
    assert.ok(
      pages.some((r) => Number(r.query.offset) === 20),
      JSON.stringify(pages.map((r) => r.query)),
    );

    // The coupon without a web address: its empty address opens nothing.
    const item = topScreen(page, screenIds.offerings)
      .getByTestId(offeringsIds.phone)
      .filter({ hasText: '+358 50 415 1365' })
      .locator('xpath=ancestor::*[.//*[@data-testid="' + offeringsIds.url + '"]][1]');
    // The item was found from its phone number: the nearest ancestor that also holds an address
    // label. On the ancestor axis, [1] means the closest match.
    const address = item.getByTestId(offeringsIds.url);
    assert.equal((await address.innerText()).trim(), '');
    // A new tab without an outside address would not appear in opened, so the open pages are
    // counted as well.
    const pagesBefore = page.context().pages().length;
    // An element without text may not pass Playwright's checks before a click; force skips them.
    await address.click({ force: true });
    await settled(page);
    assert.deepEqual(opened, []);
    assert.equal(page.context().pages().length, pagesBefore);
  });
});

test('a coupon picture opens the dialog over dimmed Offerings; cancel and back close it', async () => {
  const user = await signUp();
  await withPage('offers-dialog', signedInContext(running.browser, user.token), async (page) => {
    await offeringsOf(page, running.app, 20);
    // Cleared after the list is drawn, so that what remains comes from opening and closing the
    // dialog.
    await forgetRequests(running.app);
    // Both rounds end on Offerings, so the second starts from the same state as the first.
    for (const close of ['cancel', 'back'] as const) {
      await pictures(page).first().click();
      const dialog = topScreen(page, screenIds.kaytaKuponki);
      await dialog.getByText('Use the coupon.').waitFor();
      // Offerings must still be drawn in the lower layer, with the veil that dims it.
      const below = page.getByTestId('navigator-lower');
      await below.getByTestId(`screen-${screenIds.offerings}`).waitFor();
      await below.getByTestId('navigator-veil').waitFor();
      if (close === 'cancel') await dialog.getByTestId(kaytaKuponkiIds.cancel).click();
      else await pressBack(page);
      await topScreen(page, screenIds.offerings).waitFor();
    }
    // Keeps changes sent to the database and passes over requests to other paths.
    const writes = (await sentRequests(running.app)).filter(
      (r) => r.method !== 'GET' && r.path.startsWith('/db/databases/'),
    );
    assert.deepEqual(writes, []);
    // The stored record confirms what the request log says: looking at a coupon does not use it.
    assert.deepEqual(await usedCoupons(user.id, user.token), []);
  });
});

test('USE, clicked twice, uses the coupon once; a used coupon by link is refused', async () => {
  const user = await signUp();
  const other = await signUp();
  let couponId = 0;
  await withPage('offers-use', signedInContext(running.browser, user.token), async (page) => {
    await offeringsOf(page, running.app, 20);
    await pictures(page).first().click();
    const dialog = topScreen(page, screenIds.kaytaKuponki);
    await dialog.getByTestId(kaytaKuponkiIds.use).waitFor();
    // From here the log holds what the double click sends, so a second use would be counted.
    await forgetRequests(running.app);
    await dialog.getByTestId(kaytaKuponkiIds.use).dblclick();
    await topScreen(page, screenIds.offerings).waitFor();
    // The list drops the used coupon without a reload: 20 becomes 19.
    await until(async () => (await pictures(page).count()) === 19);

    const sent = associations(await sentRequests(running.app));
    assert.equal(sent.length, 1, JSON.stringify(sent));
    // The path names the user and the body names the coupon, so both ends of the relation are
    // checked.
    assert.ok(sent[0].path.endsWith(`/tables/${tableIds.users}/${user.id}/${USED}`), sent[0].path);
    const body = sent[0].body as { tableId: string; id: number };
    assert.equal(body.tableId, tableIds.kupongit);
    // The picture does not tell which coupon was clicked; the id is learnt from the request.
    couponId = body.id;
    assert.deepEqual(await usedCoupons(user.id, user.token), [couponId]);

    // The used coupon's dialog, opened by a link: the stand-in refuses, the dialog stays.
    await forgetRequests(running.app);
    await page.goto(
      `${running.app.url}open?screen=${screenIds.kaytaKuponki}&prevScreen=${screenIds.offerings}` +
        `&params[${COUPON_PARAM}]=${couponId}`,
    );
    const linked = topScreen(page, screenIds.kaytaKuponki);
    // The log was cleared just before, so press 1 must bring the count to 1 and press 2 to 2. A
    // refusal must not block the next press.
    for (let press = 1; press <= 2; press += 1) {
      await linked.getByTestId(kaytaKuponkiIds.use).click();
      await until(async () => associations(await sentRequests(running.app)).length === press);
      // The message of the first press may still be on the page at the second, hence first().
      await page.getByText('Action Cannot Be Completed').first().waitFor();
      await settled(page);
      assert.equal(await linked.count(), 1, 'the dialog stays open');
    }
    // The refused presses left one entry, with no duplicate.
    assert.deepEqual(await usedCoupons(user.id, user.token), [couponId]);
  });

  // Another user still sees it: all 20 of the first page.
  await withPage('offers-other', signedInContext(running.browser, other.token), (page) =>
    offeringsOf(page, running.app, 20),
  );
});

// Runs twice, with the channel page answering and with the network failing; the band and the tabs
// must work either way.
test('the channel page by link: band, page, two tabs that lead on', async () => {
  for (const aborted of [false, true]) {
    const token = await logIn(running.app);
    // The route below answers before the general stub does, so channel requests are noted here and
    // not in opened.
    const channel: string[] = [];
    // Matches by prefix, so an address with a path or query added to the channel page's is covered
    // too.
    const channelStub = (context: BrowserContext) =>
      context.route(
        (url) => url.href.startsWith(CHANNEL_PAGE_URL),
        (route) => {
          channel.push(route.request().url());
          return aborted
            ? route.abort('internetdisconnected')
            : route.fulfill({ contentType: 'text/html', body: '<p id="channel">channel stub</p>' });
        },
      );
    const context = signedInContext(running.browser, token);
    await withPage(
      `offers-youtube-${aborted}`,
      context,
      async (page) => {
        await page.goto(`${running.app.url}open?screen=${screenIds.youtube}`);
        const screen = topScreen(page, screenIds.youtube);
        await screen.getByTestId(youtubeIds.band).waitFor();
        await until(() => channel.length > 0);
        // An aborted load has no stub text to wait for; that round just proves the page was
        // requested.
        if (!aborted) {
          const frame = screen.getByTestId(youtubeIds.webView).locator('iframe').contentFrame();
          await frame.locator('#channel').waitFor();
        }
        const bar = screen.getByTestId(youtubeIds.tabBar);
        // Each tab draws its label twice, the active and the inactive look, and fades between them.
        const tabs = await bar.getByRole('tab').evaluateAll((nodes) =>
          nodes.map((node) => {
            // Finds the label the user sees. The opacities from the label up to the tab are
            // multiplied, so one inside a faded layer scores 1 × 0 = 0 and the other 1; the
            // highest wins. Labels without a letter, digit or underscore are dropped first.
            const shown = Array.from(node.querySelectorAll('div[dir="auto"]'))
              .filter((label) => /\w/.test(label.textContent ?? ''))
              .map((label) => {
                let opacity = 1;
                for (let at: Element | null = label; at && at !== node; at = at.parentElement)
                  opacity *= Number(getComputedStyle(at).opacity);
                return { opacity, text: label.textContent, color: getComputedStyle(label).color };
              })
              .sort((a, b) => b.opacity - a.opacity)[0];
            return [node.getAttribute('data-testid'), shown?.text, shown?.color];
          }),
        );
        // Comparing the whole list fixes the number and order of the tabs as well as their text
        // and colour.
        assert.deepEqual(tabs, [
          ['tab-tab0', 'News', 'rgb(158, 158, 158)'],
          ['tab-tab2', 'Profile', 'rgb(158, 158, 158)'],
        ]);

        await bar.getByTestId('tab-tab2').click();
        await topScreen(page, screenIds.profiili).waitFor();
        await pressBack(page);
        await topScreen(page, screenIds.youtube).waitFor();
        await topScreen(page, screenIds.youtube).getByTestId('tab-tab0').click();
        // Home has one second to appear, far less than Playwright's default wait.
        await topScreen(page, screenIds.home).waitFor({ timeout: 1000 });
      },
      channelStub,
    );
  }
});

test('the video tab: a player per card, cut introductions, web and phone links', async () => {
  await withPage('offers-videos', phoneContext(running.browser), async (page, opened) => {
    // Addresses handed to the system opener (the dialler) never load a page.
    const handed: string[] = [];
    // Navigation requests are read over the Chrome DevTools protocol, which ties this test to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    // Navigations of the embedded frames are noted here too, so later steps filter for "tel:".
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => handed.push(event.url));

    await page.goto(`${running.app.url}open?screen=${screenIds.vozurizozo}`);
    const screen = topScreen(page, screenIds.vozurizozo);
    const cards = screen.getByTestId(vozurizozoIds.template);
    await until(async () => (await cards.count()) === videoRows.length);

    // The cards must stand in the order of the seed rows, since they are matched by index.
    for (const [index, row] of videoRows.entries()) {
      const card = cards.nth(index);
      assert.equal((await card.getByTestId(vozurizozoIds.title).innerText()).trim(), row.Otsikko);
      const player = card.getByTestId(vozurizozoIds.player);
      // Takes the video id from the v parameter: "watch?v=ab_1-2&t=5" gives "ab_1-2". A row
      // without one gives undefined.
      const id = /[?&]v=([\w-]+)/.exec(String(row.URL))?.[1];
      if (id) {
        const frame = player.locator('iframe');
        assert.ok(
          (await frame.getAttribute('src'))?.startsWith(`${VIDEO_EMBED_ORIGIN}/embed/${id}?`),
        );
      } else {
        assert.equal(await player.locator('iframe').count(), 0);
        // A card without a video keeps the player's space of 210; rounding absorbs fractions of a
        // pixel.
        assert.equal(Math.round((await player.boundingBox())!.height), 210);
      }
      const intro = (await card.getByTestId(vozurizozoIds.intro).innerText()).trim();
      const text = String(row.Esittelyteksti);
      // Blanks at the cut are dropped before the dots. A text of exactly 200 characters stays
      // whole.
      if (text.length > 200) assert.equal(intro, `${text.slice(0, 200).trimEnd()}...`);
      else assert.equal(intro, text);
    }
    // The embed pages came from the stub.
    await until(() => opened.some((url) => url.startsWith(`${VIDEO_EMBED_ORIGIN}/embed/`)));

    const first = cards.first();
    // Waiting starts before the click, otherwise the new tab could open unnoticed.
    const popup = page.context().waitForEvent('page');
    await first.getByTestId(vozurizozoIds.website).click();
    // The browser may add a closing slash that the seed's address lacks.
    assert.equal((await popup).url().replace(/\/$/, ''), videoRows[0].Kotisivut);

    await first.getByTestId(vozurizozoIds.phoneTitle).click();
    await until(() => handed.some((url) => url.startsWith('tel:')));
    // Decoding restores characters the browser escaped, such as spaces. The comparison also shows
    // the number was handed over once.
    assert.deepEqual(handed.filter((url) => url.startsWith('tel:')).map(decodeURIComponent), [
      `tel:${videoRows[0].Puhelin}`,
    ]);

    // Its own tab leads nowhere.
    const lower = await page
      .getByTestId('navigator-lower')
      .getByTestId(/^screen-/)
      .count();
    // The stack's depth was counted just before; it must be the same once this press has settled.
    await screen.getByTestId(vozurizozoIds.tabBar).getByTestId('tab-tab1').click();
    await settled(page);
    assert.equal(
      await page
        .getByTestId('navigator-lower')
        .getByTestId(/^screen-/)
        .count(),
      lower,
    );
    await topScreen(page, screenIds.vozurizozo).waitFor();
  });
});
