/*
 * Opens the libraries fixture screen with the id of a record fetched from the running app's
 * server, then reads what the library's component drew from it: a field of that record, a literal
 * and a host text. A tap then has to travel back out of the component and show up in another
 * object of the screen. The build with fixtures is needed, since the screen comes from there.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DATASOURCE_ID, tableIds } from '../src/app/datasource';

import { FIXTURE_LIBRARY } from './fixtures/libraryIds';
import { LIBRARIES_SCREEN_ID, libraryIds } from './fixtures/screens/libraries';
import { appInBrowser, openScreen, screenshotOnFailure } from './support';

const running = appInBrowser({ fixtures: true });

test('a library object draws its component with resolved properties and a working callable', async () => {
  const page = await running.browser.newPage({ viewport: { width: 390, height: 844 } });
  await screenshotOnFailure(page, 'libraries', async () => {
    const answer = await fetch(
      new URL(`db/databases/${DATASOURCE_ID}/tables/${tableIds.uutiset}?limit=1`, running.app.url),
    );
    const [news] = (await answer.json()) as Record<string, unknown>[];
    await openScreen(page, running.app, LIBRARIES_SCREEN_ID, {
      [`${DATASOURCE_ID}.${tableIds.uutiset}`]: news.id,
    });
    const title = page.getByTestId('echo-title');
    // The title's element may be drawn before its text is there, so the wait is for text that is
    // not empty; `textContent` alone would read too early.
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="echo-title"]')?.textContent;
      return !!text;
    });
    assert.equal(await title.textContent(), news.c_ce8j1bxk8ler62p99tvi86ixd);
    assert.equal(await page.getByTestId('echo-subtitle').textContent(), 'A literal');
    assert.match((await page.getByTestId('echo-host').textContent()) ?? '', /^mobile \S+/);

    await page.getByTestId('echo-press').click();
    await page.getByTestId(libraryIds.pressed).getByText('tapped').waitFor();

    // A component the library does not list has to leave this message on the screen.
    await page.getByText(`Missing component: ${FIXTURE_LIBRARY}.Unlisted`).waitFor();
  });
  await page.close();
});
