// Faults of the network and of the data as the traveller meets them: what the app must not draw
// as content (a guest block for a signed-in user, an empty list, a blank details screen, a
// proxy's page in an alert), and values that are not what their field says.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { FETCH_FAILED_TEXTS, RECORD_MISSING_TEXTS } from '@/state/toasts';

import { DATASOURCE_ID, tableIds } from '../datasource';
import { newsTables } from '../parts/newsList';
import { profiiliIds } from '../screens/profiili';
import { ravintolaDetailsIds } from '../screens/ravintolaDetails';
import { signupIds } from '../screens/signup2';
import { tapahtumaDetailsIds } from '../screens/tapahtumaDetails';
import { screenIds } from '../screenIds';
import { baseId } from '../parts/nodes';
import {
  logIn,
  phoneContext,
  settled,
  signedInContext,
  topScreen,
  until,
} from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

/**
 * Puts faults between the browser and the app's table service, then checks what the screens draw.
 * Handlers are set on a browser context before the page is opened, so that the first fetches
 * already meet them; they abort a request, replace its answer or change fields in a real one.
 * Contexts are closed after each test or case, which keeps one fault from reaching the next, while
 * the log-in token is shared. Checks that something is absent come after a wait for a visible
 * sign, since a page that has drawn nothing would pass them too.
 */
const running = appInBrowser();

/**
 * A no-break space. Expected texts are compared exactly with textContent, where it differs from a
 * plain space.
 */
const NB = '\u00A0';
/**
 * Starts with a slash because it is matched against URL pathnames; the direct fetch of rows strips
 * it.
 */
const DB = `/db/databases/${DATASOURCE_ID}`;
const tablePath = (tableId: string) => `${DB}/tables/${tableId}`;
const toast = (page: Page) => page.getByTestId('toast');
const alertDialog = (page: Page) => page.getByTestId('alert-dialog-surface');

/** A proxy in front of the service that cannot reach it. */
const BAD_GATEWAY =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
/** A hotel network that answers every request with its log-in page. */
const WIFI_PAGE =
  '<!doctype html><html><body><h1>Welcome to Hotel Wi-Fi</h1><form><input name="room"></form></body></html>';

async function openLink(page: Page, screenId: string, params: Record<string, unknown> = {}) {
  // Each parameter becomes a query entry of its own, `params[key]=value`, with the value
  // unencoded, which suits the plain record ids passed here.
  const query = Object.entries(params)
    .map(([key, value]) => `&params[${key}]=${String(value)}`)
    .join('');
  // Naming Home as the previous screen puts it below the opened one, so the app bar's back icon
  // has somewhere to lead.
  await page.goto(`${running.app.url}open?screen=${screenId}&prevScreen=${screenIds.home}${query}`);
  await topScreen(page, screenId).waitFor({ timeout: 20_000 });
}

// One log-in for the file: the stand-in limits how often one may log in.
let token: string | undefined;
async function signedIn(): Promise<BrowserContext> {
  // Logs in on the first call and reuses the token after that; if the log-in throws, the token
  // stays unset and the next call tries again. Each call still returns a new context, with its own
  // storage and routes.
  token ??= await logIn(running.app);
  return signedInContext(running.browser, token);
}

/** The GETs of one path (a list or a record), whatever their query. */
const getsOf = (path: string) => (url: URL) => url.pathname === path;

/** Seeded rows of a table, straight from the stand-in. */
async function rows(tableId: string): Promise<Record<string, unknown>[]> {
  // This fetch runs in Node, outside the browser context, so the routes the tests set do not alter
  // it.
  const answer = await fetch(new URL(tablePath(tableId).slice(1), running.app.url));
  return (await answer.json()) as Record<string, unknown>[];
}

/**
 * Answers the record's fetches with the stand-in's record, these fields changed: its own and
 * those of the table's lists (Home below a linked screen fetches them too), as the table holds
 * each record once.
 */
