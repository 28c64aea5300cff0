// The Finnish screens in the browser: opened by link over Home, against the stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContextOptions, Page } from 'playwright-core';

import { DATASOURCE_ID, tableIds } from '../datasource';
import { carousels } from '../parts/carousels';
import { finnishTabCopies } from '../parts/finnishTabs';
import { hotelliDetails2Ids } from '../screens/hotelliDetails2';
import { lisValikkoIds } from '../screens/lisValikko';
import { ravintolaDetailsIds } from '../screens/ravintolaDetails';
import { screenIds } from '../screenIds';
import { tapahtumaDetailsIds } from '../screens/tapahtumaDetails';
import { veduviraravIds } from '../screens/veduvirarav';
import { veduviraravDetailsIds } from '../screens/veduviraravDetails';
import { pullDown, requestsInFlight, settled, until } from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

/**
 * Nothing in this module reads running.app or running.browser while it loads. They are used only
 * inside the helpers and test bodies, and a new top-level constant should not read them either.
 */
const running = appInBrowser();

/**
 * The size in CSS pixels that session() gives to its context. A test can override it, because the
 * options it passes are spread after the viewport.
 */
const PHONE = { width: 428, height: 926 };
/**
 * The no-break space. The expected prices and dates are compared with textContent by strict
 * equality, so an ordinary space in one of them would never match.
 */
const NB = '\u00A0';
/**
 * Compared with whole console lines by ===, so it has to equal the app's wording character for
 * character. The tests count these lines to tell how often a screen's set-up has run to its end.
 */
const PERMISSION_LINE =
  'Requesting notifications permission is required only for android 13 or above';
/**
 * The path starts with a slash. The route patterns put `**` in front of it as it is, while rows()
 * removes the slash to resolve the path below the app's address.
 */
const tablePath = (tableId: string) => `/db/databases/${DATASOURCE_ID}/tables/${tableId}`;

/**
 * One entry of the request log. The JSON is cast and not checked; a query parameter the request
 * did not carry reads as undefined, which several tests assert for sort, limit and offset.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | undefined>;
}

/**
 * Returns the whole log since the last clearRequests(), so counts taken from it are totals for the
 * session and not just for the latest step.
 */
async function requests(): Promise<LoggedRequest[]> {
  const answer = await fetch(new URL('__test/requests', running.app.url));
  return (await answer.json()) as LoggedRequest[];
}

async function clearRequests(): Promise<void> {
  await fetch(new URL('__test/requests', running.app.url), { method: 'DELETE' });
}

/** The app's GETs of a table's list (or, with `record`, of its records by id). */
async function gets(tableId: string, record = false): Promise<LoggedRequest[]> {
  const path = tablePath(tableId);
  // The componentId condition leaves out the plain fetches made by rows(), which send no query.
  // The list is matched by its exact path and a record by the path plus a slash, so neither kind
  // is counted as the other.
  return (await requests()).filter(
    (r) =>
      r.method === 'GET' &&
      r.query.componentId !== undefined &&
      (record ? r.path.startsWith(`${path}/`) : r.path === path),
  );
}

/** Seeded rows of a table, straight from the stand-in. */
async function rows(tableId: string): Promise<Record<string, unknown>[]> {
  // Without its leading slash the path resolves relative to the app's address, not to the root of
  // the host. The fetch runs in Node, so page routes neither hold nor fail it, and the page's
  // request listeners do not see it.
  const answer = await fetch(new URL(tablePath(tableId).slice(1), running.app.url));
  return (await answer.json()) as Record<string, unknown>[];
}

/**
 * Finds a row by its exact name and takes the first if a name occurs twice. A missing name fails
 * here with a clear message, before any browser context is opened. The id stays unknown in type,
 * as open() turns it into a string anyway.
 */
async function idOf(tableId: string, nameField: string, name: string): Promise<unknown> {
  const row = (await rows(tableId)).find((r) => r[nameField] === name);
  assert.ok(row, `no ${name} in the seed`);
  return row.id;
}

/**
 * What a test holds while its page is open. Both arrays are live: the listeners set in session()
 * keep appending to them, so a test can poll them and close() sees what arrived up to the end.
 */
interface Session {
  page: Page;
  /** Console lines of the page. */
  lines: string[];
  /** Requests that left the stand-in's origin. */
  foreign: string[];
}

/**
 * Gives each caller a new browser context, so storage, locale and time zone do not carry over from
 * one case to the next. The listeners are attached and the log is emptied before the caller
 * navigates, so nothing of the first load is missed. Pair it with close(), which makes the final
 * checks.
 */
async function session(options: BrowserContextOptions = {}): Promise<Session> {
  const context = await running.browser.newContext({ viewport: PHONE, ...options });
  requestsInFlight(context);
  // Counts the screens' use of the device location, which none of them asks for.
  await context.addInitScript(() => {
    // This function is serialised and runs in the browser before the page's own scripts, so it
    // cannot use constants of this module. It runs again for each new document, which sets the
    // counter back to 0 on a full load.
    const counter = window as unknown as { geoCalls: number };
    counter.geoCalls = 0;
    const geolocation = navigator.geolocation;
    if (geolocation) {
      // The replacement counts the call and never calls back, so no permission prompt or real
      // position can influence a test.
      geolocation.getCurrentPosition = () => {
        counter.geoCalls += 1;
      };
      geolocation.watchPosition = () => {
        counter.geoCalls += 1;
        // watchPosition has to return a numeric id that can later be passed to clearWatch.
        return 0;
      };
    }
  });
  const page = await context.newPage();
  const lines: string[] = [];
  const foreign: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  page.on('request', (request) => {
    // URLs with an opaque origin, such as data: URLs, give the string 'null' here. They do not go
    // to another host, so the next condition leaves them out.
    const { origin } = new URL(request.url());
    if (origin !== 'null' && origin !== new URL(running.app.url).origin)
      foreign.push(request.url());
  });
  // Done last, just before the caller navigates, so the log starts empty. It also drops what
  // earlier sessions left behind and any rows() fetches made to look up ids.
  await clearRequests();
  return { page, lines, foreign };
}

