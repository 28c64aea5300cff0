// What a traveller sees on the app's own screens in Chromium: the fonts every text is drawn in,
// the body under a fixed header, a list's footer above the tab bar and where words break.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LayoutNode } from '@/appdef/types';

import { app } from '..';
import { DATASOURCE_ID, tableIds } from '../datasource';
import { walkNodes } from '../parts/nodes';
import { offeringsIds } from '../screens/offerings';
import { ravintolaDetailsIds } from '../screens/ravintolaDetails';
import { screenIds } from '../screenIds';
import { signupIds } from '../screens/signup2';
import { logIn, settled, signedInContext, topScreen, until } from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

/**
 * Opens screens by link in a real browser and measures what is drawn there. The helper that opens
 * a screen picks a record through the app's own table service where the screen needs one, then
 * waits for the network to fall idle, so that fonts and records are in place before anything is
 * measured. Two checks run as script text inside the page and return lists of offenders; the
 * others compare bounding boxes read from outside. The tests share the running app and browser,
 * while each has a page of its own.
 */
const running = appInBrowser();

/** The table whose record each details screen shows, by its route parameter. */
const detailsTables: Record<string, string> = {
  [screenIds.uutinenDetails]: tableIds.uutiset,
  [screenIds.restaurantsDetails]: tableIds.uutisetRes,
  [screenIds.ravintolaDetails]: tableIds.ravintolat,
  [screenIds.tapahtumaDetails]: tableIds.tapahtumat,
  [screenIds.veduviraravDetails]: tableIds.veduvirarav,
  [screenIds.hotelliDetails2]: tableIds.hotellit,
  [screenIds.kaytaKuponki]: tableIds.kupongit,
};

/**
 * The path has no leading slash, so it resolves under the app's URL. The answer is cast, not
 * checked: a reply that is no list shows up as an error in the callers.
 */
async function rows(tableId: string): Promise<Record<string, unknown>[]> {
  const path = `db/databases/${DATASOURCE_ID}/tables/${tableId}`;
  return (await (await fetch(new URL(path, running.app.url))).json()) as Record<string, unknown>[];
}

/**
 * The table needs at least one row: on an empty list, reading the id of an undefined row throws.
 */
const firstRecordId = async (tableId: string) => (await rows(tableId))[0].id;

/** The record whose fields hold the name. */
async function recordNamed(tableId: string, name: string): Promise<unknown> {
  // A row matches when one of its fields equals the whole name, whichever column that is; a part
  // such as "HERKKU" would not find "HERKKU Kitchen". With duplicates the first row wins.
  const found = (await rows(tableId)).find((row) => Object.values(row).includes(name));
  assert.ok(found, `no ${name} in the seed`);
  return found.id;
}

/** Opens a screen by link, a details screen with the given record or the first of its table. */
async function open(page: Page, screenId: string, recordId?: unknown): Promise<void> {
  // Undefined for a screen that is not in the map; such a screen opens with empty params, and a
  // record id passed for it is ignored.
  const tableId = detailsTables[screenId];
  // A given id saves the fetch, and with `??` an id of 0 would still count as given.
  const id = recordId ?? (tableId ? await firstRecordId(tableId) : undefined);
  const params = tableId ? { [`${DATASOURCE_ID}.${tableId}`]: id } : {};
  const query = new URLSearchParams({ screen: screenId, params: JSON.stringify(params) });
  await page.goto(`${running.app.url}open?${query}`);
  // The screen can be in place before its records and fonts are. A font still loading would be
  // reported as serif, hence the second wait, for an idle network.
  await topScreen(page, screenId).waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
}

/**
 * Drawn texts, and fields, whose computed family ends on neither a generic sans-serif or
 * monospace family nor a font the page loaded: the browser draws them in its serif default.
 * (Given as text: the test runner's compiler would wrap named functions in a helper the page
 * lacks.)
 */
const SERIF_TEXTS = `(() => {
  const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family));
  const sans = /(^|,)\\s*(sans-serif|system-ui|monospace)\\s*$/;
  const isSerif = (element) => {
    const family = getComputedStyle(element).fontFamily;
    const first = family.split(',')[0].trim().replace(/^["']|["']$/g, '');
    return !sans.test(family) && !loaded.has(first) ? family : null;
  };
  const drawn = (element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    element.getClientRects().length > 0;
  const found = [];
  const root = document.getElementById('root');
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const element = node.parentElement;
    if (!text || !element || !drawn(element)) continue;
    const family = isSerif(element);
    if (family) found.push('"' + text.slice(0, 40) + '" in ' + family);
  }
  for (const field of root.querySelectorAll('input, textarea, select')) {
    const family = drawn(field) ? isSerif(field) : null;
    if (family) found.push('a field in ' + family);
  }
  return [...new Set(found)];
})()`;