async function changeRecord(
  context: BrowserContext,
  tableId: string,
  id: unknown,
  fields: Record<string, unknown>,
) {
  // Ids are compared strictly, so the id must have the type the service sends, as those taken from
  // `rows` do. Null, plain values and other records pass through unchanged.
  const changed = (record: unknown) =>
    typeof record === 'object' && record !== null && 'id' in record && record.id === id
      ? { ...record, ...fields }
      : record;
  const path = tablePath(tableId);
  // Matching on the pathname covers list fetches whatever their filter or paging, and the fetch of
  // this one record; other records fetched singly are left alone.
  await context.route(
    (url) => url.pathname === path || url.pathname === `${path}/${String(id)}`,
    async (route: Route) => {
      // The request really goes to the service. Its status and headers are kept and only the body
      // is replaced, so the app sees an ordinary success with odd values in it.
      const response = await route.fetch();
      const body: unknown = await response.json();
      const json = Array.isArray(body) ? body.map(changed) : changed(body);
      await route.fulfill({ response, json });
    },
  );
}

test('offline, Profile shows a signed-in traveller neither block, and theirs once connected', async () => {
  const context = await signedIn();
  const page = await context.newPage();
  await screenshotOnFailure(page, 'faults-profile-offline', async () => {
    // Only table requests are cut, so the page and its scripts still load.
    await context.route(`**${DB}/tables/**`, (route) => route.abort('internetdisconnected'));
    await page.goto(`${running.app.url}open?screen=${screenIds.profiili}`);
    const profile = topScreen(page, screenIds.profiili);
    await profile.waitFor({ timeout: 20_000 });
    // The toast proves that the fetch has failed. Without it, the zero counts below could be read
    // before the screen had drawn anything.
    await toast(page).getByText(FETCH_FAILED_TEXTS.en).waitFor();
    await settled(page);
    // Nothing a guest sees, so nothing that logs the traveller out.
    assert.equal(await profile.getByText('Quest account').count(), 0);
    assert.equal(await profile.getByTestId(profiiliIds.createAccount).count(), 0);
    assert.equal(await profile.getByTestId(profiiliIds.guest).count(), 0);
    assert.equal(await profile.getByTestId(profiiliIds.signedIn).count(), 0);

    // The route goes first, with the same pattern it was set with; otherwise the new fetch would
    // be aborted as well. Going offline and back then makes the browser report a connection
    // regained, which it does not do without a change of state.
    await context.unroute(`**${DB}/tables/**`);
    await context.setOffline(true);
    await context.setOffline(false);
    await profile.getByTestId(profiiliIds.logout).waitFor({ timeout: 20_000 });
    assert.equal(await profile.getByTestId(profiiliIds.guest).count(), 0);
    // The stored session must outlive the failed fetch. Only the presence of its key is checked,
    // not the value.
    assert.ok(
      await page.evaluate(() =>
        Object.keys(localStorage).some((key) => key.startsWith('secure:SESSION_TOKEN-')),
      ),
    );
  });
  await context.close();
});

test('a list answered 200 with a page that is no list tells that it could not be loaded', async () => {
  const news = tablePath(tableIds.uutiset);
  // All the cases answer 200, so the status gives nothing away. The HTML page, the empty body and
  // the bare OK are not JSON, while null parses but is no list. The restaurant screen expects the
  // Finnish wording, Home the English.
  for (const [what, body, contentType, screenId, text] of [
    ['a Wi-Fi log-in page', WIFI_PAGE, 'text/html', screenIds.home, FETCH_FAILED_TEXTS.en],
    ['an empty body', '', 'application/json', screenIds.home, FETCH_FAILED_TEXTS.en],
    ['null', 'null', 'application/json', screenIds.home, FETCH_FAILED_TEXTS.en],
    ['OK', 'OK', 'text/plain', screenIds.home, FETCH_FAILED_TEXTS.en],
    ['a Wi-Fi log-in page', WIFI_PAGE, 'text/html', screenIds.ravintolat, FETCH_FAILED_TEXTS.fi],
  ] as const) {
    const context = await signedIn();
    const page = await context.newPage();
    await screenshotOnFailure(page, `faults-list-${screenId}-${what}`, async () => {
      // Only the table behind the screen's list is spoiled; other tables answer as usual.
      const path = screenId === screenIds.home ? news : tablePath(tableIds.ravintolat);
      await context.route(getsOf(path), (route) =>
        route.fulfill({ status: 200, contentType, body }),
      );
      await page.goto(`${running.app.url}open?screen=${screenId}`);
      await topScreen(page, screenId).waitFor({ timeout: 20_000 });
      await toast(page).getByText(text).waitFor();
    });
    await context.close();
  }
});