/**
 * Ends a session with two checks that hold for all the screens here: no request to another origin
 * and no use of the device location. The counter lives in the page, so it has to be read before
 * the context is closed.
 */
async function close({ page, foreign }: Session) {
  assert.deepEqual(foreign, []);
  assert.equal(await page.evaluate(() => (window as unknown as { geoCalls: number }).geoCalls), 0);
  await page.context().close();
}

/**
 * The same screen can be mounted in both layers at once, so a bare test id could match twice.
 * Locators are evaluated anew at each use, so one built from top() follows the navigation and does
 * not stay with the screen that was on top when it was made.
 */
const top = (page: Page) => page.getByTestId('navigator-top');
const lower = (page: Page) => page.getByTestId('navigator-lower');

/** Opens a screen by link over Home (or another screen). */
async function open(
  page: Page,
  screenId: string,
  params: Record<string, unknown> = {},
  prevScreen: string = screenIds.home,
) {
  // Each entry becomes `&params[key]=value` with both parts encoded; an id of 7 is sent as the
  // text "7". With no params the string is empty and the link carries only the two screen names.
  const query = Object.entries(params)
    .map(
      ([key, value]) => `&params[${encodeURIComponent(key)}]=${encodeURIComponent(String(value))}`,
    )
    .join('');
  // A full page load, not a navigation inside the app. The app's address is expected to end in a
  // slash, since `open` is appended to it directly.
  await page.goto(`${running.app.url}open?screen=${screenId}&prevScreen=${prevScreen}${query}`);
  // Waits only until the screen is mounted on top. Its data may still be on the way, so callers
  // wait for requests or texts of their own.
  await top(page).getByTestId(`screen-${screenId}`).waitFor();
}

/**
 * Builds a new array from the live lines at each call, so it has to be called again inside until()
 * to notice later lines.
 */
const permissionLines = (lines: string[]) => lines.filter((line) => line === PERMISSION_LINE);
/**
 * Tab keys such as tab1 repeat from bar to bar, so a tab is looked up within its own bar and
 * within the top layer.
 */
const tab = (page: Page, barId: string, key: string) =>
  top(page).getByTestId(barId).getByTestId(`tab-${key}`);

test('Ravintolat fetches the table twice, sorted once, shows five tabs and asks once', async () => {
  const s = await session();
  await screenshotOnFailure(s.page, 'ravintolat', async () => {
    await open(s.page, screenIds.ravintolat);
    await until(async () => (await gets(tableIds.ravintolat)).length === 2, 'two lists');
    const lists = await gets(tableIds.ravintolat);
    // The order in which the two requests arrive is not fixed, so both sides are sorted before
    // comparing. A missing sort is turned into null, because sort() moves undefined to the end
    // while null is compared as the text "null" and so comes after the entry starting with a
    // minus.
    assert.deepEqual(
      lists.map((r) => r.query.sort ?? null).sort(),
      [null, '-c_2402t9ukysht3aj5xspnvjsz0'].sort(),
    );
    for (const r of lists) {
      assert.equal(r.query.limit, undefined);
      assert.equal(r.query.offset, undefined);
      assert.equal(r.query.componentId, screenIds.ravintolat);
    }
    const bar = finnishTabCopies.ravintolat.id;
    for (const key of ['tab0', 'tab1', 'tab2', 'tab3', 'tab4'])
      await tab(s.page, bar, key).waitFor();
    await until(async () => permissionLines(s.lines).length === 1, 'the permission line');
    // The wait above ends as soon as the count is 1. Letting the page settle and counting again is
    // what catches a second line that comes late.
    await settled(s.page);
    assert.equal(permissionLines(s.lines).length, 1);
  });
  await close(s);
});

