// Forms in the browser against the stand-in: sign-up and log-in, the profile editor with its
// image field, and a form with a field of every other kind.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DATASOURCE_ID, tableIds } from '../datasource';
import {
  fieldKinds,
  fieldsForm,
  loginForm,
  PHOTO_FIELD,
  profileForm,
  REQUIRED,
  signupForm,
} from './fixtures/screens/forms';
import { requestsInFlight, settled, until } from '../../../e2e/flows';
import { appInBrowser, openScreen, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser({ fixtures: true });
/**
 * The account `tokenFor` logs in with; the log-in and profile tests also expect its e-mail in
 * their fields.
 */
const DEMO = { email: 'demo@selvora.fi', password: 'Selvora-demo-2027' };
/**
 * Where the browser keeps the session token. The sign-up test waits for this key to appear, and
 * `asDemo` fills it before the app starts.
 */
const TOKEN_KEY = `secure:SESSION_TOKEN-${DATASOURCE_ID}`;
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * An entry of the request log. The tests tell a form's check from its save by
 * `query.validateMode`, which is the text 'true' on a check and absent on a save.
 */
interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: Record<string, unknown>;
}

/**
 * Reads the log afresh on every call, so a caller that waits for a request has to call it again
 * rather than keep an earlier answer.
 */
async function requests(): Promise<LoggedRequest[]> {
  const answer = await fetch(new URL('__test/requests', running.app.url));
  return (await answer.json()) as LoggedRequest[];
}

/**
 * Logs in straight over HTTP, with no page involved, for tests that are not about the log-in form.
 */
