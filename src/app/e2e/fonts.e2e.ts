/*
 * Checks in a real browser that text and icons are drawn in loaded font faces. A script run inside
 * the page gathers faults as readable strings, and the tests compare that list with an empty
 * array, so a failure carries the family and text concerned. One test follows a fresh, signed-out
 * phone context from its first frames; the other takes a signed-in context through four screens in
 * turn. Both use the one app and browser held at the top.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DATASOURCE_ID, tableIds } from '../datasource';
import { screenIds } from '../screenIds';
import { logIn, phoneContext, signedInContext, topScreen } from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser();

/**
 * What on the page did not draw as it should once its fonts have settled: a text or glyph whose
 * face has not loaded, or an icon whose name the build's icon glyphs lack (it draws a "?").
 */
function fontFaults(page: Page): Promise<string[]> {
  // The script is a string, so it runs in the page as plain JavaScript. Two animation frames pass
  // first, so that a pending render is laid out and has asked for its fonts before
  // `document.fonts.ready` is awaited. Only an element's own text nodes count; otherwise a parent
  // would be blamed for its children's text. The first family of the stack is the one tested:
  // weight 700 with `"Oswald", serif` becomes `700 16px "Oswald"`.
  return page.evaluate(`(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await document.fonts.ready;
    const icons = ['MaterialIcons', 'FontAwesome'];
    const faults = [];
    for (const element of document.querySelectorAll('#root *')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim();
      if (!text) continue;
      const style = getComputedStyle(element);
      const family = style.fontFamily.split(',')[0].replace(/["']/g, '').trim();
      if (icons.includes(family) && text === '?') faults.push(family + ' lacks a glyph');
      else if (!document.fonts.check(style.fontWeight + ' 16px "' + family + '"', text))
        faults.push(style.fontWeight + ' ' + family + ' is not loaded for "' + text + '"');
    }
    return faults;
  })()`);
}

test("the first screen draws the splash's heading in its own face from its first frame", async () => {
  const context = await phoneContext(running.browser);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'fonts-first-screen', async () => {
    // Whether the heading's face was there when each screen first appeared.
    await page.addInitScript(`window.__faceOnFirstFrame = {};
      new MutationObserver(() => {
        for (const screen of document.querySelectorAll('[data-testid^="screen-"]')) {
          const id = screen.dataset.testid;
          if (!(id in window.__faceOnFirstFrame))
            window.__faceOnFirstFrame[id] = document.fonts.check('700 16px "Oswald"');
        }
      }).observe(document, { childList: true, subtree: true });`);
    // An init script applies only to navigations after it is added, so this call has to come
    // second. Each screen is recorded once, when it is first seen, so a face that loads later
    // cannot turn a false into a true.
    await page.goto(running.app.url);
    await topScreen(page, screenIds.splash).waitFor();
    const onFirstFrame = (await page.evaluate('window.__faceOnFirstFrame')) as Record<
      string,
      boolean
    >;
    // A screen that never appeared reads as undefined and fails here just like a face that came
    // late.
    assert.deepEqual(
      [
        onFirstFrame[`screen-${screenIds.welcomeSlider}`],
        onFirstFrame[`screen-${screenIds.splash}`],
      ],
      [true, true],
    );
    assert.deepEqual(await fontFaults(page), []);
  });
  await context.close();
});

test('text and icons draw in their fonts on the tab screens and the news details', async () => {
  const { app, browser } = running;
  const context = await signedInContext(browser, await logIn(app));
  const page = await context.newPage();
  await screenshotOnFailure(page, 'fonts-screens', async () => {
    // The details screen is opened on a record, so a real id is read from the news table; the
    // table must hold at least one row.
    const rows = (await (
      await fetch(new URL(`db/databases/${DATASOURCE_ID}/tables/${tableIds.uutiset}`, app.url))
    ).json()) as { id: number }[];
    const screens: [string, string][] = [
      [screenIds.home, ''],
      [screenIds.lisValikko, ''],
      [screenIds.profiiliMuokkaa, ''],
      // Its share block draws the social icons' brand glyphs.
      [screenIds.uutinenDetails, `&params[${DATASOURCE_ID}.${tableIds.uutiset}]=${rows[0].id}`],
    ];
    for (const [screenId, params] of screens) {
      await page.goto(`${app.url}open?screen=${screenId}${params}`);
      await topScreen(page, screenId).waitFor();
      // Rows and pictures arrive after the screen itself, and their text has to be on the page
      // before it is examined.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await fontFaults(page), [], screenId);
    }
  });
  await context.close();
});
