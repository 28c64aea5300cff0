// SelvoraApp's details screens and dialogs with a screen reader's and a keyboard's eyes (the
// runtime's own check goes over every screen): the share block's stops, and the coupon dialog and
// log-in alert holding the keyboard until they close.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newsTables } from '../parts/newsList';
import { offeringsIds } from '../screens/offerings';
import { screenIds } from '../screenIds';
import { signupIds } from '../screens/signup2';
import { DEMO_USER } from '../seed';
import {
  logIn,
  phoneContext,
  signedInContext,
  stubOutsideHosts,
  topScreen,
} from '../../../e2e/flows';
import { TOP, assertContained, axeFaults, tabThrough, unnamed } from '../../../e2e/accessibility';
import { screenLink } from '../../../e2e/screenLinks';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

/**
 * Shared by the tests below, which read its browser and app inside their bodies and open a context
 * of their own, so no page or sign-in passes from one test to the next.
 */
const running = appInBrowser();

/**
 * Serves twice: as the filter that picks share stops out of all Tab stops, and as the expected
 * result, so the order here is the expected Tab order.
 */
const SHARE_NAMES = ['Facebook', 'Twitter', 'LinkedIn'];

/**
 * Each screen is paired with the field ids of the table its records come from, because the link
 * and phone columns have different ids in the two tables.
 */
const NEWS_DETAILS = [
  ['Uutinen Details', screenIds.uutinenDetails, newsTables.uutiset],
  ['Restaurants Details', screenIds.restaurantsDetails, newsTables.uutisetRes],
] as const;

// Registers one test per screen, both with the same body, so a failure names the screen it belongs
// to.
for (const [name, screenId, fields] of NEWS_DETAILS) {
  test(`${name} of a record without link and phone: every Tab stop named, one per network`, async () => {
    const context = await signedInContext(running.browser, await logIn(running.app));
    await stubOutsideHosts(context, running.app, []);
    const page = await context.newPage();
    await screenshotOnFailure(page, `a11y-empty-links-${name}`, async () => {
      // Decides which record the screen is opened with. Null, undefined and an empty string all
      // count as missing, and both fields must be missing.
      const bare = (record: Record<string, unknown>) =>
        !record[fields.link] && !record[fields.phone];
      await page.goto(await screenLink(running.app, screenId, bare));
      await topScreen(page, screenId).waitFor();
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await axeFaults(page), []);
      // One walk through the page gives the stops for the three checks that follow: focus stays
      // within the top screen, each stop has a name, and the share stops are right.
      const stops = await tabThrough(page, TOP);
      assertContained(stops, name);
      assert.deepEqual(unnamed(stops), []);
      // The group, its brand icon and its button were three stops of one network.
      const networks = stops.map((stop) => stop.name).filter((stop) => SHARE_NAMES.includes(stop));
      // Compares the whole list, so a network that stops the Tab key twice fails just as a missing
      // one or a changed order does.
      assert.deepEqual(networks, SHARE_NAMES);
    });
    await context.close();
  });
}

test('the coupon dialog takes the focus, keeps Tab in it and gives the focus back', async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  const page = await context.newPage();
  await screenshotOnFailure(page, 'a11y-coupon-dialog', async () => {
    await page.goto(`${running.app.url}?screen=${screenIds.offerings}`);
    const coupon = topScreen(page, screenIds.offerings).getByTestId(offeringsIds.picture).first();
    // Opening by keyboard from a focused picture gives the dialog a known element to return the
    // focus to.
    await coupon.focus();
    await page.keyboard.press('Enter');
    const dialog = topScreen(page, screenIds.kaytaKuponki);
    await dialog.waitFor();
    // The function runs in the page and can't see this module's constants, so the selector goes in
    // as an argument. Without a match the result is undefined, which fails the assertion.
    assert.ok(
      await page.evaluate(
        (top) => document.querySelector(top)?.contains(document.activeElement),
        TOP,
      ),
    );
    await page.waitForLoadState('networkidle');
    assert.deepEqual(await axeFaults(page), []);
    const stops = await tabThrough(page, TOP);
    assertContained(stops, 'the coupon dialog');
    assert.deepEqual(
      stops.map((stop) => stop.name),
      ['Cancel', 'USE'],
    );

    await dialog.getByText('Cancel', { exact: true }).focus();
    await page.keyboard.press('Enter');
    await topScreen(page, screenIds.offerings).waitFor();
    // Polls, because the focus may return a moment after the screen beneath is on top again.
    await page.waitForFunction(
      (id) => document.activeElement?.getAttribute('data-testid') === id,
      offeringsIds.picture,
    );
    assert.equal(await coupon.getAttribute('aria-label'), 'Use the coupon.');
  });
  await context.close();
});

test('Enter in the log-in form submits it; its alert holds the keyboard until it closes', async () => {
  const context = await phoneContext(running.browser);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'a11y-login-alert', async () => {
    await page.goto(`${running.app.url}?screen=${screenIds.signup2}`);
    const signup = topScreen(page, screenIds.signup2);
    await signup.getByTestId(signupIds.toLogin).click();
    await signup.getByLabel('Email', { exact: true }).fill(DEMO_USER.email);
    const password = signup.getByLabel('Password', { exact: true });
    await password.fill('not-the-password');
    // The form is submitted from the field itself; no button is clicked.
    await password.press('Enter');
    const alert = page.getByTestId('alert-dialog');
    await alert.getByText('Invalid email or password').waitFor({ timeout: 15_000 });
    assert.deepEqual(await axeFaults(page), []);
    assertContained(await tabThrough(page, '[data-testid="alert-dialog"]'), 'the alert');

    await alert.getByText('OK', { exact: true }).focus();
    await page.keyboard.press('Enter');
    // The alert must be out of the page before the next walk, or its hold on the keyboard would
    // distort the stops of the screen below.
    await alert.waitFor({ state: 'detached' });
    assertContained(await tabThrough(page, TOP), 'the log-in screen');
  });
  await context.close();
});
