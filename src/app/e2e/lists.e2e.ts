/*
 * Checks list bodies from both sides: what the page shows, and which requests the server received
 * for it. The app's test endpoint keeps a request log, which is emptied before each news list is
 * opened, so counts start from that screen. Paging, refreshing and opening an item are judged by
 * that log together with the visible titles. The grid test needs no log and compares the positions
 * of cells and fillers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DATASOURCE_ID, tableIds } from '../datasource';
import {
  GRID_SCREEN_ID,
  listIds,
  NEWS_DETAILS_SCREEN_ID,
  NEWS_LIST_SCREEN_ID,
} from './fixtures/screens/lists';
import { pullDown, until } from '../../../e2e/flows';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });

const PHONE = { width: 390, height: 844 };
const NEWS_PATH = `/db/databases/${DATASOURCE_ID}/tables/${tableIds.uutiset}`;

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
}

async function requests(): Promise<LoggedRequest[]> {
  const answer = await fetch(new URL('__test/requests', running.app.url));
  return (await answer.json()) as LoggedRequest[];
}

/**
 * The path must match exactly, so requests for a single record, which have a further path segment,
 * are not counted as pages.
 */
const newsPages = async () =>
  (await requests()).filter(({ method, path }) => method === 'GET' && path === NEWS_PATH);

async function clearRequests(): Promise<void> {
  await fetch(new URL('__test/requests', running.app.url), { method: 'DELETE' });
}

const titles = (page: Page) => page.getByTestId(listIds.newsTitle);

/**
 * The log is shared by the tests in this file. Clearing it after opening the screen could drop the
 * first page's request and spoil the counts.
 */
async function openNews(): Promise<Page> {
  const page = await running.browser.newPage({ viewport: PHONE });
  await clearRequests();
  await openScreen(page, running.app, NEWS_LIST_SCREEN_ID);
  return page;
}

test('a list body shows the first 20 news and asks for the next page at the end', async () => {
  const page = await openNews();
  await screenshotOnFailure(page, 'lists-paging', async () => {
    await until(async () => (await titles(page).count()) === 20, '20 news items');
    // Twenty visible items must have come from a single request, so the next page isn't fetched
    // before the list is scrolled.
    assert.equal((await newsPages()).length, 1, JSON.stringify(await newsPages()));

    // The browser limits scrollTop to the largest possible offset, so assigning the full height
    // lands exactly at the end.
    await page.getByTestId('list-body').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // The seed holds 26 news: the second page brings the last 6.
    await until(async () => (await titles(page).count()) === 26, 'the second page');
    const pages = await newsPages();
    assert.equal(pages.length, 2, JSON.stringify(pages));
  });
  await page.close();
});

test('a pull down from the top of the list refreshes it', async () => {
  const page = await openNews();
  await screenshotOnFailure(page, 'lists-pull', async () => {
    await until(async () => (await titles(page).count()) === 20, 'the first page');
    // The count is taken before the gesture, and any increase over it is the refresh. A fixed
    // number would depend on how many pages were already loaded.
    const before = (await newsPages()).length;
    const list = await page.getByTestId('list-body').boundingBox();
    assert.ok(list);
    // The pull starts in the horizontal middle of the list, 40 pixels below its top edge.
    await pullDown(page, list.x + list.width / 2, list.y + 40);
    await until(async () => (await newsPages()).length > before, 'the refresh request');
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' });
  });
  await page.close();
});

test('a tap on an item opens the details with its id in the route parameters', async () => {
  const page = await openNews();
  await screenshotOnFailure(page, 'lists-tap', async () => {
    const third = titles(page).nth(2);
    await third.waitFor();
    // The title is read before the tap, while the item is certain to be on the screen, and is then
    // looked for on the details screen.
    const title = (await third.innerText()).trim();
    await third.click();
    const details = page
      .getByTestId('navigator-top')
      .getByTestId(`screen-${NEWS_DETAILS_SCREEN_ID}`);
    await details.waitFor();
    await details.getByText(title, { exact: true }).waitFor();
    // The trailing slash selects requests for single records and leaves out the list pages.
    // Exactly one is expected for one tap.
    const fetched = (await requests()).filter(({ path }) => path.startsWith(`${NEWS_PATH}/`));
    assert.equal(fetched.length, 1, JSON.stringify(fetched));
  });
  await page.close();
});

test('a 4-column grid of 9 categories draws three rows, the last filled up', async () => {
  const page = await running.browser.newPage({ viewport: PHONE });
  await screenshotOnFailure(page, 'lists-grid', async () => {
    await openScreen(page, running.app, GRID_SCREEN_ID);
    const cells = page.getByTestId(listIds.category);
    await until(async () => (await cells.count()) === 9, 'nine categories');
    // Nine cells in four columns make rows of 4, 4 and 1, which leaves three places to fill: pad-0
    // to pad-2, and no pad-3.
    for (const pad of ['pad-0', 'pad-1', 'pad-2']) await page.getByTestId(pad).waitFor();
    assert.equal(await page.getByTestId('pad-3').count(), 0);
    // The indexes stand for the first and last cell of row one, the first of row two and the only
    // one of row three. Below, boxes[2] is thus cell 4 and boxes[3] is cell 8.
    const boxes = await Promise.all(
      [0, 3, 4, 8].map(async (index) => (await cells.nth(index).boundingBox())!),
    );
    // Four across: the fifth starts a new row under the first.
    assert.ok(boxes[1].x > boxes[0].x);
    assert.equal(Math.round(boxes[2].x), Math.round(boxes[0].x));
    assert.ok(boxes[2].y > boxes[0].y && boxes[3].y > boxes[2].y);
    const pad = (await page.getByTestId('pad-0').boundingBox())!;
    assert.ok(Math.abs(pad.y - boxes[3].y) < 2, 'the fillers stand in the last row');
  });
  await page.close();
});
