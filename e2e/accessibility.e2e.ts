// Every screen and dialog with a screen reader's and a keyboard's eyes: axe-core finds no
// critical or serious fault (colour contrast aside: the app definition's colours stay; a
// control's name holding its visible text checked too), every Tab stop has a name, and Tab never
// leaves the top screen or the open dialog.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { app as definition } from '../src/app';
import { newsTables } from '../src/app/parts/newsList';
import { offeringsIds } from '../src/app/screens/offerings';
import { screenIds } from '../src/app/screenIds';
import { signupIds } from '../src/app/screens/signup2';
import { DEMO_USER } from '../src/app/seed';

import { logIn, phoneContext, signedInContext, stubOutsideHosts, topScreen } from './flows';
import { screenLink } from './screenLinks';
import { appInBrowser, screenshotOnFailure } from './support';

const running = appInBrowser();

// Axe leaves the check that a control's name holds its visible text out unless asked.
const AXE_RULES = {
  'color-contrast': { enabled: false },
  'label-content-name-mismatch': { enabled: true },
};

/** The critical and serious findings, colour contrast aside, as "rule: targets" lines. */
async function axeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).options({ rules: AXE_RULES }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

interface Stop {
  inside: boolean;
  /** What a screen reader names it by; empty for none (an icon glyph alone names nothing). */
  name: string;
  /** The object id (test id) or tag of the element, to tell an unnamed one. */
  what: string;
}

/**
 * Presses Tab from the top of the page until the focus comes round to an element it has been on;
 * gives each stop and whether it lay inside `within`.
 */
async function tabThrough(page: Page, within: string, limit = 80): Promise<Stop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    (window as unknown as { seen: WeakSet<Element> }).seen = new WeakSet();
  });
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((selector) => {
      const { seen } = window as unknown as { seen: WeakSet<Element> };
      const focused = document.activeElement;
      if (!focused || focused === document.body) return 'page';
      if (seen.has(focused)) return 'again';
      seen.add(focused);
      const labels = (focused as HTMLInputElement).labels ?? [];
      const labelledBy = (focused.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '');
      const name = [
        focused.getAttribute('aria-label') ?? '',
        ...labelledBy,
        ...[...labels].map((label) => label.textContent ?? ''),
        focused.textContent ?? '',
      ]
        .map((text) => text.replace(/[\uE000-\uF8FF]/gu, '').trim())
        .find((text) => text !== '');
      return {
        inside: !!document.querySelector(selector)?.contains(focused),
        name: name ?? '',
        what: focused.getAttribute('data-testid') ?? focused.tagName,
      };
    }, within);
    if (stop === 'again') return stops;
    if (stop !== 'page') stops.push(stop);
  }
  assert.fail(`Tab did not come round within ${limit} presses`);
}

/** The Tab stops that a screen reader would name by nothing. */
const unnamed = (stops: Stop[]) => stops.filter((stop) => !stop.name).map((stop) => stop.what);

function assertContained(stops: Stop[], what: string) {
  assert.ok(stops.length > 0, `${what}: Tab reaches nothing`);
  const outside = stops.filter((stop) => !stop.inside).map((stop) => stop.name);
  assert.deepEqual(outside, [], `${what}: Tab leaves it`);
}

const TOP = '[data-testid="navigator-top"]';

const SHARE_NAMES = ['Facebook', 'Twitter', 'LinkedIn'];

test('every screen: no critical or serious axe finding, and Tab stays on the top screen', async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  await stubOutsideHosts(context, running.app, []);
  const page = await context.newPage();
  const faults: string[] = [];
  const screens = Object.values(definition.components);
  assert.equal(screens.length, 27);
  for (const { id, name } of screens) {
    await screenshotOnFailure(page, `a11y-${name}`, async () => {
      await page.goto(await screenLink(running.app, id));
      await topScreen(page, id).waitFor();
      await page.waitForLoadState('networkidle');
      // The top screen tells a screen reader its language (English unless its record says).
      const [shown, language] = (await page.evaluate(`(() => {
        const top = document.querySelector('${TOP} [data-testid^="screen-"]');
        return [top?.getAttribute('data-testid'), top?.getAttribute('lang')];
      })()`)) as [string | undefined, string | undefined];
      const record = definition.components[String(shown).replace(/^screen-/, '')];
      const own = (record as { language?: string } | undefined)?.language || 'en';
      if (language !== own) faults.push(`${name}: lang ${language} on ${shown}`);
      for (const fault of await axeFaults(page)) faults.push(`${name}: ${fault}`);
      const stops = await tabThrough(page, TOP);
      assertContained(stops, name);
      for (const what of unnamed(stops)) faults.push(`${name}: Tab stop without a name: ${what}`);
    });
  }
  assert.deepEqual(faults, []);
  await context.close();
});

const NEWS_DETAILS = [
  ['Uutinen Details', screenIds.uutinenDetails, newsTables.uutiset],
  ['Restaurants Details', screenIds.restaurantsDetails, newsTables.uutisetRes],
] as const;

for (const [name, screenId, fields] of NEWS_DETAILS) {
  test(`${name} of a record without link and phone: every Tab stop named, one per network`, async () => {
    const context = await signedInContext(running.browser, await logIn(running.app));
    await stubOutsideHosts(context, running.app, []);
    const page = await context.newPage();
    await screenshotOnFailure(page, `a11y-empty-links-${name}`, async () => {
      const bare = (record: Record<string, unknown>) =>
        !record[fields.link] && !record[fields.phone];
      await page.goto(await screenLink(running.app, screenId, bare));
      await topScreen(page, screenId).waitFor();
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await axeFaults(page), []);
      const stops = await tabThrough(page, TOP);
      assertContained(stops, name);
      assert.deepEqual(unnamed(stops), []);
      // The group, its brand icon and its button were three stops of one network.
      const networks = stops.map((stop) => stop.name).filter((stop) => SHARE_NAMES.includes(stop));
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
    await coupon.focus();
    await page.keyboard.press('Enter');
    const dialog = topScreen(page, screenIds.kaytaKuponki);
    await dialog.waitFor();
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
    await password.press('Enter');
    const alert = page.getByTestId('alert-dialog');
    await alert.getByText('Invalid email or password').waitFor({ timeout: 15_000 });
    assert.deepEqual(await axeFaults(page), []);
    assertContained(await tabThrough(page, '[data-testid="alert-dialog"]'), 'the alert');

    await alert.getByText('OK', { exact: true }).focus();
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    assertContained(await tabThrough(page, TOP), 'the log-in screen');
  });
  await context.close();
});
