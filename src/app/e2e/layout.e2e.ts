/*
 * Opens one fixture screen in a real browser at phone size and checks where its objects sit and
 * how they are painted. The tests share the running app and browser, but each one opens a page of
 * its own and closes it at the end. Geometry is read from bounding boxes and rounded where
 * fractions of a pixel may occur, while colours, borders and fonts are read as computed styles.
 * Expected colours come from the app record's branding, converted to the form in which the browser
 * reports them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appRecord } from '../appRecord';
import { LAYOUT_SCREEN_ID, layoutIds } from './fixtures/screens/layout';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });

const PHONE = { width: 390, height: 844 };

/**
 * An element that isn't rendered has no bounding box and yields null. The assertion turns that
 * into a readable failure and lets callers use the numbers without null checks.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the object is laid out');
  return found;
}

/**
 * The property name is passed as an argument because the callback runs inside the browser, where
 * variables of the test process don't exist.
 */
const css = (locator: Locator, property: string) =>
  locator.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

/** "#rrggbb" as the browser reports a computed colour. */
function rgb(hex: string): string {
  // Each start index picks two hex digits after the "#": "#1e90ff" gives 1e, 90 and ff, so the
  // result is "rgb(30, 144, 255)". The spaces matter, since the result is compared as a string.
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

async function openLayout(): Promise<Page> {
  const page = await running.browser.newPage({ viewport: PHONE });
  await openScreen(page, running.app, LAYOUT_SCREEN_ID);
  return page;
}

const { primary = '', secondary = '', text = '' } = appRecord.branding ?? {};
const byId = (page: Page, id: string) => page.getByTestId(id).first();

test('rows share their width: a label of basis 343 and a spacer, a section centred', async () => {
  const page = await openLayout();
  await screenshotOnFailure(page, 'layout-rows', async () => {
    const heading = await box(byId(page, layoutIds.heading));
    const gap = await box(byId(page, layoutIds.headingGap));
    assert.equal(Math.round(heading.width), 343);
    assert.equal(Math.round(gap.x), 343);
    // The spacer takes what the label leaves of the row: 390 - 343 = 47.
    assert.equal(Math.round(gap.width), PHONE.width - 343);

    const centred = await box(byId(page, layoutIds.centred));
    assert.equal(Math.round(centred.width), 150);
    // The middle of the screen is at 195, so a section 150 wide should start near 120. One pixel
    // of deviation is accepted.
    assert.ok(Math.abs(centred.x + centred.width / 2 - PHONE.width / 2) <= 1, `${centred.x}`);
  });
  await page.close();
});

test('a column puts its second child 10 units below the first', async () => {
  const page = await openLayout();
  await screenshotOnFailure(page, 'layout-column', async () => {
    const first = await box(byId(page, layoutIds.first));
    const second = await box(byId(page, layoutIds.second));
    // The gap runs from the first child's bottom edge, y plus height, to the second child's top.
    assert.equal(Math.round(second.y - (first.y + first.height)), 10);
    assert.equal(Math.round(first.x), 16);
  });
  await page.close();
});

test('the fixed layer puts the tab bar at the bottom edge, the top bar at the top', async () => {
  // A second, shorter viewport shows that the bar follows the bottom edge; an offset that only
  // suits a height of 844 would fail at 640.
  for (const height of [PHONE.height, 640]) {
    const page = await running.browser.newPage({ viewport: { width: PHONE.width, height } });
    await screenshotOnFailure(page, `layout-tab-bar-${height}`, async () => {
      await openScreen(page, running.app, LAYOUT_SCREEN_ID);
      const tabBar = await box(byId(page, layoutIds.tabBar));
      assert.equal(Math.round(tabBar.y + tabBar.height), height);
      const topBar = await box(byId(page, layoutIds.topBar));
      assert.equal(Math.round(topBar.y), 0);
    });
    await page.close();
  }
});

test('objects draw in the branding colours and the heading font', async () => {
  const page = await openLayout();
  await screenshotOnFailure(page, 'layout-branding', async () => {
    const heading = byId(page, layoutIds.heading).getByText('Heading');
    assert.match(await css(heading, 'font-family'), /^"?Oswald"?$/);
    assert.equal(await css(heading, 'font-weight'), '700');
    assert.equal(await css(heading, 'color'), rgb(secondary));
    // The computed family only names the font that was asked for. This check is false while a
    // declared bold Oswald face still has to load.
    assert.ok(await page.evaluate(() => document.fonts.check('700 24px Oswald')));

    // The section's first box is its background layer: fill and a border of 2 centred on the edge.
    const section = byId(page, layoutIds.centred);
    // The scope selector limits the match to direct children, so a div nested deeper in the
    // content can't be taken for the background.
    const background = section.locator(':scope > div').first();
    assert.equal(await css(background, 'background-color'), rgb(secondary));
    assert.equal(await css(background, 'border-top-color'), rgb(primary));
    const [outer, layer] = [await box(section), await box(background)];
    // Half of the 2 wide border lies outside the section on each side: a section at 120 with a
    // width of 150 has a layer at 119 with a width of 152.
    assert.equal(layer.x, outer.x - 1);
    assert.equal(layer.width, outer.width + 2);

    const rule = byId(page, layoutIds.rule);
    assert.equal(await css(rule, 'border-top-color'), rgb(text));
    assert.equal(await css(rule, 'border-top-width'), '1px');

    // Without a border the dot's own box paints its fill and corners.
    const dot = byId(page, layoutIds.dot);
    assert.equal(await css(dot, 'border-top-left-radius'), '80px');
    assert.equal(await css(dot, 'background-color'), rgb(primary));
  });
  await page.close();
});