test('the tabs of Ravintolat push their screens; the active one does nothing', async () => {
  const bar = finnishTabCopies.ravintolat.id;
  // Each target gets its own session, because a successful tap leaves Ravintolat and the next tab
  // would then be tapped on another screen.
  for (const [key, target] of [
    ['tab3', screenIds.tapahtumat],
    ['tab2', screenIds.veduvirarav],
    ['tab0', screenIds.home],
  ] as const) {
    const s = await session();
    await screenshotOnFailure(s.page, `ravintolat-${key}`, async () => {
      await open(s.page, screenIds.ravintolat);
      await tab(s.page, bar, key).click();
      await top(s.page).getByTestId(`screen-${target}`).waitFor();
      // Finding Ravintolat in the lower layer shows that the target was pushed on top of it and
      // did not replace it.
      await lower(s.page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
    });
    await close(s);
  }
  const s = await session();
  await screenshotOnFailure(s.page, 'ravintolat-active-tab', async () => {
    await open(s.page, screenIds.ravintolat);
    await tab(s.page, bar, 'tab1').click();
    await settled(s.page);
    await top(s.page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
    await lower(s.page).getByTestId(`screen-${screenIds.home}`).waitFor();
  });
  await close(s);
});

test('"Lisää" opens the menu over Ravintolat; only a tap outside the card closes it', async () => {
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'lis-valikko', async () => {
    await open(page, screenIds.ravintolat);
    // This line and both lists belong to the first visit. They have to be in before the baseline
    // below is taken, or a late list request would be counted against the menu.
    await until(async () => permissionLines(s.lines).length === 1, 'the first visit');
    await until(async () => (await gets(tableIds.ravintolat)).length === 2, 'two lists');
    // Counts the GETs to any table, lists and records alike, and does not filter by componentId. A
    // call of rows() between the two measurements would therefore raise the number.
    const dataGets = async () =>
      (await requests()).filter((r) => r.method === 'GET' && r.path.startsWith('/db/databases/'))
        .length;
    const before = await dataGets();

    await tab(page, finnishTabCopies.ravintolat.id, 'tab4').click();
    const menu = top(page).getByTestId(`screen-${screenIds.lisValikko}`);
    await menu.waitFor();
    await lower(page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
    await settled(page);
    assert.equal(await dataGets(), before, 'the menu fetches nothing');

    // The card, its entries and icons take no tap.
    const card = menu.getByTestId(lisValikkoIds.card);
    await card.click();
    await menu.getByText('Pelit', { exact: true }).click();
    // Icons have no text to search for, so this one is found by its test id.
    await menu.getByTestId('4tnurh1qwiqmd5d64o8dariiv').click();
    await settled(page);
    await menu.waitFor();
    // waitFor alone would be content with the menu that was there all along; the count also shows
    // that the top layer holds just one.
    assert.equal(await top(page).getByTestId(`screen-${screenIds.lisValikko}`).count(), 1);

    // Above the card lies a back area.
    const box = (await card.boundingBox())!;
    // The point is centred on the card and 60 pixels above its upper edge: a card starting at y =
    // 500 is clicked at y = 440. If the card grows until less than 60 pixels remain above it, the
    // click misses the page.
    await page.mouse.click(box.x + box.width / 2, box.y - 60);
    await top(page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
    // Four is the two lists of the first visit plus two more on return: closing the menu counts as
    // a new visit and runs the set-up again, which also gives the second permission line.
    await until(async () => (await gets(tableIds.ravintolat)).length === 4, 'the lists again');
    await until(async () => permissionLines(s.lines).length === 2, 'the second line');
  });
  await close(s);
});

test('the menu\'s own "Lisää" stacks a second menu over the dark backdrop', async () => {
  const s = await session();
  await screenshotOnFailure(s.page, 'lis-valikko-twice', async () => {
    await open(s.page, screenIds.lisValikko);
    await tab(s.page, lisValikkoIds.tabBar, 'tab4').click();
    // The lower layer is checked first, since a menu was already on top before the tap and the
    // check of the top layer alone would pass at once.
    await until(
      async () => (await lower(s.page).getByTestId(`screen-${screenIds.lisValikko}`).count()) === 1,
      'the first menu below the second',
    );
    await top(s.page).getByTestId(`screen-${screenIds.lisValikko}`).waitFor();
  });
  await close(s);
});

test('Ravintola Details fetches its record and at most four categories', async () => {
  const NIMI = 'c_2402t9ukysht3aj5xspnvjsz0';
  // Link parameters for a record are keyed by datasource id and table id joined with a dot; the
  // value is the record's id.
  const key = `${DATASOURCE_ID}.${tableIds.ravintolat}`;
  const cells = (page: Page) => top(page).getByTestId(ravintolaDetailsIds.category);
  // The number is how many category cells the restaurant has to show: the full four, a single one,
  // and none, where the list stays empty.
  for (const [name, count] of [
    ['HERKKU Kitchen', 4],
    ['café Kruunu', 1],
    ['Mökkikahvio Tuuli', 0],
  ] as const) {
    const id = await idOf(tableIds.ravintolat, NIMI, name);
    const s = await session();
    await screenshotOnFailure(s.page, `ravintola-${count}`, async () => {
      await open(s.page, screenIds.ravintolaDetails, { [key]: id });
      await until(async () => (await gets(tableIds.ravintolakategoria)).length === 1, 'categories');
      await until(async () => (await gets(tableIds.ravintolat, true)).length === 1, 'the record');
      const [categories] = await gets(tableIds.ravintolakategoria);
      assert.equal(categories.query.limit, '4');
      // The filter travels in the query as base64-encoded JSON. Decoding it lets the test compare
      // the field and the value without depending on how the JSON was written.
      const filter = JSON.parse(Buffer.from(categories.query.filter!, 'base64').toString()) as {
        value: unknown;
        fieldId: string;
      };
      // Both ids are compared as strings, because the id has passed through the link as text: a
      // seeded 7 and a sent "7" count as equal.
      assert.deepEqual([filter.fieldId, String(filter.value)], ['id', String(id)]);
      await until(async () => (await cells(s.page).count()) === count, `${count} cells`);
      // With an expected count of 0 the wait above is met before any answer has arrived. Only the
      // second count, taken once the page is quiet, says something about that case.
      await settled(s.page);
      assert.equal(await cells(s.page).count(), count);
      if (count === 4) {
        const list = (await top(s.page).getByTestId(ravintolaDetailsIds.categories).boundingBox())!;
        const first = (await cells(s.page).nth(0).boundingBox())!;
        // Four cells have to fit side by side, so one may take at most a quarter of the list: in a
        // list 400 pixels wide, up to 100. It is checked only where four cells exist.
        assert.ok(first.width <= list.width / 4, `${first.width} of ${list.width}`);
      }
    });
    await close(s);
  }
});

test('Ravintola Details writes the prices in the device locale', async () => {
  const NIMI = 'c_2402t9ukysht3aj5xspnvjsz0';
  const key = `${DATASOURCE_ID}.${tableIds.ravintolat}`;
  const aurinko = await idOf(tableIds.ravintolat, NIMI, 'aurinko Bistro');
  const noPrices = await idOf(tableIds.ravintolat, NIMI, 'Mökkikahvio Tuuli');
  // The same restaurant is read in two locales: en-US puts the euro sign before the amount and
  // uses a point, fi-FI puts it after a no-break space and uses a comma. The dash between the
  // prices stays the same, and it is all that remains for a restaurant without prices.
  for (const [locale, id, expected] of [
    ['en-US', aurinko, `€12.00${NB}-${NB}€28.00`],
    ['fi-FI', aurinko, `12,00${NB}€${NB}-${NB}28,00${NB}€`],
    ['en-US', noPrices, `${NB}-${NB}`],
  ] as const) {
    const s = await session({ locale });
    await screenshotOnFailure(s.page, `prices-${locale}`, async () => {
      await open(s.page, screenIds.ravintolaDetails, { [key]: id });
      const prices = top(s.page).getByTestId(ravintolaDetailsIds.prices);
      // Polled, because the element can be present before the record has arrived, and then shows
      // the dash alone.
      await until(async () => (await prices.textContent()) === expected, `the prices ${expected}`);
    });
    await close(s);
  }
});

test('Tapahtuma Details shows its event in Helsinki time', async () => {
  const NIMI = 'c_ehbpaki3nh1t5c1jo6gi1lo67';
  const key = `${DATASOURCE_ID}.${tableIds.tapahtumat}`;
  // The second case crosses midnight: 1:30 AM on 6 March in Helsinki, two hours ahead of UTC then,
  // is 23:30 on the 5th in UTC, so formatting in UTC would show the wrong day as well as the wrong
  // hour. An event without a date leaves only the fixed characters of the pattern.
  for (const [name, expected] of [
    ['Kevätkonsertti', `5.${NB}3${NB}2024\n6:30 PM`],
    ['Yöjazz', `6.${NB}3${NB}2024\n1:30 AM`],
    ['Avoimet ovet', `.${NB}${NB}\n`],
  ] as const) {
    const id = await idOf(tableIds.tapahtumat, NIMI, name);
    // Sets the browser's time zone, so the result does not depend on the machine that runs the
    // tests.
    const s = await session({ timezoneId: 'Europe/Helsinki' });
    await screenshotOnFailure(s.page, `tapahtuma-${name}`, async () => {
      await open(s.page, screenIds.tapahtumaDetails, { [key]: id });
      const date = top(s.page).getByTestId(tapahtumaDetailsIds.date);
      await until(async () => (await date.textContent()) === expected, `the date of ${name}`);
      await top(s.page).getByText('Hintaluokka', { exact: true }).waitFor();
      // An event without a date reads the same before its record arrives as after.
      await until(async () => (await gets(tableIds.tapahtumat, true)).length > 0, 'the fetch');
      const [record] = await gets(tableIds.tapahtumat, true);
      assert.equal(record.query.bindingIds?.split(',').length, 8);
    });
    await close(s);
  }
});

test('details screens opened without params fetch no record and warn', async () => {
  // Each case names the screen, the table its record would come from, and an element that has to
  // appear even though there is no record to fill it.
  for (const [screenId, tableId, literal] of [
    [screenIds.tapahtumaDetails, tableIds.tapahtumat, tapahtumaDetailsIds.date],
    [screenIds.veduviraravDetails, tableIds.veduvirarav, veduviraravDetailsIds.dates],
    [screenIds.hotelliDetails2, tableIds.hotellit, hotelliDetails2Ids.place],
  ] as const) {
    const s = await session();
    await screenshotOnFailure(s.page, `no-params-${screenId}`, async () => {
      await open(s.page, screenId);
      // Only the start of the warning is compared, so the rest of the line may differ between the
      // screens.
      await until(
        async () => s.lines.some((line) => line.startsWith('SKIPPING ERRONEOUS DEPENDENCY')),
        'the warning',
      );
      await top(s.page).getByTestId(literal).waitFor();
      // An empty result proves something only once the page is quiet; checked earlier, it would
      // also pass while a record request was still to come.
      await settled(s.page);
      assert.deepEqual(await gets(tableId, true), []);
    });
    await close(s);
  }
});

test('Veduvirarav lists every offer once, cut at 75, without date lines', async () => {
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'veduvirarav', async () => {
    await open(page, screenIds.veduvirarav);
    const offers = await rows(tableIds.veduvirarav);
    const names = top(page).getByTestId(veduviraravIds.name);
    // The expected number is read from the seed, so adding an offer there needs no change here.
    // Equality also rules out an offer being shown twice.
    await until(async () => (await names.count()) === offers.length, `${offers.length} cards`);
    const lists = await gets(tableIds.veduvirarav);
    assert.equal(lists.length, 1, JSON.stringify(lists));
    assert.equal(lists[0].query.bindingIds, veduviraravIds.list);
    for (const key of ['sort', 'limit', 'offset']) assert.equal(lists[0].query[key], undefined);
    assert.equal(await top(page).getByTestId(veduviraravIds.dates).count(), 0);

    // The first expected text keeps 74 characters, one short of the 75 in the test's name, and the
    // dots follow the last word with no space between. Taken together the texts also come without
    // waiting, which is fine here as the cards have already been counted.
    const abouts = await top(page).getByTestId(veduviraravIds.about).allTextContents();
    assert.ok(
      abouts.includes(
        `${'Kahden hengen huone, illallinen ja kylpylän käyttö sisältyvät hintaan koko'}...`,
      ),
    );
    // The emoji takes two UTF-16 units. Cutting the text between them would leave half a
    // character, so finding it whole before the dots shows that the cut respects it.
    assert.ok(abouts.some((text) => text.endsWith('ilmaista😀...')));
    const bar = veduviraravIds.tabBar;
    for (const key of ['tab0', 'tab1', 'tab2']) await tab(page, bar, key).waitFor();
    // waitFor cannot prove absence, so the tabs that must not exist are counted. By now the bar is
    // drawn, as its first three tabs have just been found.
    assert.equal(await tab(page, bar, 'tab3').count(), 0);
    assert.equal(await tab(page, bar, 'tab4').count(), 0);
    await until(async () => permissionLines(s.lines).length === 1, 'the permission line');
  });
  await close(s);
});

test('a Veduvirarav card opens its offer once, with the date range', async () => {
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'veduvirarav-card', async () => {
    await open(page, screenIds.veduvirarav);
    const june = top(page).getByText('Kesäkuun purjehdus', { exact: true });
    // Two clicks in quick succession: the second must not push another details screen or fetch the
    // record again, which the counts below check.
    await june.dblclick();
    const details = top(page).getByTestId(`screen-${screenIds.veduviraravDetails}`);
    await details.waitFor();
    // Day and month without a year: 5 June to 12 June reads 5.6 - 12.6, with no-break spaces
    // around the dash.
    await until(
      async () =>
        (await details.getByTestId(veduviraravDetailsIds.dates).textContent()) ===
        `5.6${NB}-${NB}12.6`,
      'the June range',
    );
    await settled(page);
    assert.equal(await lower(page).getByTestId(`screen-${screenIds.veduvirarav}`).count(), 1);
    const fetched = await gets(tableIds.veduvirarav, true);
    // One record request for two clicks. The count comes after settled(), so a second request
    // would have had time to show up.
    assert.equal(fetched.length, 1);
    assert.equal(fetched[0].query.bindingIds?.split(',').length, 7);
  });
  await close(s);
});

test('Hotellit 2 fetches its hotels once for both rows', async () => {
  const s = await session();
  await screenshotOnFailure(s.page, 'hotellit2', async () => {
    await open(s.page, screenIds.hotellit2);
    await until(async () => (await gets(tableIds.hotellit)).length === 1, 'the list');
    // The wait above stops at the first request. The list is counted again once the page is quiet,
    // to catch a second fetch made for the other row.
    await settled(s.page);
    const lists = await gets(tableIds.hotellit);
    assert.equal(lists.length, 1);
    // The ids are compared as one string, so their order matters as well as their number.
    assert.equal(lists[0].query.bindingIds, '2nv5me1u87jiy13dufxyr95pc,96e1mjzzqdoih3offqhsu1s1f');
    await until(async () => permissionLines(s.lines).length === 1, 'the permission line');
  });
  await close(s);
});

test('Hotelli Details 2 shows the hotel and asks with four keys', async () => {
  // Any hotel would do; the first seeded row is taken so that the test needs no name of its own.
  const hotel = (await rows(tableIds.hotellit))[0];
  const s = await session();
  await screenshotOnFailure(s.page, 'hotelli-details', async () => {
    await open(s.page, screenIds.hotelliDetails2, {
      [`${DATASOURCE_ID}.${tableIds.hotellit}`]: hotel.id,
    });
    const place = top(s.page).getByTestId(hotelliDetails2Ids.place);
    await until(
      async () => (await place.textContent()) === hotel.c_866xnvsgx8n7m9nheubemh180,
      'the place',
    );
    // The link passed only the id, so the place shown above has to come from the record's answer.
    // The request is therefore already in the log and needs no wait.
    const [record] = await gets(tableIds.hotellit, true);
    assert.equal(
      record.query.bindingIds,
      '1d4kb3hf5dcsj547rukdp2m2g,3paaeyr55tljlk5aev8u884rt,b4qtsb54c6j36p9d27q8af9pt,bsjgzlc81rhmdys7ei8ebxc3r',
    );
  });
  await close(s);
});

test('Kohteet fetches events once; its menu and three tab hops walk back by browser back', async () => {
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'kohteet', async () => {
    await open(page, screenIds.kohteet);
    await until(async () => (await gets(tableIds.tapahtumat)).length === 1, 'the events');
    const [events] = await gets(tableIds.tapahtumat);
    assert.equal(events.query.bindingIds, '3uarpztwbca1d5v1n4clch21u,c96untyvmcppuj5tdajta9lys');
    for (const key of ['sort', 'limit', 'offset']) assert.equal(events.query[key], undefined);
    await until(async () => permissionLines(s.lines).length === 1, 'the first line');
    // Cards of this carousel take no tap: after the click Kohteet has to be on top still.
    await cardsOf(page, carousels.kohteet1.nodeId).first().click();
    await settled(page);
    await top(page).getByTestId(`screen-${screenIds.kohteet}`).waitFor();

    const bar = finnishTabCopies.kohteet.id;
    await tab(page, bar, 'tab4').click();
    const menu = top(page).getByTestId(`screen-${screenIds.lisValikko}`);
    await menu.waitFor();
    await lower(page).getByTestId(`screen-${screenIds.kohteet}`).waitFor();
    // This entry names the screen the menu was opened from, yet tapping it does nothing; the menu
    // stays until the area above its card is clicked.
    await menu.getByText('Kohteet', { exact: true }).click();
    await settled(page);
    await menu.waitFor();
    const box = (await menu.getByTestId(lisValikkoIds.card).boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y - 60);
    await top(page).getByTestId(`screen-${screenIds.kohteet}`).waitFor();
    // One list from the first visit and one from the return after closing the menu.
    await until(async () => (await gets(tableIds.tapahtumat)).length === 2, 'the events again');
    await until(async () => permissionLines(s.lines).length === 2, 'the second line');

    await tab(page, bar, 'tab1').click();
    await top(page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
    await tab(page, finnishTabCopies.ravintolat.id, 'tab3').click();
    await top(page).getByTestId(`screen-${screenIds.tapahtumat}`).waitFor();
    await tab(page, finnishTabCopies.tapahtumat.id, 'tab1').click();
    await top(page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
    // The hops built the stack Kohteet, Ravintolat, Tapahtumat, Ravintolat, so going back meets
    // them in reverse. Ravintolat is in it twice, which shows that a tab pushes a new entry even
    // when its screen is already further down.
    for (const back of [screenIds.tapahtumat, screenIds.ravintolat, screenIds.kohteet]) {
      await page.goBack();
      await top(page).getByTestId(`screen-${back}`).waitFor();
    }
  });
  await close(s);
});

test('Veduvirarav: the pull repeats the list, its tabs lead to Profiili and Home', async () => {
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'veduvirarav-tabs', async () => {
    await open(page, screenIds.veduvirarav);
    await until(async () => (await gets(tableIds.veduvirarav)).length === 1, 'the offers');
    const first = top(page).getByTestId(veduviraravIds.name).first();
    await first.waitFor();
    // The set-up has to be finished before the pull, so that the second list request can only come
    // from the pull itself.
    await until(async () => permissionLines(s.lines).length === 1, 'the set-up');
    // Only the horizontal centre is taken from the list's box; the height comes from the first
    // offer.
    const list = (await top(page).getByTestId('list-body').boundingBox())!;
    // The pull starts on the first offer: the app bar covers the top of the list.
    await pullDown(page, list.x + list.width / 2, (await first.boundingBox())!.y);
    await until(async () => (await gets(tableIds.veduvirarav)).length === 2, 'the pulled list');

    const bar = veduviraravIds.tabBar;
    // tab1 leads nowhere on this screen: Veduvirarav has to remain on top after the tap.
    await tab(page, bar, 'tab1').click();
    await settled(page);
    await top(page).getByTestId(`screen-${screenIds.veduvirarav}`).waitFor();
    await tab(page, bar, 'tab2').click();
    await top(page).getByTestId(`screen-${screenIds.profiili}`).waitFor();
    // Back from Profiili first, so that the tap on tab0 below is made in Veduvirarav's own bar.
    await page.goBack();
    await top(page).getByTestId(`screen-${screenIds.veduvirarav}`).waitFor();
    await tab(page, bar, 'tab0').click();
    await top(page).getByTestId(`screen-${screenIds.home}`).waitFor();
  });
  await close(s);
});

test('Ravintolat asks for the permission only once both lists have answered', async () => {
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'ravintolat-held', async () => {
    let release!: () => void;
    // A promise's executor runs at once, so release is assigned before the route can use it. All
    // held requests await this one promise, and a single call lets them all go.
    const released = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    // Registered before the screen is opened, since a route does not affect requests that were
    // sent earlier.
    await page.route(`**${tablePath(tableIds.ravintolat)}?*`, async (route) => {
      held += 1;
      await released;
      await route.continue();
    });
    await open(page, screenIds.ravintolat);
    await until(async () => held === 2, 'both lists held');
    // The held lists cannot finish before release() is called, so they are singled out for
    // settled() here.
    await settled(page, (request) => request.url().includes(`${tablePath(tableIds.ravintolat)}?`));
    assert.deepEqual(permissionLines(s.lines), []);
    // While its list is unanswered, each of the two carousels has to show a spinner of its own.
    for (const carousel of [carousels.ravintolat1, carousels.ravintolat2])
      await top(page).getByTestId(carousel.nodeId).getByTestId('list-spinner').waitFor();
    release();
    await cardsOf(page, carousels.ravintolat1.nodeId).first().waitFor();
    await until(async () => permissionLines(s.lines).length === 1, 'the line after the answers');
  });
  await close(s);
});