test('a link to a record that is gone says so once, in the screen language, and goes back', async () => {
  for (const [screenId, tableId, text] of [
    [screenIds.uutinenDetails, tableIds.uutiset, RECORD_MISSING_TEXTS.en],
    [screenIds.ravintolaDetails, tableIds.ravintolat, RECORD_MISSING_TEXTS.fi],
  ] as const) {
    const context = await signedIn();
    const page = await context.newPage();
    await screenshotOnFailure(page, `faults-gone-${screenId}`, async () => {
      // No route is set in this test: the service itself answers for an id it holds no record of.
      await openLink(page, screenId, { [`${DATASOURCE_ID}.${tableId}`]: 987654 });
      await toast(page).getByText(text).waitFor();
      // The toast is dismissed and seen to go before the page settles, so a toast found afterwards
      // would be a second telling and not the first one lingering.
      await toast(page).click();
      await until(async () => (await toast(page).count()) === 0, 'the toast to go');
      await settled(page);
      assert.equal(await toast(page).count(), 0, 'told once');
      await topScreen(page, screenId).getByTestId('appbar-leftIcon').click();
      await topScreen(page, screenIds.home).waitFor();
    });
    await context.close();
  }
});

test("log-in and sign-up alerts never show a proxy's page", async () => {
  const context = await phoneContext(running.browser);
  const page = await context.newPage();
  const { signupForm, loginForm } = signupIds;
  const field = (form: string, name: string) => page.getByTestId(`${form}-${name}`).first();
  await screenshotOnFailure(page, 'faults-proxy-alerts', async () => {
    // Only POSTs under the database path get the 502, which takes in both sign-up and log-in.
    // Other methods fall back to the network, so the screens still load their data.
    await context.route(
      (url) => url.pathname.startsWith(DB),
      (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status: 502, contentType: 'text/html', body: BAD_GATEWAY })
          : route.fallback(),
    );
    await page.goto(`${running.app.url}open?screen=${screenIds.signup2}`);
    await topScreen(page, screenIds.signup2).waitFor({ timeout: 20_000 });

    await field(signupForm, 'email').fill(`proxy-${Date.now()}@selvora.fi`);
    await field(signupForm, 'password').fill('Behind-a-proxy-1');
    await field(signupForm, 'full_name').fill('Proxy Traveller');
    await page.getByTestId(`${signupForm}-submit`).first().click();
    await alertDialog(page)
      .getByText('Sign up failed. Please try again.')
      .waitFor({ timeout: 15_000 });
    // Waiting for the app's own wording comes first, as an empty alert would pass this. Since
    // textContent leaves out real tags, a "<" here means that markup was put in as text.
    assert.doesNotMatch((await alertDialog(page).textContent()) ?? '', /Bad Gateway|</);
    // Closed before going on, so that the next alert read is the one from the log-in.
    await alertDialog(page).getByText('OK', { exact: true }).click();

    await page.getByTestId(signupIds.toLogin).first().click();
    // No such account is needed: the log-in is answered with the 502 before the service sees it.
    await field(loginForm, 'email').fill('ada@selvora.fi');
    await field(loginForm, 'password').fill('Behind-a-proxy-1');
    await page.getByTestId(`${loginForm}-submit`).first().click();
    await alertDialog(page).getByText('Invalid Email or Password').waitFor({ timeout: 15_000 });
    const shown = (await alertDialog(page).textContent()) ?? '';
    assert.match(shown, /Please double-check the information you provided and try again\./);
    assert.doesNotMatch(shown, /Bad Gateway|</);
  });
  await context.close();
});

