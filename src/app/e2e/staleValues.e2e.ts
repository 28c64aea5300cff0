// Values worked out from the current time follow it through a pull to refresh that answers the
// same records: a coupon's start told relatively, and its "Started" mark.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DATASOURCE_ID, tableIds } from '../datasource';
import { couponFields } from '../screens/offerings';
import { STALE_SCREEN_ID, staleIds } from './fixtures/screens/staleValues';
import { pullDown, sentRequests, until } from '../../../e2e/flows';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });

const PHONE = { width: 390, height: 844 };
const COUPON = 'Kahvi ja pulla -20 %';
const COUPONS_PATH = `/db/databases/${DATASOURCE_ID}/tables/${tableIds.kupongit}`;

/** When the seeded coupon starts, as the stand-in holds it. */
async function couponStart(): Promise<number> {
  const answer = await fetch(new URL(COUPONS_PATH.slice(1), running.app.url));
  const coupons = (await answer.json()) as Record<string, unknown>[];
  const coupon = coupons.find((record) => Object.values(record).includes(COUPON));
  assert.ok(coupon, `no coupon ${COUPON}`);
  return new Date(String(coupon[couponFields.start])).getTime();
}

const requestsOfCoupons = async () =>
  (await sentRequests(running.app)).filter(
    ({ method, path }) => method === 'GET' && path === COUPONS_PATH,
  ).length;

test('a pull to refresh moves the relative start on and shows the mark once it has started', async () => {
  const start = await couponStart();
  const page = await running.browser.newPage({ viewport: PHONE });
  await screenshotOnFailure(page, 'stale-values', async () => {
    // Half a minute before the start: it is yet to come.
    await page.clock.setFixedTime(start - 30_000);
    await openScreen(page, running.app, STALE_SCREEN_ID);
    const row = page.getByTestId(staleIds.row).filter({ hasText: COUPON });
    await row.getByText('Starts in a few seconds').waitFor();
    assert.equal(await row.getByTestId(staleIds.started).count(), 0);

    // Two minutes on, the same records come back.
    await page.clock.setFixedTime(start + 120_000);
    const before = await requestsOfCoupons();
    const list = await page.getByTestId('list-body').boundingBox();
    assert.ok(list);
    await pullDown(page, list.x + list.width / 2, list.y + 40);
    await until(async () => (await requestsOfCoupons()) > before, 'the refresh request');

    await row.getByText('Starts 2 minutes ago').waitFor();
    await row.getByTestId(staleIds.started).waitFor();
  });
  await page.close();
});
