/*
 * Follows a person through the account side of the app: the first start, Profiili as a guest and
 * as the demo user, and the first deletion dialog. Contexts from phoneContext stand for someone
 * not logged in, and those from signedInContext carry the token logIn returned. Besides the
 * screens, the tests read what the app leaves behind: values in local storage, logged requests and
 * usage records. Screens are awaited through topScreen, so a step starts once the one before has
 * brought its screen to the top.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DATASOURCE_ID } from '../datasource';
import { appInfoIds, makerContacts } from '../screens/appInfo';
import { profiiliIds } from '../screens/profiili';
import { screenIds } from '../screenIds';
import { ONBOARDING_INPUT_ID } from '../screens/welcomeSlider';
import { deletionDialogIds } from '../screens/varmistusPoistaTili2';
import {
  logIn,
  pressBack,
  phoneContext,
  sentRequests,
  settled,
  signedInContext,
  stubOutsideHosts,
  topScreen,
  until,
  usageRecords,
} from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser();
/**
 * The test id of the splash's NEXT button, shared by the two tests that press it.
 */
const NEXT = '1ckra1y6o8vgh06madbt1tsw6';

/**
 * Reads the form inputs the app has saved in local storage. The saved root is JSON whose values
 * are JSON strings again, hence two parses. With nothing stored, both fall back to an empty
 * object.
 */
const storedInputs = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as Record<
      string,
      string
    >;
    return JSON.parse(root.formInputs ?? '{}') as { values?: Record<string, unknown> };
  });

/** The opacity an element is seen at: the product of its own and its ancestors'. */
const seenOpacity = (locator: import('playwright-core').Locator) =>
  locator.first().evaluate((element) => {
    // Playwright counts an element at opacity 0 as visible, so the value is worked out here. An
    // opaque label in a parent at 0 gives 1 × 0 = 0.
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

test('a new user: the splash floats up, NEXT leads to Signup 2', async () => {
  const { app, browser } = running;
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'onboarding-first-start', async () => {
    await page.goto(app.url);
    await topScreen(page, screenIds.splash).waitFor();
    await page.getByTestId('90d4xwk65frpv41boqskn5s22').waitFor();
    await page.getByTestId(NEXT).getByText('NEXT').waitFor();
    // The labels and the name image keep their places, drawn at opacity 0.
    for (const hidden of [page.getByText('Tunvaro'), page.getByTestId('bx1woos7nsjkxsa4h5zy6q8bg')])
      assert.equal(await seenOpacity(hidden), 0);
    // The same measure on an element that is meant to be seen, which shows the zeros above are not
    // true of everything on the splash.
    assert.equal(await seenOpacity(page.getByTestId('90d4xwk65frpv41boqskn5s22')), 1);

    // Browser back on the splash brings it back after one wait; a press during the float-up
    // animation would be ignored, so let it settle.
    await settled(page);
    // Chromium skips history entries added without a user gesture: touch the page first.
    await page.mouse.click(5, 5);
    // A handle stays tied to this one element, while a locator would find the new splash and never
    // see the old one leave.
    const firstSplash = await topScreen(page, screenIds.splash).elementHandle();
    await pressBack(page);
    // The splash leaves, and the Welcome Slider's chain floats a new one up after its wait.
    await firstSplash!.waitForElementState('hidden');
    await topScreen(page, screenIds.splash).waitFor();

    // The second click of the pair must add nothing; the records checked below would show a
    // repeated step.
    await page.getByTestId(NEXT).dblclick();
    await topScreen(page, screenIds.signup2).waitFor();
    const inputs = await storedInputs(page);
    // The press is remembered as the string '1', not as a number.
    assert.equal(inputs.values?.[ONBOARDING_INPUT_ID], '1');
    // Records may arrive after the screen has changed, so their number is polled before they are
    // read.
    await until(async () => (await usageRecords(app)).length >= 4);
    // The last four are compared, so records from earlier steps do not matter. Their order counts
    // as well.
    const kinds = (await usageRecords(app)).slice(-4).map((r) => r.actionType);
    assert.deepEqual(kinds, ['navigate', 'setInputValue', 'navigate', 'navigate']);
  });
  await context.close();
});

test('a hung usage-record service does not keep a new user on the splash', async () => {
  const { app, browser } = running;
  const context = await phoneContext(browser);
  // A handler that neither answers, continues nor aborts leaves the request pending, which
  // imitates a service that never replies.
  await context.route('**/app-actions', () => undefined);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'onboarding-stalled-records', async () => {
    await page.goto(app.url);
    await topScreen(page, screenIds.splash).waitFor({ timeout: 20_000 });
    await page.getByTestId(NEXT).click();
    // The limit is in milliseconds. It allows for a slow start, but an app that waited for the
    // records would run past it.
    await topScreen(page, screenIds.signup2).waitFor({ timeout: 30_000 });
  });
  await context.close();
});