test('dates that are no dates show "Invalid date", never another date', async () => {
  const AIKA = 'c_95dbvb564y7q63qgr69xwxsxv';
  const event = (await rows(tableIds.tapahtumat))[0].id;
  const item = (await rows(tableIds.uutiset))[0].id;
  const invalid = 'Invalid date';
  type DateCase = [string, string, unknown, Record<string, unknown>, string, string];
  // Both news cases change the same record and field and differ only in the date text.
  const newsItem = (published: string): DateCase => [
    screenIds.uutinenDetails,
    tableIds.uutiset,
    item,
    { [newsTables.uutiset.published]: published },
    baseId('uutinenDetails/date'),
    invalid,
  ];
  // The event's label draws its date in four pieces, so one unreadable value yields "Invalid date"
  // four times, with the label's own dot, spaces and line break kept. The value 2027-13-45 guards
  // against rolling over: a JavaScript Date built from those numbers would become 14 February
  // 2028.
  const cases: DateCase[] = [
    [
      screenIds.tapahtumaDetails,
      tableIds.tapahtumat,
      event,
      { [AIKA]: '31.12.2027' },
      tapahtumaDetailsIds.date,
      `${invalid}.${NB}${invalid}${NB}${invalid}\n${invalid}`,
    ],
    newsItem('0000-00-00'),
    newsItem('2027-13-45'),
  ];
  for (const [screenId, tableId, id, fields, testId, expected] of cases) {
    const context = await signedIn();
    const page = await context.newPage();
    await screenshotOnFailure(page, `faults-date-${screenId}`, async () => {
      // Must come before the link is opened, or the screen could fetch the unchanged record and
      // show a real date.
      await changeRecord(context, tableId, id, fields);
      await openLink(page, screenId, { [`${DATASOURCE_ID}.${tableId}`]: id });
      const label = topScreen(page, screenId).getByTestId(testId);
      // Polled, because the label can be drawn before its record has arrived.
      await until(async () => (await label.textContent()) === expected, `"${expected}"`);
    });
    await context.close();
  }
});

test('a price that is no number and a text field holding a record draw as empty', async () => {
  const LOWER = 'c_5yf6u1e1m82zl7qhvb8jt9ypr';
  const UPPER = 'c_3z8nbtu69w967cio574a35hif';
  const SLOGAN = 'c_431ro6wep8vz1enzuhpl854qr';
  // Takes a restaurant that does have a lower price, so the change replaces a real value. If no
  // row had one, reading its id below would throw.
  const restaurant = (await rows(tableIds.ravintolat)).find(
    (row) => row[LOWER] !== null && row[LOWER] !== undefined,
  )!;
  const context = await signedIn();
  const page = await context.newPage();
  await screenshotOnFailure(page, 'faults-price', async () => {
    // The first price becomes text, the second an object, and the slogan an object where text
    // belongs.
    await changeRecord(context, tableIds.ravintolat, restaurant.id, {
      [LOWER]: 'ask us',
      [UPPER]: { amount: 28 },
      [SLOGAN]: { fi: 'Paras bistro' },
    });
    await openLink(page, screenIds.ravintolaDetails, {
      [`${DATASOURCE_ID}.${tableIds.ravintolat}`]: restaurant.id,
    });
    const details = topScreen(page, screenIds.ravintolaDetails);
    const prices = details.getByTestId(ravintolaDetailsIds.prices);
    // With both prices empty, what is left is the label's own dash between two no-break spaces.
    await until(async () => (await prices.textContent()) === `${NB}-${NB}`, 'the empty prices');
    await settled(page);
    const slogan = (await details.getByTestId(ravintolaDetailsIds.slogan).textContent()) ?? '';
    assert.equal(slogan, '');
    // NaN is what text turned into a number prints, and [object Object] what an object joined into
    // a string prints. The whole screen is searched, so a leak outside the two labels is caught as
    // well.
    assert.doesNotMatch((await details.textContent()) ?? '', /NaN|\[object Object\]/);
  });
  await context.close();
});