test('a failing sorted list stops the set-up of Ravintolat: no permission line', async () => {
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'ravintolat-500', async () => {
    let failed = false;
    await page.route(`**${tablePath(tableIds.ravintolat)}?*`, async (route) => {
      if (!new URL(route.request().url()).searchParams.has('sort')) return route.continue();
      await route.fulfill({ status: 500, json: { message: 'boom' } });
      // Set after fulfill() has returned, so the wait below means that the 500 has been handed
      // over and not merely that the request was made.
      failed = true;
    });
    await open(page, screenIds.ravintolat);
    await until(async () => failed, 'the failed sorted list');
    // The unsorted carousel still fills, which shows that the failure stops the set-up but not the
    // other list.
    await cardsOf(page, carousels.ravintolat2.nodeId).first().waitFor();
    await settled(page);
    assert.deepEqual(permissionLines(s.lines), []);
    const sorted = top(page).getByTestId(carousels.ravintolat1.nodeId);
    // After the failure the sorted carousel shows neither cards nor a spinner nor the message for
    // an empty list. It is quiet by now, so these counts are not taken halfway through loading.
    assert.equal(await sorted.getByTestId('carousel-card').count(), 0);
    assert.equal(await sorted.getByTestId('list-spinner').count(), 0);
    assert.equal(await sorted.getByTestId('empty-title').count(), 0);
    await top(page).getByText('Burgerit', { exact: true }).waitFor();
  });
  await close(s);
});

