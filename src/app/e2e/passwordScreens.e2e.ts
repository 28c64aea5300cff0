// The built-in password screens draw their placeholders in the placeholder grey, as the app's own
// text fields do, not in the black of the typed text.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext } from 'playwright-core';

import { TARGET_FORGOT_PASSWORD } from '@/appdef/constants';
import { PLACEHOLDER_GREY } from '@/platform/placeholder';

import { screenIds } from '../screenIds';
import { logIn, savedTemporaryLogIn, signedInContext } from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser();

// After a log-in with a temporary password the reset screen rises over the next screen.
const SCREENS: [string, string, string, (context: BrowserContext) => Promise<void>][] = [
  ['Password Reset', 'Enter email...', TARGET_FORGOT_PASSWORD, async () => undefined],
  ['Create New Password', 'Enter new password...', screenIds.welcomeSlider, savedTemporaryLogIn],
];

const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

for (const [title, placeholder, screen, prepare] of SCREENS) {
  test(`${title}: the placeholder "${placeholder}" is grey, the typed text is not`, async () => {
    const context = await signedInContext(running.browser, await logIn(running.app));
    await prepare(context);
    const page = await context.newPage();
    await screenshotOnFailure(page, `placeholder-${title}`, async () => {
      await page.goto(`${running.app.url}?screen=${screen}`);
      await page.getByText(title).waitFor();
      const field = page.getByPlaceholder(placeholder);
      const [hint, text] = await field.evaluate((input) => [
        getComputedStyle(input, '::placeholder').color,
        getComputedStyle(input).color,
      ]);
      assert.equal(hint, rgb(PLACEHOLDER_GREY));
      assert.notEqual(text, hint);
    });
    await context.close();
  });
}
