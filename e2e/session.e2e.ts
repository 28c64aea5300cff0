// The first screen follows the saved session: the auth screen without one (or with one that has
// expired), the launch screen with one.
import { test } from 'node:test';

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
