/*
 * Exercises library components that reach outside the app (links, sharing, social icons, an
 * embedded player) and a carousel that leads to a details screen. Every browser context gets a
 * request filter before its first page opens, which answers outside addresses locally and lists
 * them. The tests use that list both to see which address an action opened and to prove that
 * nothing unexpected was requested. Hotel data for the carousel is fetched from the app's API and
 * compared with what the cards and the details screen show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { carousels } from '../parts/carousels';
import { DATASOURCE_ID, tableIds } from '../datasource';
import { hotelliDetails2Ids } from '../screens/hotelliDetails2';
import { screenIds } from '../screenIds';
import { LIBRARY_VIEWS_SCREEN_ID, libraryViewIds as ids } from './fixtures/screens/libraryViews';
import { until } from '../../../e2e/flows';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });

const EMBED_ORIGIN = 'https://www.youtube.com';

// The embed page's stand-in: it posts its state, as the service's page does, only to a parent
// that said it listens.
const EMBED_STUB = `<!doctype html><html><body>
<button id="play">Play</button><button id="pause">Pause</button>
<script>
  let listening = false;
  addEventListener('message', (event) => {
    try { if (JSON.parse(event.data).event === 'listening') listening = true; } catch {}
  });
  const send = (info) => {
    if (listening) parent.postMessage(JSON.stringify({ event: 'onStateChange', info }), '*');
  };
  document.getElementById('play').onclick = () => send(1);
  document.getElementById('pause').onclick = () => send(2);
</script></body></html>`;

/**
 * Keeps every request inside the machine: the app's own go on, the embed page gets its stand-in
 * and any other address (the links the app opens) a blank page; those addresses are listed.
 */
async function stubOutside(context: BrowserContext): Promise<string[]> {
  // The caller receives this same array, and the route handler goes on adding to it for as long as
  // the context lives. Read it only after the request in question can have happened.
  const outside: string[] = [];
  // The route is set on the context rather than on a page, so it also covers tabs that a link
  // opens.
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    const { hostname } = new URL(url);
    // The app's own requests return here before the push, so the list holds outside addresses
    // only.
    if (hostname === '127.0.0.1' || hostname === 'localhost') return route.continue();
    outside.push(url);
    if (url.startsWith(`${EMBED_ORIGIN}/embed/`)) {
      return route.fulfill({ contentType: 'text/html', body: EMBED_STUB });
    }
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>opened</p>' });
  });
  return outside;
}

async function opened(outside: string[], prefix: string): Promise<string> {
  // A click returns before the request it causes is necessarily made, so the list is polled.
  // Entries are never removed, which is why the lookup on the next line can rely on finding one.
  await until(() => outside.some((url) => url.startsWith(prefix)), `a request to ${prefix}`);
  return outside.find((url) => url.startsWith(prefix))!;
}

test('markdown link, share button, social icon and video player work on a screen', async () => {
  const context = await running.browser.newContext({ viewport: { width: 390, height: 844 } });
  const outside = await stubOutside(context);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'library-views', async () => {
    await openScreen(page, running.app, LIBRARY_VIEWS_SCREEN_ID);

    // The markdown link is text of its section: the section's action opens the address.
    await page.getByTestId(ids.markdown).getByText('selvora.fi').click();
    // The expected address ends in a slash because the browser adds the root path to a bare host.
    assert.equal(await opened(outside, 'https://selvora.fi'), 'https://selvora.fi/');

    // Each bound value is encoded: "&" and "#" stay inside the text.
    await page.getByTestId(ids.share).getByText('Share').click();
    // The text decodes to "Selvora & friends #1". Unencoded, the "&" would start another parameter
    // and the "#" would end the query. A parameter without a value stays in place as "via=".
    assert.equal(
      await opened(outside, 'https://twitter.com/'),
      'https://twitter.com/intent/tweet?url=https://selvora.fi/app' +
        '&text=Selvora%20%26%20friends%20%231&via=&hashtags=travel,finland',
    );

    await page.getByTestId(ids.icon).getByRole('button').click();
    assert.equal(
      await opened(outside, 'https://www.linkedin.com/'),
      'https://www.linkedin.com/in/selvora',
    );
    await page.getByTestId(ids.iconPressed).getByText('Linkedin').waitFor();

    const frame = page.getByTestId(ids.video).locator('iframe');
    const src = (await frame.getAttribute('src')) ?? '';
    // The pattern has no end anchor, so further parameters may follow autoplay.
    assert.match(src, /^https:\/\/www\.youtube\.com\/embed\/dQw4w9WgXcQ\?enablejsapi=1&autoplay=0/);
    // The stub reports a state only after it has received a "listening" message. The "played"
    // label therefore proves both directions: the player component announced itself to the frame,
    // and the frame's answer reached the screen.
    await page.frameLocator(`[data-testid="${ids.video}"] iframe`).getByText('Play').click();
    await page.getByTestId(ids.played).getByText('played').waitFor();

    // Whatever is left after removing the three link sites and the embed pages is a request no
    // step here accounts for, such as a remote font or script.
    const unexpected = outside.filter(
      (url) =>
        !/^https:\/\/(selvora\.fi|twitter\.com|www\.linkedin\.com)\//.test(url) &&
        !url.startsWith(`${EMBED_ORIGIN}/embed/`),
    );
    assert.deepEqual(unexpected, []);
  });
  await context.close();
});

test("a carousel of seeded hotels opens the tapped card's hotel once, however quick the taps", async () => {
  const answer = await fetch(
    new URL(`db/databases/${DATASOURCE_ID}/tables/${tableIds.hotellit}`, running.app.url),
  );
  const hotels = (await answer.json()) as Record<string, unknown>[];
  const NAME = 'c_ecy02jxjkcxgryoh19b1im5oq';
  const PLACE = 'c_866xnvsgx8n7m9nheubemh180';
  const context = await running.browser.newContext({ viewport: { width: 428, height: 926 } });
  const outside = await stubOutside(context);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'carousel', async () => {
    await openScreen(page, running.app, screenIds.hotellit2);
    const carousel = page.getByTestId(carousels.hotellit1.nodeId);
    const cards = carousel.getByTestId('carousel-card');
    // Counting doesn't wait, so the last card has to exist first. With 5 hotels that is index 4.
    await cards.nth(hotels.length - 1).waitFor();
    assert.equal(await cards.count(), hotels.length);
    const second = cards.nth(1);
    // Cards follow the order of the API answer, so the card at index 1 must carry the name of the
    // hotel at index 1.
    assert.equal(
      (await second.getByTestId('carousel-texts').textContent())?.trim(),
      hotels[1][NAME],
    );
    await second.getByTestId('carousel-image').waitFor();

    // A double click delivers two presses in quick succession. If each of them pushed a screen,
    // the single step back below would end on a details screen instead of the carousel.
    await second.getByTestId('carousel-card-press').dblclick();
    // Lookups are scoped to the top of the navigator, so a match in a screen further down the
    // stack doesn't count.
    const top = page.getByTestId('navigator-top');
    await top.getByTestId(`screen-${screenIds.hotelliDetails2}`).waitFor();
    await top.getByTestId(hotelliDetails2Ids.place).getByText(String(hotels[1][PLACE])).waitFor();
    // One details screen was pushed: one step back is the carousel's screen again.
    await page.goBack();
    await top.getByTestId(`screen-${screenIds.hotellit2}`).waitFor();
    assert.deepEqual(outside, []);
  });
  await context.close();
});
