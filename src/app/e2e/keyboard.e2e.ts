// The app by keyboard alone: every kind of control shows where the focus is, in the app's own
// colours; the log-in alert takes the keyboard and gives it back; Tab reaches every news item,
// the pages after the first included.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

import { TARGET_FORGOT_PASSWORD } from '@/appdef/constants';
import { focusRingColors } from '@/layout/branding';

import { app as definition } from '..';
import { tableIds } from '../datasource';
import { screenIds } from '../screenIds';
import { signupIds } from '../screens/signup2';
import { DEMO_USER } from '../seed';
import {
  logIn,
  phoneContext,
  settled,
  signedInContext,
  stubOutsideHosts,
  topScreen,
} from '../../../e2e/flows';
import { screenLink, seededRecords } from '../../../e2e/screenLinks';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser();

/**
 * Screens can lie under the top one, so lookups start from here.
 */
const TOP = '[data-testid="navigator-top"]';
const ALERT = '[data-testid="alert-dialog"]';

/** The CSS colour text of a colour as the browser computes it ("#013580" as "rgb(1, 53, 128)"). */
function computed(color: string): string {
  // Takes three or six hex digits. The short form is doubled first: "#fa0" becomes "ffaa00", which
  // gives "rgb(255, 170, 0)".
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Read from the app's own branding, so the expected colours follow a change there.
 */
const { ring, halo } = focusRingColors(definition.branding);

/** Presses Tab until the focus is on or inside the element `selector` finds. */
async function tabTo(page: Page, selector: string, limit = 60): Promise<void> {
  // The key is pressed before the first look, so an element that already has the focus is left and
  // must be reached again. A selector that finds nothing counts as not there yet, and the presses
  // go on to the limit.
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const there = await page.evaluate(
      (within) => !!document.querySelector(within)?.contains(document.activeElement),
      selector,
    );
    if (there) return;
  }
  assert.fail(`Tab did not reach ${selector} within ${limit} presses`);
}

const byId = (id: string) => `[data-testid="${id}"]`;

/** The pixels of an element's box that differ between two shots of it. */
function changedPixels(before: Buffer, after: Buffer): number {
  // Decoded pixels take four bytes each: red, green, blue and alpha. The loop steps by four and
  // leaves alpha out. A channel must move by more than 24 to count, so 100 to 124 is ignored and
  // 100 to 125 is a change, which keeps slight rendering noise out of the total.
  const [a, b] = [PNG.sync.read(before), PNG.sync.read(after)];
  let changed = 0;
  for (let at = 0; at < a.data.length && at < b.data.length; at += 4) {
    const differs = [0, 1, 2].some(
      (channel) => Math.abs(a.data[at + channel] - b.data[at + channel]) > 24,
    );
    if (differs) changed += 1;
  }
  return changed;
}

/**
 * Returns the locator within which a case looks for its control. The password screen's is returned
 * without a wait; the caller's first action on the control waits for it instead.
 */
const openScreen = async (page: Page, screenId: string): Promise<Locator> => {
  if (screenId === TARGET_FORGOT_PASSWORD) {
    // The built-in screen has no record: a plain link opens it.
    await page.goto(`${running.app.url}?screen=${screenId}`);
    return page.locator(TOP);
  }
  // Other screens may need a record, which the link supplies.
  await page.goto(await screenLink(running.app, screenId));
  const top = topScreen(page, screenId);
  await top.waitFor();
  await page.waitForLoadState('networkidle');
  return top;
};

/** Each kind of control: signed in or not, the screen it is on, and how to find it there. */
const FOCUS_CASES: [string, boolean, string, (top: Locator) => Locator][] = [
  [
    'a text field',
    false,
    screenIds.signup2,
    (top) => top.getByLabel('Email', { exact: true }).first(),
  ],
  [
    "a form's button",
    false,
    screenIds.signup2,
    (top) => top.getByTestId(`${signupIds.signupForm}-submit`),
  ],
  [
    'a material button',
    true,
    screenIds.profiili,
    (top) => top.getByRole('button', { name: 'Logout' }),
  ],
  [
    'a news card',
    true,
    screenIds.home,
    (top) => top.getByTestId('list-body').getByRole('button').first(),
  ],
  ['a tab of the tab bar', true, screenIds.home, (top) => top.getByTestId('tab-tab2')],
  [
    'a web link',
    true,
    screenIds.uutinenDetails,
    (top) => top.getByRole('link', { name: /^https:/ }),
  ],
  [
    'a share button',
    true,
    screenIds.uutinenDetails,
    (top) => top.getByRole('button', { name: 'Twitter' }),
  ],
  [
    "the password screen's field",
    true,
    TARGET_FORGOT_PASSWORD,
    (top) => top.getByLabel('Email', { exact: true }),
  ],
  [
    "the password screen's button",
    true,
    TARGET_FORGOT_PASSWORD,
    (top) => top.getByRole('button', { name: 'Submit' }),
  ],
];