/**
 * The script text is an expression that calls itself, so evaluate hands back its array. A text in
 * "Foo, serif" is reported unless Foo has loaded, while "Foo, sans-serif" passes either way.
 * Backslashes in the script are doubled because the template literal consumes one of each pair.
 */
const serifTexts = (page: Page) => page.evaluate<string[]>(SERIF_TEXTS);

/** Drawn texts broken inside a word that would fit its box on a line of its own. */
const SPLIT_WORDS = `(() => {
  const found = [];
  const measure = document.createElement('span');
  measure.style.cssText = 'position:absolute;visibility:hidden;white-space:pre;left:-9999px';
  document.body.appendChild(measure);
  const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent;
    const element = node.parentElement;
    if (!text.trim() || !element || element.getClientRects().length === 0) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    let lastTop = null;
    for (let i = 0; i < text.length; i++) {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      const rect = range.getClientRects()[0];
      if (!rect) continue;
      const broken = lastTop !== null && rect.top > lastTop + 2;
      lastTop = rect.top;
      if (!broken || /[\\s\\u00AD\\u2010-\\u2015-]/.test(text[i - 1]) || /\\s/.test(text[i])) continue;
      const start = text.slice(0, i).search(/\\S+$/);
      const word = text.slice(start, i + text.slice(i).search(/\\s|$/));
      measure.style.font = getComputedStyle(element).font;
      measure.textContent = word;
      const width = element.getBoundingClientRect().width;
      if (measure.getBoundingClientRect().width <= width) found.push(word + ' in ' + width + ' px');
    }
  }
  measure.remove();
  return found;
})()`;

/**
 * The script compares the top of each character with the one before; a drop of over 2 px is a new
 * line. If "Kasvisruoka" breaks before its "r", i is 6, the word is rebuilt from both sides of the
 * break and measured unwrapped in the same font. At 90 px in a 100 px box it is reported, at 110
 * px it is not, since it had to break. Breaks after a space or hyphen are skipped.
 */
const splitWords = (page: Page) => page.evaluate<string[]>(SPLIT_WORDS);

test('every screen draws its texts in a sans-serif font and splits only words wider than their box', async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  const page = await context.newPage();
  await screenshotOnFailure(page, 'texts', async () => {
    const serif: string[] = [];
    const split: string[] = [];
    // Both lists grow over the whole run and are compared only at the end, so one failure names
    // the offenders of all the screens looked at, each with its place in front.
    const look = async (where: string) => {
      serif.push(...(await serifTexts(page)).map((text) => `${where}: ${text}`));
      split.push(...(await splitWords(page)).map((word) => `${where}: ${word}`));
    };
    for (const screenId of Object.keys(app.components)) {
      await open(page, screenId);
      await look(app.components[screenId].name);
    }
    // The sign-up form's messages show only after a submit.
    await open(page, screenIds.signup2);
    // The form is submitted untouched, so its required fields complain. Waiting for the first
    // message matters: the check reads what is drawn at that moment and would pass without having
    // seen any.
    await topScreen(page, screenIds.signup2).getByTestId(`${signupIds.signupForm}-submit`).click();
    await page.getByText('This field is required.').first().waitFor();
    await look('form messages');
    // Categories with long words; "Kasvisruoka" is wider than its quarter of the row.
    for (const restaurant of ['HERKKU Kitchen', 'Eväsretki']) {
      await open(
        page,
        screenIds.ravintolaDetails,
        await recordNamed(tableIds.ravintolat, restaurant),
      );
      // An idle network does not prove that the categories are drawn. Without this wait the check
      // could find no long words and pass for nothing.
      await topScreen(page, screenIds.ravintolaDetails)
        .getByTestId(ravintolaDetailsIds.category)
        .first()
        .waitFor();
      await look(restaurant);
    }
    // Comparing with an empty list, rather than testing the length, makes a failure print the
    // offending texts.
    assert.deepEqual(serif, []);
    assert.deepEqual(split, []);
  });
  await context.close();
});

