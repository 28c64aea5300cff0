/*
 * Opens a screen of library objects with a real news record as its route parameter and checks that
 * properties, a press callback and input-driven updates reach the drawn components. It also
 * expects a visible message for a component the library doesn't list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DATASOURCE_ID, tableIds } from '../datasource';
import { FIXTURE_LIBRARY } from './fixtures/libraryIds';
import { LIBRARIES_SCREEN_ID, libraryIds } from './fixtures/screens/libraries';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });

test('a library object draws its component with resolved properties and a working callable', async () => {
  const page = await running.browser.newPage({ viewport: { width: 390, height: 844 } });
  await screenshotOnFailure(page, 'libraries', async () => {
    // The record is read from the running app's own database API, so the id handed to the screen
    // and the text expected on it belong to the same row.
    const answer = await fetch(
      new URL(`db/databases/${DATASOURCE_ID}/tables/${tableIds.uutiset}?limit=1`, running.app.url),
    );
    const [news] = (await answer.json()) as Record<string, unknown>[];
    await openScreen(page, running.app, LIBRARIES_SCREEN_ID, {
      [`${DATASOURCE_ID}.${tableIds.uutiset}`]: news.id,
    });
    const echo = page.getByTestId(libraryIds.echo);
    // Waiting for the bound title first matters, because the reads after it look at the content
    // the component shows at that moment.
    await echo.getByText(String(news.c_ce8j1bxk8ler62p99tvi86ixd)).waitFor();
    assert.equal(await echo.getByTestId('echo-subtitle').textContent(), 'A literal');
    assert.match((await echo.getByTestId('echo-host').textContent()) ?? '', /^mobile \S+/);

    await echo.getByTestId('echo-press').click();
    await page.getByTestId(libraryIds.pressed).getByText('tapped').waitFor();
    // A library object whose property reads the input follows the store.
    await page.getByTestId(libraryIds.follower).getByText('tapped').waitFor();

    await page.getByText(`Missing component: ${FIXTURE_LIBRARY}.Unlisted`).waitFor();
  });
  await page.close();
});