// Every case is a test with a context of its own, so neither focus nor session carries over from
// one control to the next.
for (const [what, signedIn, screenId, find] of FOCUS_CASES) {
  test(`${what} shows a focus mark in the app's colours when the keyboard is on it`, async () => {
    const context = signedIn
      ? await signedInContext(running.browser, await logIn(running.app))
      : await phoneContext(running.browser);
    await stubOutsideHosts(context, running.app, []);
    const page = await context.newPage();
    await screenshotOnFailure(page, `focus-mark-${what}`, async () => {
      const control = find(await openScreen(page, screenId));
      await control.scrollIntoViewIfNeeded();
      await settled(page);
      // Measured only after scrolling and settling, since any later movement would put the clip
      // beside the control. Both shots use this same clip.
      const box = (await control.boundingBox())!;
      const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
      // Has to be taken before the control is first focused, as it is what the marked shot is
      // compared with.
      const unfocused = await page.screenshot({ clip });
      // Reached by the keyboard: from the control back one stop and forth again.
      await control.focus();
      // A focus set by script need not count as keyboard focus to the browser, so the control is
      // left and entered again with real key presses.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      // Makes sure the two presses led back to the same control before its styles are read.
      assert.ok(await control.evaluate((element) => element === document.activeElement));
      // The outline is read from the element itself, the inner mark and its halo from its
      // `::after` box.
      const style = await control.evaluate((element) => {
        const { outlineStyle, outlineWidth, outlineColor } = getComputedStyle(element);
        const mark = getComputedStyle(element, '::after');
        return {
          outlineStyle,
          outlineWidth: parseFloat(outlineWidth),
          outlineColor,
          markColor: mark.borderTopColor,
          halo: mark.boxShadow,
        };
      });
      assert.equal(style.outlineStyle, 'solid');
      assert.ok(style.outlineWidth >= 2, `outline ${style.outlineWidth}px`);
      assert.equal(style.outlineColor, computed(ring));
      // A text field has no mark over its content; every other control has.
      if (!(await control.evaluate((element) => element instanceof HTMLInputElement))) {
        assert.equal(style.markColor, computed(ring));
        // A computed shadow lists offsets and sizes along with the colour, so the colour is looked
        // for inside the text.
        assert.ok(style.halo.includes(computed(halo)), style.halo);
      }
      // Seen, not just styled: at least a whole ring's worth of the box's pixels change.
      const marked = await page.screenshot({ clip });
      // A box of 100.6 by 40.2 pixels gives 2 * (100 + 40) = 280, roughly a ring one pixel thick.
      // The clip ends at the box, so anything drawn outside it adds nothing.
      const perimeter = 2 * (Math.floor(box.width) + Math.floor(box.height));
      const changed = changedPixels(unfocused, marked);
      assert.ok(changed >= perimeter, `${changed} pixels changed, a ring is ${perimeter}`);
    });
    await context.close();
  });
}

test('the failed log-in alert takes the keyboard: Enter and Escape close it, focus comes back', async () => {
  const context = await phoneContext(running.browser);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'keyboard-login-alert', async () => {
    await page.goto(`${running.app.url}?screen=${screenIds.signup2}`);
    await topScreen(page, screenIds.signup2).waitFor();
    await tabTo(page, byId(signupIds.toLogin));
    await page.keyboard.press('Enter');
    await tabTo(page, byId(`${signupIds.loginForm}-email`));
    await page.keyboard.type(DEMO_USER.email);
    // Relies on the password field being the next stop after the e-mail.
    await page.keyboard.press('Tab');
    await page.keyboard.type('not-the-password');
    const submit = `${signupIds.loginForm}-submit`;
    await tabTo(page, byId(submit));
    // Each round submits with Enter on the button and then closes the alert with the key under
    // test, so the first round presses Enter twice for different ends.
    for (const key of ['Enter', 'Escape']) {
      await page.keyboard.press('Enter');
      const alert = page.locator(ALERT);
      await alert.getByText('Invalid Email or Password').waitFor({ timeout: 15_000 });
      // The alert must hold the focus before the key is pressed; otherwise Enter could land on the
      // submit button behind it.
      await page.waitForFunction((selector) => {
        const within = document.querySelector(selector);
        return !!within && within.contains(document.activeElement);
      }, ALERT);
      await page.keyboard.press(key);
      await alert.waitFor({ state: 'detached' });
      // Checks that the focus is back, and also prepares the next round, whose first Enter has to
      // land on this button.
      await page.waitForFunction((id) => {
        return document.activeElement?.getAttribute('data-testid') === id;
      }, submit);
    }
  });
  await context.close();
});

test('Tab reaches every news item of Home, the next page loading as it reaches the last', async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  await stubOutsideHosts(context, running.app, []);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'keyboard-news-pages', async () => {
    // The expected count comes from the seeded records, not from the list, which holds only the
    // pages loaded so far.
    const seeded = (await seededRecords(running.app, tableIds.uutiset)).length;
    await page.goto(`${running.app.url}?screen=${screenIds.home}`);
    await topScreen(page, screenIds.home).waitFor();
    await page.waitForLoadState('networkidle');
    // Items are told apart by their text, so reaching one twice adds nothing, and the seeded items
    // need distinct texts.
    const reached = new Set<string>();
    // The 20 spare presses cover stops outside the list: with 30 items, at most 50 presses.
    for (let press = 0; press < seeded + 20; press += 1) {
      await page.keyboard.press('Tab');
      // The rows are looked up again after each press because the list grows as pages load, and
      // the last row changes with it.
      const row = await page.evaluate((top) => {
        const rows = [
          ...document.querySelectorAll(`${top} [data-testid="list-body"] [role="button"]`),
        ];
        const at = rows.indexOf(document.activeElement as Element);
        return at < 0
          ? undefined
          : { name: rows[at].textContent ?? '', last: at === rows.length - 1 };
      }, TOP);
      // Stops ahead of the list are skipped; once a row has been reached, the first stop outside
      // the list ends the walk.
      if (!row) {
        if (reached.size > 0) break;
        continue;
      }
      reached.add(row.name);
      // A person pauses on the last one: long enough for the page its focus asked for.
      if (row.last) await settled(page);
    }
    // Falls short if the focus left the list before a further page had loaded.
    assert.equal(reached.size, seeded);
  });
  await context.close();
});