/**
 * Finds a screen in the top layer, so that its app bar can be searched without matching that of a
 * screen below. Several tests above have a local bar that holds a tab bar's id and hides this
 * function there.
 */
const bar = (page: Page, screenId: string) => top(page).getByTestId(`screen-${screenId}`);

test("Ravintola Details' back arrow returns to Ravintolat, which fetches and asks again", async () => {
  const id = await idOf(tableIds.ravintolat, 'c_2402t9ukysht3aj5xspnvjsz0', 'aurinko Bistro');
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'ravintola-back', async () => {
    await open(
      page,
      screenIds.ravintolaDetails,
      { [`${DATASOURCE_ID}.${tableIds.ravintolat}`]: id },
      screenIds.ravintolat,
    );
    await bar(page, screenIds.ravintolaDetails)
      .getByTestId('appbar-title')
      .getByText('Ravintola')
      .waitFor();
    await until(async () => (await gets(tableIds.ravintolat, true)).length === 1, 'the record');
    // The starting counts are measured and not assumed, so the checks below look only at what the
    // return adds: two lists and one permission line.
    const lists = (await gets(tableIds.ravintolat)).length;
    const lines = permissionLines(s.lines).length;
    await bar(page, screenIds.ravintolaDetails).getByTestId('appbar-leftIcon').click();
    await top(page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
    await until(async () => (await gets(tableIds.ravintolat)).length === lists + 2, 'the lists');
    await until(async () => permissionLines(s.lines).length === lines + 1, 'the line again');

    // The account icon has no action.
    await top(page).getByTestId('appbar-rightIcon2').click();
    await settled(page);
    // The busy marker is counted after the page has settled, as a tap that started an action could
    // show it only for a moment later.
    assert.equal(await top(page).getByTestId('appbar-rightIcon2-busy').count(), 0);
    await top(page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
  });
  await close(s);
});

test('details screens opened without params keep their fixed titles and a working back arrow', async () => {
  // Without a record there is no name to show, so two of the bars stay empty and only Tapahtuma
  // Details has a title of its own.
  for (const [screenId, title] of [
    [screenIds.tapahtumaDetails, 'Tapahtuma Details'],
    [screenIds.veduviraravDetails, ''],
    [screenIds.hotelliDetails2, ''],
  ] as const) {
    const s = await session();
    await screenshotOnFailure(s.page, `no-params-back-${screenId}`, async () => {
      await open(s.page, screenId);
      const shown = bar(s.page, screenId).getByTestId('appbar-title');
      // textContent can be null by its type, so null is treated as an empty title. For the two
      // empty titles this is met as soon as the element exists.
      await until(
        async () => ((await shown.textContent()) ?? '') === title,
        `the title "${title}"`,
      );
      await bar(s.page, screenId).getByTestId('appbar-leftIcon').click();
      // The arrow leads to Home because open() puts Home below the screen unless told otherwise.
      await top(s.page).getByTestId(`screen-${screenIds.home}`).waitFor();
    });
    await close(s);
  }
});

test('Veduvirarav Details shows the offer name in its bar; back fetches the list again', async () => {
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'veduvirarav-details-bar', async () => {
    await open(page, screenIds.veduvirarav);
    // The first visit's line has to be in before leaving, so that the second one counted at the
    // end belongs to the return.
    await until(async () => permissionLines(s.lines).length === 1, 'the first line');
    await top(page).getByText('Kesäkuun purjehdus', { exact: true }).click();
    const details = bar(page, screenIds.veduviraravDetails);
    await details.getByTestId('appbar-title').getByText('Kesäkuun purjehdus').waitFor();
    // Measured just before going back, so that the check below needs exactly one list more than
    // there was.
    const lists = (await gets(tableIds.veduvirarav)).length;
    await details.getByTestId('appbar-leftIcon').click();
    await top(page).getByTestId(`screen-${screenIds.veduvirarav}`).waitFor();
    await until(async () => (await gets(tableIds.veduvirarav)).length === lists + 1, 'the list');
    await until(async () => permissionLines(s.lines).length === 2, 'the second line');
  });
  await close(s);
});

