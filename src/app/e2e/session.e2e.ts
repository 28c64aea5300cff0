import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenIds } from '../screenIds';
import { savedTemporaryLogIn } from '../../../e2e/flows';
import { screenshotOnFailure, appInBrowser } from '../../../e2e/support';

const { splash: SPLASH, signup2: SIGNUP } = screenIds;
// The splash's button to the sign-up screen.
const NEXT = '1ckra1y6o8vgh06madbt1tsw6';

const running = appInBrowser();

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
