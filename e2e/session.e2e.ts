// The first screen follows the saved session: the auth screen without one (or with one that has
// expired), the launch screen with one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appContext } from './flows';
import { AUTH_SCREEN_ID, DATASOURCE_ID, LAUNCH_SCREEN_ID } from './installedApp';
import { screenshotOnFailure, appInBrowser } from './support';

const running = appInBrowser();

function tokenFor(payload: object): string {
  return `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
}

for (const [name, token, first] of [
  ['no saved session opens the auth screen', undefined, AUTH_SCREEN_ID],
  ['a saved session opens the launch screen', tokenFor({ userId: 1 }), LAUNCH_SCREEN_ID],
  ['an expired session opens the auth screen', tokenFor({ userId: 1, exp: 1 }), AUTH_SCREEN_ID],
] as const) {
  test(name, async () => {
    const context = await running.browser.newContext();
    if (token) {
      await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
        `secure:SESSION_TOKEN-${DATASOURCE_ID}`,
        token,
      ] as const);
    }
    const page = await context.newPage();
    await screenshotOnFailure(page, `session-${first}`, async () => {
      await page.goto(running.app.url);
      await page
        // The first screen stays drawn below any route the app's own steps push over it.
        .getByTestId('navigator')
        .getByTestId(`screen-${first}`)
        .waitFor({ timeout: 20000 });
    });
    await context.close();
  });
}

// Sessions are bearer tokens: a read of the browser's cookie store before each request only
// holds the request back.
test("the first screen's data request leaves without a read of the cookie store", async () => {
  const context = await appContext(running.browser, running.app);
  await context.addInitScript(() => {
    const store = (window as { cookieStore?: { get: (...args: unknown[]) => unknown } })
      .cookieStore;
    const reads: unknown[] = [];
    Object.assign(window, { cookieReads: reads });
    if (!store) return;
    const get = store.get.bind(store);
    store.get = (...args: unknown[]) => {
      reads.push(args[0]);
      return get(...args);
    };
  });
  const page = await context.newPage();
  await screenshotOnFailure(page, 'session-cookie-store', async () => {
    const answered = page.waitForResponse((response) => response.url().includes('/db/'));
    await page.goto(running.app.url);
    await answered;
    assert.deepEqual(
      await page.evaluate(() => (window as { cookieReads?: unknown[] }).cookieReads),
      [],
    );
  });
  await context.close();
});