/**
 * Takes the text up to the first line break: "Bistro\nx" gives "Bistro". A text without a break is
 * returned whole and an empty one stays empty.
 */
const firstLine = (text: string) => text.split('\n')[0].trim();

/**
 * The cards share one test id across the carousels, so they are looked up within a given carousel.
 * The result is a locator and can be polled while cards are still being added.
 */
const cardsOf = (page: Page, carouselId: string) =>
  top(page).getByTestId(carouselId).getByTestId('carousel-card');

/**
 * Does not wait for cards to appear: with none it returns an empty list. Callers therefore wait
 * for the expected number first. It has to read innerText, because that puts line breaks where the
 * layout has them and firstLine() depends on those.
 */
async function cardTitles(page: Page, carouselId: string): Promise<string[]> {
  // The title's line; the corner icon's glyph follows it.
  return (await cardsOf(page, carouselId).allInnerTexts()).map((text) => firstLine(text));
}

test('Ravintolat sorts its first carousel by name, descending without regard to case', async () => {
  const NIMI = 'c_2402t9ukysht3aj5xspnvjsz0';
  const names = (await rows(tableIds.ravintolat)).map((r) => String(r[NIMI]));
  // Works on a copy, since sort() changes its array and names is needed in seed order for the
  // second carousel. Lower case decides: HERKKU Kitchen comes before aurinko Bistro, as h is
  // greater than a, while comparing the raw text would put the capital H last. Equal names keep
  // their seed order.
  const descending = [...names].sort((a, b) =>
    a.toLowerCase() < b.toLowerCase() ? 1 : a.toLowerCase() > b.toLowerCase() ? -1 : 0,
  );
  const s = await session();
  await screenshotOnFailure(s.page, 'ravintolat-carousels', async () => {
    await open(s.page, screenIds.ravintolat);
    await until(
      async () => (await cardsOf(s.page, carousels.ravintolat1.nodeId).count()) === names.length,
      'the first carousel',
    );
    await until(
      async () => (await cardsOf(s.page, carousels.ravintolat2.nodeId).count()) === names.length,
      'the second carousel',
    );
    assert.deepEqual(await cardTitles(s.page, carousels.ravintolat1.nodeId), descending);
    assert.deepEqual(await cardTitles(s.page, carousels.ravintolat2.nodeId), names);
  });
  await close(s);
});