async function tokenFor(email: string, password: string): Promise<string> {
  const answer = await fetch(new URL(`db/databases/${DATASOURCE_ID}/sessions`, running.app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Test ids are the form id and the field id joined by a hyphen. Playwright refuses to act on a
 * locator with several matches, hence the `first()`.
 */
const field = (page: Page, formId: string, fieldId: string) =>
  page.getByTestId(`${formId}-${fieldId}`).first();
const submit = (page: Page, formId: string) => page.getByTestId(`${formId}-submit`).first();
/**
 * Gives null when the key is absent.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);

test('a sign-up creates one user under a double tap, logs in and stores no password', async () => {
  const page = await running.browser.newPage();
  // Called before the first navigation, while the context has not yet sent a request.
  requestsInFlight(page.context());
  await screenshotOnFailure(page, 'forms-signup', async () => {
    await openScreen(page, running.app, signupForm.screenId);
    // The time makes the address new on each run, so the count below finds only the users this
    // test created.
    const email = `new-${Date.now()}@selvora.fi`;
    const password = 'Typed-secret-9';
    await field(page, signupForm.formId, 'email').fill(email);
    await field(page, signupForm.formId, 'password').fill(password);
    await field(page, signupForm.formId, 'full_name').fill('Uusi Matkailija');
    // Two clicks in quick succession: the second must not send another create.
    await submit(page, signupForm.formId).dblclick();
    // The token appears only once the log-in that follows the sign-up is done, so the create is
    // already in the log when it is counted.
    await page.waitForFunction((key) => !!window.localStorage.getItem(key), TOKEN_KEY, {
      timeout: 15000,
    });
    const creates = (await requests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('/tables/users') && r.body.email === email,
    );
    assert.equal(creates.length, 1);

    // The persisted state is read after a reload, once the app has started from it and settled.
    await page.reload();
    await page.getByTestId('navigator-top').waitFor();
    await settled(page);
    // A missing store counts as holding no password. The password has only letters, digits and
    // hyphens, so it works unescaped as a pattern.
    assert.doesNotMatch((await stored(page, 'persist:root')) ?? '', new RegExp(password));
  });
  await page.close();
});

test('a wrong password shows the alert and keeps the e-mail; an empty field its text', async () => {
  const page = await running.browser.newPage();
  await screenshotOnFailure(page, 'forms-login', async () => {
    await openScreen(page, running.app, loginForm.screenId);
    // Submitted with nothing filled in, which must bring up the text for a required field.
    await submit(page, loginForm.formId).click();
    await page.getByText(REQUIRED).first().waitFor();

    await field(page, loginForm.formId, 'email').fill(DEMO.email);
    await field(page, loginForm.formId, 'password').fill('not-the-password');
    await submit(page, loginForm.formId).click();
    await page.getByText('Invalid Email or Password').waitFor({ timeout: 15000 });
    // The refused attempt must not clear what was typed.
    assert.equal(await field(page, loginForm.formId, 'email').inputValue(), DEMO.email);
  });
  await page.close();
});

/**
 * Opens a page that is already signed in. The init script runs before the page's own scripts on
 * each navigation, so the app finds the token when it starts. The context belongs to the caller,
 * which has to close it through `page.context()`; closing the page alone would leave it open.
 */
async function asDemo(): Promise<Page> {
  const context = await running.browser.newContext();
  const token = await tokenFor(DEMO.email, DEMO.password);
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    TOKEN_KEY,
    token,
  ] as const);
  return context.newPage();
}

test('the profile editor preloads the user, uploads a picture at once and saves', async () => {
  const page = await asDemo();
  await screenshotOnFailure(page, 'forms-profile', async () => {
    await openScreen(page, running.app, profileForm.screenId);
    const name = field(page, profileForm.formId, 'full_name');
    // The input can be there before the user's record has arrived, so the wait is for its value
    // and not for the element.
    await page.waitForFunction(
      (testId) =>
        (document.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement | null)?.value ===
        'Demo Matkailija',
      `${profileForm.formId}-full_name`,
      { timeout: 15000 },
    );
    assert.equal(await field(page, profileForm.formId, 'email').inputValue(), DEMO.email);

    // The stored picture, then a new one through the file chooser.
    const photo = `${profileForm.formId}-${PHOTO_FIELD}`;
    const picture = page.getByTestId(`${photo}-image`).locator('img').first();
    await picture.waitFor({ timeout: 15000 });
    // Kept so that the new picture can be told from the stored one.
    const before = await picture.getAttribute('src');
    // The wait starts before the clicks and is awaited after them; started later, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`${photo}-image`).click();
    await page.getByText('Choose From Library').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('Change Photo').waitFor({ timeout: 15000 });
    // The form has not been submitted at this point, so a changed address that names the chosen
    // file shows that the upload went ahead by itself.
    await page.waitForFunction(
      ([testId, old]) => {
        const img = document.querySelector(`[data-testid="${testId}"] img`);
        const src = img?.getAttribute('src') ?? '';
        return src !== old && src.includes('me.png');
      },
      [`${photo}-image`, before] as const,
      { timeout: 15000 },
    );
    // The address the picture must still have after the failed upload below.
    const uploaded = await picture.getAttribute('src');

    // A failed upload keeps the picture and says so.
    await page.route('**/db/uploads', (route) => route.fulfill({ status: 500, body: '{}' }));
    // A new wait is needed, as the first one was used up by the earlier chooser.
    const second = page.waitForEvent('filechooser');
    await page.getByText('Change Photo').click();
    await page.getByText('Choose From Library').click();
    await (await second).setFiles({ name: 'other.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText(/error uploading your image/).waitFor({ timeout: 15000 });
    await page.getByText('OK').click();
    // Compared with the uploaded address, not the one from the start: a failure must fall back to
    // the latest good picture.
    await page.waitForFunction(
      ([testId, src]) =>
        document.querySelector(`[data-testid="${testId}"] img`)?.getAttribute('src') === src,
      [`${photo}-image`, uploaded] as const,
    );
    // Ends the forced 500 so that the rest of the test runs against the real upload route.
    await page.unroute('**/db/uploads');

    await name.fill('Demo Matkaaja');
    await submit(page, profileForm.formId).click();
    const puts = async () =>
      (await requests()).filter(
        (r) => r.method === 'PUT' && r.path.includes(`/tables/${tableIds.users}/`),
      );
    // A PUT with `validateMode` is only a check of the form, so the save is the first one without
    // it.
    const save = async () => (await puts()).find((r) => r.query.validateMode === undefined);
    // The click returns before the request is logged, so the log is polled until the save turns
    // up.
    await until(async () => !!(await save()), 'the saved profile');
    const saved = await save();
    assert.ok(saved, JSON.stringify((await puts()).map((r) => r.query)));
    assert.equal(saved.body.full_name, 'Demo Matkaaja');
    // The key must be missing altogether; an empty or null password would fail too.
    assert.ok(!('password' in saved.body));
  });
  await page.context().close();
});

test('a form sends its file, relation, boolean, date and location fields in its check', async () => {
  // A fixed position and a permission granted in advance let the page ask for its location without
  // a prompt.
  const context = await running.browser.newContext({
    geolocation: { latitude: 60.17, longitude: 24.94 },
    permissions: ['geolocation'],
  });
  const page = await context.newPage();
  await screenshotOnFailure(page, 'forms-fields', async () => {
    await openScreen(page, running.app, fieldsForm.screenId);
    const id = (kind: string) => `${fieldsForm.formId}-${kind}`;

    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Choose File').click();
    // The bytes are those of the PNG; the name and type given here make it a PDF to the form.
    await (await chooser).setFiles({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: PNG });
    await page.getByText('plan.pdf').waitFor({ timeout: 15000 });
    await page.getByText('Remove').waitFor();

    const select = page.locator('select').first();
    // The option picked below is the second, so one option is not enough: the wait ends when at
    // least two are listed.
    await page.waitForFunction(
      () => (document.querySelector('select')?.options.length ?? 0) > 1,
      undefined,
      {
        timeout: 15000,
      },
    );
    const option = await select.locator('option').nth(1).getAttribute('value');
    await select.selectOption(option ?? '');

    await page.getByTestId(id(fieldKinds.boolean)).first().click();
    await page.getByTestId(id(fieldKinds.date)).first().fill('2027-05-01T12:30');

    const where = page.getByTestId(id(fieldKinds.location)).first();
    await where.fill('Hel');
    await page.getByTestId(`${id(fieldKinds.location)}-option-0`).click({ timeout: 15000 });
    // The typed text "Hel" has three characters, so a value longer than that shows that the chosen
    // suggestion has replaced it.
    await page.waitForFunction(
      (testId) =>
        (
          (document.querySelector(`[data-testid="${testId}"]`) as HTMLInputElement | null)?.value ??
          ''
        ).length > 3,
      id(fieldKinds.location),
    );

    await submit(page, fieldsForm.formId).click();
    // Checks carry `validateMode` as the text 'true', and the path must end at the table, with no
    // record id after it.
    const checks = async () =>
      (await requests()).filter(
        (r) => r.query.validateMode === 'true' && r.path.endsWith(`/tables/${tableIds.tapahtumat}`),
      );
    await until(async () => (await checks()).length > 0, 'the check');
    // The latest check is the one that follows the submit.
    const check = (await checks()).at(-1);
    assert.ok(check, 'the form sent its check');
    const body = check.body;
    assert.match(String((body[fieldKinds.file] as Record<string, unknown>)?.url), /plan\.pdf$/);
    assert.ok(body[fieldKinds.relation] !== undefined && body[fieldKinds.relation] !== null);
    assert.equal(body[fieldKinds.boolean], true);
    // Only the start is matched, so seconds or a zone may follow the minutes.
    assert.match(String(body[fieldKinds.date]), /^2027-05-01T12:30/);
    assert.ok((body[fieldKinds.location] as Record<string, unknown>)?.fullAddress);
  });
  await context.close();
});
