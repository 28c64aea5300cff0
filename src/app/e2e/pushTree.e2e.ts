/*
 * Opens one fixture screen in a browser and checks where its objects land, comparing measured
 * boxes with the heights and tops that the fixture's `frames` state. The first test measures
 * distances between the tops of neighbouring objects, with a wrapped text and then with an object
 * hidden. The second makes the page believe it is an installed web app with a top inset and
 * measures the top bar. Expected numbers are derived from `frames`, so they follow a change to the
 * fixture.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PUSH_SCREEN_ID, frames, pushIds } from './fixtures/screens/pushTree';
import { until } from '../../../e2e/flows';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });

const PHONE = { width: 390, height: 844 };

/**
 * Playwright gives null for an element that isn't visible; the assertion turns that into a failure
 * naming the object, so callers can use the box unchecked.
 */
async function boxOf(page: Page, id: string) {
  const found = await page.getByTestId(`placed-${id}`).boundingBox();
  assert.ok(found, `${id} is laid out`);
  return found;
}

/** Waits for the screen's layout batches (600 ms and more) to settle on a condition. */
const laidOut = (check: () => Promise<boolean>) => until(check, 'the layout to settle', 5_000);

/** The gap the design leaves between two objects' tops, plus what the text grew by. */
async function pushedGap(page: Page, upper: string, lower: string): Promise<number> {
  // The two tops are read one after the other, so a reading taken while the layout moves can mix
  // two states; hence the polling through `laidOut`. Rounding lets the result be compared strictly
  // with whole numbers.
  const [a, b] = [await boxOf(page, upper), await boxOf(page, lower)];
  return Math.round(b.y - a.y);
}

test('a wrapping text pushes the objects beneath it down, and a hidden one pulls them up', async () => {
  const page = await running.browser.newPage({ viewport: PHONE });
  await screenshotOnFailure(page, 'push-tree', async () => {
    await openScreen(page, running.app, PUSH_SCREEN_ID);
    const text = await boxOf(page, pushIds.text);
    // Without this guard a text that stayed on one line would leave nothing to push, and the test
    // would pass without proving anything.
    assert.ok(text.height > frames.text.height * 2, `the text wraps: ${text.height}`);
    // If the frame were 20 high and the text drew 60, `grown` would be 40, and a design gap of 50
    // would have to become 90.
    const grown = Math.round(text.height) - frames.text.height;
    const designGap = frames.below.y - frames.text.y;
    await laidOut(
      async () => (await pushedGap(page, pushIds.text, pushIds.below)) === designGap + grown,
    );
    // Both objects are pushed by the same amount, so the distance between them stays the design's.
    assert.equal(
      await pushedGap(page, pushIds.below, pushIds.last),
      frames.last.y - frames.below.y,
    );

    // The hidden object must leave the page and the gap must shrink by its height; both are polled
    // together, as the layout may follow the removal later.
    await openScreen(page, running.app, PUSH_SCREEN_ID, { hide: 'yes' });
    await laidOut(
      async () =>
        (await page.getByTestId(`placed-${pushIds.toggled}`).count()) === 0 &&
        (await pushedGap(page, pushIds.below, pushIds.last)) ===
          frames.last.y - frames.below.y - frames.toggled.height,
    );
  });
  await page.close();
});

test('in an installed web app a top-fixed section spans the status-bar area', async () => {
  const inset = 47;
  const context = await running.browser.newContext({ viewport: PHONE });
  // Init scripts run before the page's own scripts, so the app finds `standalone` already true
  // when it starts.
  await context.addInitScript(() => {
    Object.defineProperty(window.navigator, 'standalone', { value: true });
  });
  // The installed app's page states its safe area, as a home-screen app's page does.
  await context.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.continue();
    const response = await route.fetch();
    const style = `<style>:root { --top-inset-area: ${inset}px; }</style>`;
    // Placed last in the head, the rule wins over an equally specific one in an earlier style
    // there.
    const body = (await response.text()).replace('</head>', `${style}</head>`);
    return route.fulfill({ response, body });
  });
  const page = await context.newPage();
  await screenshotOnFailure(page, 'push-tree-top-bar', async () => {
    await openScreen(page, running.app, PUSH_SCREEN_ID);
    const screenTop = (await page.getByTestId(`screen-${PUSH_SCREEN_ID}`).boundingBox())!.y;
    const bar = (await page.getByTestId(pushIds.topBar).first().boundingBox())!;
    // The top rises by the inset and the height grows by it, so the bar's lower edge stays at `y +
    // height` of its frame.
    assert.equal(Math.round(bar.y - screenTop), frames.topBar.y - inset);
    assert.equal(Math.round(bar.height), frames.topBar.height + inset);
    // Its content keeps clear of the status bar.
    const title = await boxOf(page, pushIds.topTitle);
    assert.equal(Math.round(title.y - bar.y), inset + 10);
  });
  await context.close();
});
