/*
 * Checks on fixture screens what is shown to whom and what a web view agrees to load. The first
 * test opens the same screen as a guest and as the demo user, whose token comes straight from the
 * sessions endpoint and is stored before the app starts. The second answers an outside host from
 * the local server, then compares the frame's address and height and expects a script address to
 * leave only a console line.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DATASOURCE_ID } from '../datasource';
import { DEMO_USER } from '../seed';
import {
  FRAMED_ADDRESS,
  VISIBILITY_SCREEN_ID,
  WEB_VIEW_HEIGHTS,
  WEB_VIEW_SCREEN_ID,
  visibilityIds,
} from './fixtures/screens/visibility';
import { requestsInFlight, settled } from '../../../e2e/flows';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });

/**
 * Logs in over HTTP instead of through the screens. The status is checked before the body is read,
 * since a refusal without a token would otherwise become the string "undefined".
 */
async function demoToken(): Promise<string> {
  const answer = await fetch(new URL(`db/databases/${DATASOURCE_ID}/sessions`, running.app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO_USER.email, password: DEMO_USER.password }),
  });
  assert.equal(answer.status, 200);
  return String(((await answer.json()) as { token: string }).token);
}

/**
 * Each call makes its own context, so a stored token can't leak from one visitor to the next. The
 * caller closes it through `page.context()`.
 */
async function pageFor(token?: string): Promise<Page> {
  const context = await running.browser.newContext();
  requestsInFlight(context);
  if (token) {
    // The function is serialised into the page and can't see variables of this file, so key and
    // value travel as its argument.
    await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
      `secure:SESSION_TOKEN-${DATASOURCE_ID}`,
      token,
    ] as const);
  }
  return context.newPage();
}

test('a section with a rule on the e-mail shows for the demo user and not for a guest', async () => {
  for (const [who, token] of [
    ['guest', undefined],
    ['demo user', await demoToken()],
  ] as const) {
    const page = await pageFor(token);
    await screenshotOnFailure(page, `visibility-${who}`, async () => {
      await openScreen(page, running.app, VISIBILITY_SCREEN_ID);
      await page.getByText('Always here').waitFor();
      const signedIn = page.getByText('Signed in', { exact: true });
      // Presence can simply be awaited, but a count of zero also holds while the screen is still
      // loading, so the guest's check comes after the page settles.
      if (token) await signedIn.waitFor();
      else {
        // The user's record would have to arrive first; a guest has none to fetch.
        await settled(page);
        assert.equal(await signedIn.count(), 0);
      }
    });
    await page.context().close();
  }
});

test('a web view frames a page of the stand-in at the layout height, never a script address', async () => {
  const page = await pageFor();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await screenshotOnFailure(page, 'web-view', async () => {
    // The outside host is the stand-in's assets service.
    const address = `https://${FRAMED_ADDRESS}`;
    // A path such as `/files/x` is fetched as `files/x` under the app's address. Fulfilling is no
    // redirect, so the frame keeps the outside address that the checks below compare.
    await page.route('https://stand-in.test/**', async (route) => {
      const path = new URL(route.request().url()).pathname.slice(1);
      await route.fulfill({
        response: await route.fetch({ url: new URL(path, running.app.url).href }),
      });
    });
    await openScreen(page, running.app, WEB_VIEW_SCREEN_ID);
    const frame = page.locator('iframe[title="Stand-in page"]');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), address);
    const box = await frame.boundingBox();
    assert.equal(Math.round(box!.height), WEB_VIEW_HEIGHTS.layout);
    // The page itself arrived inside the frame.
    const framed = page.frames().find((candidate) => candidate.url() === address);
    assert.ok(
      framed,
      page
        .frames()
        .map((candidate) => candidate.url())
        .join(', '),
    );

    // Waiting for this object first gives the zero count its meaning: before the screen is drawn
    // there would be no such frame either.
    await page.getByTestId(visibilityIds.refused).waitFor();
    assert.equal(await page.locator('iframe[title="Script page"]').count(), 0);
    assert.ok(
      lines.some((line) => line.includes('not loading an address of the scheme "javascript"')),
    );
  });
  await page.context().close();
});