test('a double click on a restaurant card opens one Ravintola Details, held fields first', async () => {
  const s = await session();
  const { page } = s;
  const events: Record<string, unknown>[] = [];
  // Collects the bodies of the page's analytics requests, to be searched at the end for the event
  // of opening the details. A request without a body is kept as an empty object.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.includes('analytics'))
      events.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
  });
  await screenshotOnFailure(page, 'ravintola-double-click', async () => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Holds only requests for single records, so the list loads as usual. The call of rows() below
    // is not held either, as it does not go through the page.
    await page.route(`**${tablePath(tableIds.ravintolat)}/*`, async (route) => {
      await released;
      await route.continue();
    });
    await open(page, screenIds.ravintolat);
    const first = cardsOf(page, carousels.ravintolat1.nodeId).first();
    await first.waitFor();
    const name = firstLine(await first.innerText());
    // The first card depends on the sorting, so its row is looked up by the name shown on it. That
    // row supplies the slogan to expect.
    const row = (await rows(tableIds.ravintolat)).find(
      (r) => r.c_2402t9ukysht3aj5xspnvjsz0 === name,
    )!;
    await first.getByTestId('carousel-card-press').dblclick();
    const details = top(page).getByTestId(`screen-${screenIds.ravintolaDetails}`);
    await details.waitFor();
    // Shown from the list's answer while the record's own answer is held.
    await until(
      async () =>
        (await details.getByTestId(ravintolaDetailsIds.slogan).textContent()) ===
        row.c_431ro6wep8vz1enzuhpl854qr,
      'the held slogan',
    );
    release();
    await settled(page);
    await lower(page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
    // Counted over the whole page and not just the top layer, so a second details screen hidden
    // below the first would be found too.
    assert.equal(await page.getByTestId(`screen-${screenIds.ravintolaDetails}`).count(), 1);
    // The event names its target screen in its metadata. One match for two clicks shows that the
    // second click was not reported as another opening.
    const opened = events.filter(
      (e) =>
        (e.metadata as Record<string, unknown> | undefined)?.['Target Screen'] ===
        'Ravintola Details',
    );
    assert.equal(opened.length, 1, JSON.stringify(events));
    assert.equal((opened[0].metadata as Record<string, unknown>).Screen, 'Ravintolat');
  });
  await close(s);
});

test('cards of the second restaurant carousel take no tap', async () => {
  const s = await session();
  await screenshotOnFailure(s.page, 'ravintolat-burgers', async () => {
    await open(s.page, screenIds.ravintolat);
    const card = cardsOf(s.page, carousels.ravintolat2.nodeId).first();
    await card.waitFor();
    // A click on the card itself; Ravintolat has to be on top still once the page is quiet.
    await card.click();
    await settled(s.page);
    await top(s.page).getByTestId(`screen-${screenIds.ravintolat}`).waitFor();
  });
  await close(s);
});

