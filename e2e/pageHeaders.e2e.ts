// The page's security headers in the browser: every screen of the installed app draws under its
// content policy, and with no error on the page or in its console.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TARGET_FORGOT_PASSWORD } from '../src/appdef/constants';
import { appContext, stubOutsideHosts, topScreen } from './flows';
import { definition } from './installedApp';
import { appInBrowser, screenshotOnFailure } from './support';

const running = appInBrowser();

test('the page and a deep link carry the security headers', async () => {
  // The empty path gives the app's root address, the other one a link to a screen; both have to
  // answer with the page and the same headers.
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

test('every screen draws with no content-policy violation and no error', async () => {
  const context = await appContext(running.browser, running.app);
  // Requests to other hosts get a stub with status 200, so an unreachable host cannot put an error
  // in the console and fail the walk.
  await stubOutsideHosts(context, running.app, []);
  // Each refusal, as the page sees it and as the console tells it.
  await context.addInitScript(() => {
    // An init script runs in each page load before the page's own scripts, so early refusals are
    // heard too. Logging them passes them to the console listener below, whose pattern matches
    // "CSP violation".
    document.addEventListener('securitypolicyviolation', (event) =>
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const page = await context.newPage();
  const refused: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    // The text is tested before the type, so a refusal counts whatever level it was logged at, and
    // it does not land in `errors` as well.
    if (/Content Security Policy|CSP violation/i.test(message.text())) refused.push(message.text());
    else if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  const screens = [...Object.keys(definition.components), TARGET_FORGOT_PASSWORD];
  await screenshotOnFailure(page, 'csp-walk', async () => {
    for (const screenId of screens) {
      await page.goto(`${running.app.url}open?screen=${screenId}`);
      // The forgot-password target is drawn under a test id of its own, not under `screen-` and
      // its id.
      const drawn =
        screenId === TARGET_FORGOT_PASSWORD
          ? page.getByTestId('navigator-top').getByTestId('forgot-password')
          : topScreen(page, screenId);
      await drawn.waitFor({ timeout: 20000 });
      // Requests made after the first drawing can be refused too, so the lists are read once the
      // network is quiet.
      await page.waitForLoadState('networkidle');
      // The lists are not emptied between screens. The first entry ends the walk, so the message
      // names the screen on which it was noticed.
      assert.deepEqual(refused, [], `on screen ${screenId}`);
      assert.deepEqual(errors, [], `on screen ${screenId}`);
    }
  });
  await context.close();
});
