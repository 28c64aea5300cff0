import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DATASOURCE_ID } from '../src/app/datasource';
import { screenIds } from '../src/app/screenIds';

import { savedTemporaryLogIn } from './flows';
import { screenshotOnFailure, appInBrowser } from './support';

const WELCOME = '0bguczy6cvgxxsfrn0xnxravp';
const HOME = '574bd3258f60449dacc813d13bf9da71';
const { splash: SPLASH, signup2: SIGNUP } = screenIds;
// The splash's button to the sign-up screen.
const NEXT = '1ckra1y6o8vgh06madbt1tsw6';

const running = appInBrowser();

function tokenFor(payload: object): string {
  return `h.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.s`;
}

for (const [name, token, first] of [
  ['no saved session opens the auth screen', undefined, WELCOME],
  ['a saved session opens the launch screen', tokenFor({ userId: 1 }), HOME],
  ['an expired session opens the auth screen', tokenFor({ userId: 1, exp: 1 }), WELCOME],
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

test('a temporary log-in kept from an earlier run raises no reset screen while nobody is signed in', async () => {
  const context = await running.browser.newContext();
  await savedTemporaryLogIn(context);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'session-stale-temporary', async () => {
    await page.goto(running.app.url);
    // Two forward moves: the splash the auth screen opens, then Signup 2 from its NEXT. The
    // reset screen would have risen over the splash at the end of the first.
    await page.getByTestId('navigator-top').getByTestId(`screen-${SPLASH}`).waitFor();
    await page.getByTestId(NEXT).getByText('NEXT').click();
    await page.getByTestId('navigator-top').getByTestId(`screen-${SIGNUP}`).waitFor();
    assert.equal(await page.getByText('Create New Password').count(), 0);
  });
  await context.close();
});