test('a guest on Profiili sees the logo and the guest block, and no user request', async () => {
  const { app, browser } = running;
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'profiili-guest', async () => {
    await page.goto(`${app.url}?screen=${screenIds.profiili}`);
    await topScreen(page, screenIds.profiili).waitFor();
    await page.getByText('Quest account').waitFor();
    await page.getByTestId(profiiliIds.photo).waitFor();
    // Matches the table's id anywhere in the path, so list reads and reads of a single record both
    // count.
    const users = (await sentRequests(app)).filter((r) =>
      r.path.includes('/t_a420531b46544a82b4345a7ec6c1d3be'),
    );
    assert.equal(users.length, 0);
    // The guest block is more than text: its button has to lead to the sign-up screen.
    await page.getByTestId(profiiliIds.createAccount).click();
    await topScreen(page, screenIds.signup2).waitFor();
  });
  await context.close();
});

test('the demo user on Profiili: name, e-mail, photo, the account screens and App Info', async () => {
  const { app, browser } = running;
  const context = await signedInContext(browser, await logIn(app));
  const opened: string[] = [];
  await stubOutsideHosts(context, app, opened);
  const page = await context.newPage();
  const images: string[] = [];
  // Attached before the page loads, so the photo's first request is not missed.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/images/')) images.push(request.url());
  });
  await screenshotOnFailure(page, 'profiili-demo', async () => {
    await page.goto(`${app.url}?screen=${screenIds.profiili}`);
    await page.getByText('Demo Matkailija').waitFor();
    await page.getByText('demo@selvora.fi').waitFor();
    // One image address must carry both a width and a pixel ratio, in either order.
    await until(() => images.some((url) => /[?&]w=/.test(url) && /[?&]dpr=/.test(url)));

    await page.getByTestId(profiiliIds.editProfile).click();
    await topScreen(page, screenIds.profiiliMuokkaa).waitFor();
    // Each visit ends back on Profiili, where the next button is pressed.
    await pressBack(page);
    await topScreen(page, screenIds.profiili).waitFor();

    await page.getByTestId(profiiliIds.changePassword).click();
    await topScreen(page, screenIds.vaihdaSalasana).waitFor();
    await pressBack(page);
    await topScreen(page, screenIds.profiili).waitFor();

    await page.getByTestId(profiiliIds.contactUs).click();
    await topScreen(page, screenIds.appInfo).waitFor();
    // Profiili stays drawn beneath the dialog.
    await page.getByTestId('navigator-lower').getByTestId(`screen-${screenIds.profiili}`).waitFor();
    // The wait for the new tab is set up before the click that opens it.
    const popup = context.waitForEvent('page');
    await page.getByTestId(appInfoIds.webLink).click();
    await popup;
    // The browser writes the host in small letters; the app hands it over as written.
    const site = `https://${makerContacts.webDomain}`.toLowerCase();
    // Comparing the beginning allows for the slash the browser adds after the host.
    await until(() => opened.some((url) => url.startsWith(site)));
    await page.getByTestId(appInfoIds.close).click();
    await topScreen(page, screenIds.profiili).waitFor();

    // A double click on a tab pushes one route: one browser back returns.
    await page.getByTestId(profiiliIds.tabBar).getByTestId('tab-tab0').dblclick();
    await topScreen(page, screenIds.home).waitFor();
    await pressBack(page);
    await topScreen(page, screenIds.profiili).waitFor();

    await page.getByTestId(profiiliIds.logout).click();
    await topScreen(page, screenIds.signup2).waitFor();
    // The key goes in as an argument, because the function runs in the page and cannot see this
    // module's constants. getItem gives null once the entry is gone, so logging out must remove
    // the token and not just blank it.
    const token = await page.evaluate(
      (key) => window.localStorage.getItem(key),
      `secure:SESSION_TOKEN-${DATASOURCE_ID}`,
    );
    assert.equal(token, null);
  });
  await context.close();
});

test('the first deletion dialog: CANCEL goes back, DELETE opens the final one', async () => {
  const { app, browser } = running;
  const context = await signedInContext(browser, await logIn(app));
  const page = await context.newPage();
  await screenshotOnFailure(page, 'deletion-dialog', async () => {
    // The link names the screen to lie beneath the dialog, which gives CANCEL somewhere to return
    // to.
    await page.goto(
      `${app.url}open?screen=${screenIds.varmistusPoistaTili2}&prevScreen=${screenIds.profiiliMuokkaa}`,
    );
    await topScreen(page, screenIds.varmistusPoistaTili2).waitFor();
    await page.getByText('Are you sure you want to delete your account forever?').waitFor();
    await page.getByTestId(deletionDialogIds.cancel).click();
    await topScreen(page, screenIds.profiiliMuokkaa).waitFor();
    // CANCEL closed the dialog, so it is opened afresh to try the other button.
    await page.goto(
      `${app.url}open?screen=${screenIds.varmistusPoistaTili2}&prevScreen=${screenIds.profiiliMuokkaa}`,
    );
    await page.getByTestId(deletionDialogIds.delete).click();
    // DELETE asks once more on a second dialog; the test stops there, with the account still in
    // place.
    await topScreen(page, screenIds.varmistusPoistaTili).waitFor();
  });
  await context.close();
});
