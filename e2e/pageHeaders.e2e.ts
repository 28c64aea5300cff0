// The page's security headers in the browser: every screen draws under its content policy.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { app } from '../src/app';
import { TARGET_FORGOT_PASSWORD } from '../src/appdef/constants';

import { logIn, signedInContext, stubOutsideHosts, topScreen } from './flows';
import { appInBrowser, screenshotOnFailure } from './support';

const running = appInBrowser();

test('the page and a deep link carry the security headers', async () => {
  for (const path of ['', `open?screen=${TARGET_FORGOT_PASSWORD}`]) {
    const answer = await fetch(new URL(path, running.app.url), {
      headers: { accept: 'text/html' },
    });
    assert.equal(answer.status, 200);
    const policy = answer.headers.get('content-security-policy') ?? '';
    assert.match(policy, /frame-ancestors 'none'/);
    assert.match(policy, /script-src 'self'/);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
  }
});

test('every screen draws signed in with no content-policy violation', async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  await stubOutsideHosts(context, running.app, []);
  // Each refusal, as the page sees it and as the console tells it.
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const page = await context.newPage();
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|CSP violation/i.test(message.text())) refused.push(message.text());
  });
  const screens = [...Object.keys(app.components), TARGET_FORGOT_PASSWORD];
  await screenshotOnFailure(page, 'csp-walk', async () => {
    for (const screenId of screens) {
      await page.goto(`${running.app.url}open?screen=${screenId}`);
      const drawn =
        screenId === TARGET_FORGOT_PASSWORD
          ? page.getByTestId('navigator-top').getByTestId('forgot-password')
          : topScreen(page, screenId);
      await drawn.waitFor({ timeout: 20000 });
      await page.waitForLoadState('networkidle');
      assert.deepEqual(refused, [], `on screen ${screenId}`);
    }
  });
  await context.close();
});