/** The first object of a screen's body, and its header bar: the fixed layer's app bar. */
function headerAndFirst(screenId: string): { header: string; first: LayoutNode } {
  const record = app.components[screenId];
  let header = '';
  // The guard keeps the first app bar met; a later one in the fixed layer would otherwise
  // overwrite it.
  walkNodes(record.layout.fixed, (node) => {
    if (!header && node.type === 'libraryComponent' && node.attributes.componentName === 'AppBar')
      header = node.id;
  });
  // Expects a body with at least one section that has a child; an empty body throws here.
  return { header, first: record.layout.body[0].children[0] };
}

async function box(page: Page, screenId: string, id: string) {
  // Layout node ids double as test ids. The first match is taken because an id inside a list
  // repeats for each row, and the box is in viewport coordinates, or null when the element is not
  // visible.
  const found = await topScreen(page, screenId).getByTestId(id).first().boundingBox();
  assert.ok(found, `${id} is drawn`);
  return found;
}

test('the body of a details screen starts where it was designed, below its fixed header', async () => {
  // A page made straight from the browser gets a context of its own, with no session in it, and
  // closing the page closes that context too.
  const page = await running.browser.newPage({ viewport: { width: 428, height: 926 } });
  await screenshotOnFailure(page, 'details-header', async () => {
    for (const screenId of Object.keys(detailsTables)) {
      // The coupon screen opens as a dialog, so it is left out of this comparison of header and
      // body.
      if (screenId === screenIds.kaytaKuponki) continue;
      const { header, first } = headerAndFirst(screenId);
      await open(page, screenId);
      const screen = (await topScreen(page, screenId).boundingBox())!;
      const [bar, body] = [await box(page, screenId, header), await box(page, screenId, first.id)];
      const name = app.components[screenId].name;
      // Subtracting the screen's own top gives an offset within the screen: a body at 96.3 on a
      // screen at 0 rounds to 96 and must equal a designed margin of 96. A first object without a
      // margin fails, as undefined equals no number.
      assert.equal(Math.round(body.y - screen.y), first.layout?.marginTop, `${name}: its top`);
      // Unrounded on purpose of precision: under a bar that ends at 88 a body at 88 passes and one
      // at 87.5 fails.
      assert.ok(
        body.y >= bar.y + bar.height,
        `${name}: ${body.y} under a header to ${bar.y + bar.height}`,
      );
    }
  });
  await page.close();
});

test("the list's footer on Offerings scrolls clear of the tab bar, and its link is tapped", async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  const page = await context.newPage();
  await screenshotOnFailure(page, 'offerings-footer', async () => {
    await open(page, screenIds.offerings);
    const offerings = topScreen(page, screenIds.offerings);
    // A list still without coupons would keep a steady height and end the scrolling below too
    // early.
    await offerings.getByTestId(offeringsIds.picture).first().waitFor();
    // To the very end, through every page of coupons.
    const list = offerings.getByTestId('list-body').first();
    // No scroll height is -1, so the first pass cannot count as the end and at least two are made.
    let height = -1;
    await until(
      async () => {
        // The browser clamps scrollTop to the furthest position. The height returned is the one
        // before any page that this scroll asks for.
        const now = await list.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
          return element.scrollHeight;
        });
        // A page asked for at the end has arrived and drawn.
        await settled(page);
        // Compared before the height is overwritten. Heights of 1800, 2600 and 2600 give false,
        // false, true; the loader count then rules out a page still on its way while the height
        // stands still.
        const still = now === height;
        height = now;
        return still && (await page.getByTestId('list-body-loader').count()) === 0;
      },
      'the end of the coupons',
      20_000,
    );
    const link = await box(page, screenIds.offerings, offeringsIds.clickHere);
    const tabBar = await box(page, screenIds.offerings, offeringsIds.tabBar);
    assert.ok(
      link.y + link.height <= tabBar.y,
      `the link ends at ${link.y + link.height}, the bar starts at ${tabBar.y}`,
    );
    // A raw click at the link's centre goes to whatever lies on top there. A locator's click would
    // first scroll the link into view and hide an overlap; here a covering bar would take the tap
    // and Profile would not open.
    await page.mouse.click(link.x + link.width / 2, link.y + link.height / 2);
    await topScreen(page, screenIds.profiili).waitFor();
  });
  await context.close();
});