test('Tapahtumat lists every event in both carousels; a double click opens one event', async () => {
  const NIMI = 'c_ehbpaki3nh1t5c1jo6gi1lo67';
  const names = (await rows(tableIds.tapahtumat)).map((r) => String(r[NIMI]));
  const s = await session({ timezoneId: 'Europe/Helsinki' });
  const { page } = s;
  await screenshotOnFailure(page, 'tapahtumat-carousels', async () => {
    await open(page, screenIds.tapahtumat);
    await until(async () => (await gets(tableIds.tapahtumat)).length === 1, 'the events');
    const [events] = await gets(tableIds.tapahtumat);
    assert.equal(events.query.bindingIds, '6w15jjrr6wdwk0x7hyxsyee3i,acmponmu6mrnc9xdrt5ufkoce');
    for (const key of ['sort', 'limit', 'offset']) assert.equal(events.query[key], undefined);
    for (const carousel of [carousels.tapahtumat1, carousels.tapahtumat2]) {
      await until(
        async () => (await cardsOf(page, carousel.nodeId).count()) === names.length,
        'every event',
      );
      // The names are compared in order, so both carousels have to keep the seed's order.
      assert.deepEqual(await cardTitles(page, carousel.nodeId), names);
    }
    // Cards of the second carousel take no tap.
    await cardsOf(page, carousels.tapahtumat2.nodeId).first().click();
    await settled(page);
    await top(page).getByTestId(`screen-${screenIds.tapahtumat}`).waitFor();

    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let bindingIds = '';
    await page.route(`**${tablePath(tableIds.tapahtumat)}/*`, async (route) => {
      bindingIds = new URL(route.request().url()).searchParams.get('bindingIds') ?? '';
      await released;
      await route.continue();
    });
    // hasText matches part of the card's text, so the icon's glyph that follows the title does not
    // matter.
    const concert = cardsOf(page, carousels.tapahtumat1.nodeId).filter({
      hasText: 'Kevätkonsertti',
    });
    await concert.getByTestId('carousel-card-press').dblclick();
    const details = top(page).getByTestId(`screen-${screenIds.tapahtumaDetails}`);
    await details.waitFor();
    // The record's answer is still held here, so these two texts can only come from what the list
    // had already fetched.
    await details.getByText('Tervetuloa!', { exact: true }).waitFor();
    await details.getByText('Kaupungintalo', { exact: true }).waitFor();
    // The details can be on screen before their request reaches the route, so the test waits until
    // the ids have been noted.
    await until(async () => bindingIds !== '', 'the held record GET');
    assert.equal(bindingIds.split(',').length, 8);
    release();
    await until(
      async () =>
        (await details.getByTestId(tapahtumaDetailsIds.date).textContent()) ===
        `5.${NB}3${NB}2024\n6:30 PM`,
      'the concert date',
    );
    await settled(page);
    assert.equal(await page.getByTestId(`screen-${screenIds.tapahtumaDetails}`).count(), 1);
    await lower(page).getByTestId(`screen-${screenIds.tapahtumat}`).waitFor();
    // Measured before going back, because the number of lists so far is not what is being tested;
    // the return has to add exactly one.
    const lists = (await gets(tableIds.tapahtumat)).length;
    await details.getByTestId('appbar-leftIcon').click();
    await top(page).getByTestId(`screen-${screenIds.tapahtumat}`).waitFor();
    await until(async () => (await gets(tableIds.tapahtumat)).length === lists + 1, 'the list');
    await until(async () => permissionLines(s.lines).length === 2, 'the second line');
  });
  await close(s);
});

test('Hotellit 2: both rows in seed order; a double click opens one hotel', async () => {
  const NIMI = 'c_ecy02jxjkcxgryoh19b1im5oq';
  const hotels = await rows(tableIds.hotellit);
  const names = hotels.map((r) => String(r[NIMI]));
  const s = await session();
  const { page } = s;
  await screenshotOnFailure(page, 'hotellit-carousels', async () => {
    await open(page, screenIds.hotellit2);
    for (const carousel of [carousels.hotellit1, carousels.hotellit2]) {
      await until(
        async () => (await cardsOf(page, carousel.nodeId).count()) === names.length,
        'every hotel',
      );
      assert.deepEqual(await cardTitles(page, carousel.nodeId), names);
    }
    // Cards of the second row take no tap, so Hotellit 2 has to stay on top.
    await cardsOf(page, carousels.hotellit2.nodeId).first().click();
    await settled(page);
    await top(page).getByTestId(`screen-${screenIds.hotellit2}`).waitFor();

    let refused = 0;
    let bindingIds = '';
    await page.route(`**${tablePath(tableIds.hotellit)}/*`, async (route) => {
      refused += 1;
      bindingIds = new URL(route.request().url()).searchParams.get('bindingIds') ?? '';
      await route.fulfill({ status: 404, json: { message: 'gone' } });
    });
    await cardsOf(page, carousels.hotellit1.nodeId)
      .first()
      .getByTestId('carousel-card-press')
      .dblclick();
    const details = top(page).getByTestId(`screen-${screenIds.hotelliDetails2}`);
    await details.getByTestId('appbar-title').getByText(names[0]).waitFor();
    // Exactly one refused request for a double click. The title above is already there although
    // the record is never delivered, since the name comes from the list.
    await until(async () => refused === 1, 'the refused record GET');
    assert.equal(bindingIds.split(',').length, 4);
    await settled(page);
    // Read after the refusal has been dealt with: the place taken from the list has to remain and
    // must not be cleared by the failed request.
    assert.equal(
      await details.getByTestId(hotelliDetails2Ids.place).textContent(),
      hotels[0].c_866xnvsgx8n7m9nheubemh180,
    );
    assert.equal(await page.getByTestId(`screen-${screenIds.hotelliDetails2}`).count(), 1);
    // Both counts are taken before going back, so the return has to add one list and one
    // permission line whatever the earlier steps produced.
    const lists = (await gets(tableIds.hotellit)).length;
    const lines = permissionLines(s.lines).length;
    await details.getByTestId('appbar-leftIcon').click();
    await top(page).getByTestId(`screen-${screenIds.hotellit2}`).waitFor();
    await until(async () => (await gets(tableIds.hotellit)).length === lists + 1, 'the list');
    await until(async () => permissionLines(s.lines).length === lines + 1, 'the line again');
  });
  await close(s);
});
