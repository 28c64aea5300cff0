// The page's address is a link into the app: it opens the screen it names over the one it names
// below, and an address the app cannot read opens the first screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AUTH_SCREEN_ID, DATASOURCE_ID, definition } from './installedApp';
import { appInBrowser, screenshotOnFailure } from './support';

const running = appInBrowser();

// Two screens of the app: one below that is not the first screen (which lies below by default),
// and another over it.
const ids = Object.keys(definition.components);
const BELOW = ids.find((id) => id !== AUTH_SCREEN_ID)!;
const OVER = ids.find((id) => id !== BELOW && id !== AUTH_SCREEN_ID) ?? AUTH_SCREEN_ID;

test('the page address opens its screen over the one it names', async () => {
  const page = await running.browser.newPage();
  await screenshotOnFailure(page, 'link-screen', async () => {
    await page.goto(
      `${running.app.url}open?screen=${OVER}&prevScreen=${BELOW}&params[${DATASOURCE_ID}.t_x]=7`,
    );
    await page.getByTestId('navigator-top').getByTestId(`screen-${OVER}`).waitFor();
    await page.getByTestId('navigator-lower').getByTestId(`screen-${BELOW}`).waitFor();
  });
  await page.close();
});

test('an address with malformed parameters opens the first screen', async () => {
  const page = await running.browser.newPage();
  await screenshotOnFailure(page, 'link-malformed', async () => {
    const warnings: string[] = [];
    page.on('console', (message) => warnings.push(message.text()));
    await page.goto(`${running.app.url}?screen=${OVER}&params=%7Bnot-json`);
    await page.getByTestId('navigator-top').getByTestId(`screen-${AUTH_SCREEN_ID}`).waitFor();
    assert.ok(warnings.some((line) => line.includes('IGNORING MALFORMED ROUTE:')));
  });
  await page.close();
});
