/*
 * Checks the Material app bars, tab bar and button on one fixture screen. The first test opens it
 * with a news record and reads computed styles, the icon font's state and the browser's resource
 * entries. The second controls the location request through a route that waits on a promise, so
 * the spinner can be seen before the request is let go. It runs twice in separate contexts, once
 * with the request continuing and once with it answered by an error.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DATASOURCE_ID } from '../datasource';
import { NEWS_TABLE } from './fixtures/screens/images';
import { MATERIAL_SCREEN_ID, materialIds } from './fixtures/screens/material';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });
const VIEWPORT = { width: 390, height: 844 };

/**
 * A declared font face may never be fetched, so the status is checked along with the name. Quotes
 * are stripped because the family can be reported with them.
 */
const iconFontLoaded = (page: Page) =>
  page.evaluate(() =>
    [...(document.fonts as unknown as Iterable<FontFace>)].some(
      (face) => face.family.replace(/"/g, '') === 'MaterialIcons' && face.status === 'loaded',
    ),
  );

test('solid, translucent and picture-backed app bars and the tab bar draw with Material glyphs', async () => {
  const page = await running.browser.newPage({ viewport: VIEWPORT });
  await screenshotOnFailure(page, 'material-bars', async () => {
    const answer = await fetch(
      new URL(`db/databases/${DATASOURCE_ID}/tables/${NEWS_TABLE}?limit=1`, running.app.url),
    );
    const [news] = (await answer.json()) as { id: number }[];
    await openScreen(page, running.app, MATERIAL_SCREEN_ID, {
      [`${DATASOURCE_ID}.${NEWS_TABLE}`]: news!.id,
    });
    // This is read once without waiting, so the font has to be loaded by the time the screen
    // counts as open.
    assert.equal(await iconFontLoaded(page), true);

    const solid = page.getByTestId(materialIds.solid);
    await solid.getByText('Solid').waitFor();
    const bar = solid.getByTestId('appbar-toolbar');
    assert.equal(
      await bar.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(30, 58, 138)',
    );
    // The style is read from the first div or span within the icon, or from the icon element
    // itself when it contains neither.
    assert.equal(
      await solid
        .getByTestId('appbar-leftIcon')
        .evaluate((el) => getComputedStyle(el.querySelector('div,span') ?? el).fontFamily),
      'MaterialIcons',
    );

    const translucent = page.getByTestId(materialIds.translucent);
    const filter = await translucent
      .getByTestId('appbar-blur')
      .evaluate((el) => getComputedStyle(el).backdropFilter);
    assert.match(filter, /blur/);
    const tint = await translucent
      .getByTestId('appbar-tint')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The tint's alpha of 0.5 lets the blurred backdrop show through; an opaque colour would hide
    // the effect checked above.
    assert.equal(tint, 'rgba(30, 144, 255, 0.5)');

    await page.getByTestId(materialIds.picture).getByText('Picture').waitFor();
    // Sized for the bar's first layout, cropped to it.
    await page.waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .some((entry) => entry.name.includes('/images/seed-') && entry.name.includes('fit=crop')),
    );

    const tabs = page.getByTestId(materialIds.tabBar);
    await tabs.getByText('Restaurants').first().waitFor();
    const glyphFonts = await tabs
      .getByTestId('tab-tab2')
      .evaluate((el) =>
        Array.from(el.querySelectorAll('*')).map((node) => getComputedStyle(node).fontFamily),
      );
    // The tab holds both glyph and label elements, so it's enough that one of its descendants uses
    // the icon font.
    assert.ok(glyphFonts.includes('MaterialIcons'), glyphFonts.join(', '));
  });
  await page.close();
});

test('a button spins through a slow chain and comes back after a failing one', async () => {
  // Permission and position are granted in advance, so the chain gets a location without a prompt.
  const slow = await running.browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 61.5, longitude: 23.76 },
  });
  const page = await slow.newPage();
  await screenshotOnFailure(page, 'material-button-slow', async () => {
    // The Promise constructor runs its callback at once, so release is assigned before anything
    // uses it. The "!" tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request stays pending until release is called. Without that, a fast answer could remove
    // the spinner before the test had seen it. The route must be in place before the button is
    // pressed.
    await page.route('**/device-location**', async (route) => {
      await held;
      await route.continue();
    });
    await openScreen(page, running.app, MATERIAL_SCREEN_ID);
    const locate = page.getByTestId(materialIds.locate);
    await locate.getByText('Locate', { exact: false }).click();
    await locate.getByTestId('button-spinner').waitFor();
    release();
    // The spinner's removal and the label's return are both awaited, so a button left blank would
    // fail.
    await locate.getByTestId('button-spinner').waitFor({ state: 'detached' });
    await locate.getByText('Locate', { exact: false }).waitFor();
  });
  await slow.close();

  // The location service fails: the refresh before the chain fails and the chain rejects.
  const refused = await running.browser.newContext({
    viewport: VIEWPORT,
    permissions: ['geolocation'],
    geolocation: { latitude: 61.5, longitude: 23.76 },
  });
  const failing = await refused.newPage();
  const errors: string[] = [];
  // Listening starts before the screen opens, so no console error from the failing chain is
  // missed.
  failing.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await screenshotOnFailure(failing, 'material-button-failing', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await failing.route('**/device-location**', async (route) => {
      await held;
      // The pending request ends with status 500 instead of going on to the server, which makes
      // the chain fail while the button is already spinning.
      await route.fulfill({ status: 500, json: { message: 'down' } });
    });
    await openScreen(failing, running.app, MATERIAL_SCREEN_ID);
    const locate = failing.getByTestId(materialIds.locate);
    await locate.getByText('Locate', { exact: false }).click();
    await locate.getByTestId('button-spinner').waitFor();
    release();
    await locate.getByTestId('button-spinner').waitFor({ state: 'detached' });
    await locate.getByText('Locate', { exact: false }).waitFor();
    // The button's recovery alone would look the same as success. The logged error proves that the
    // chain really failed.
    assert.ok(
      errors.some((line) => line.startsWith('Button action failed:')),
      errors.join('\n'),
    );
  });
  await refused.close();
});
