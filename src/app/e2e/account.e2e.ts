// The account screens in the browser against the stand-in: sign-up and log-in, the profile
// editor, the password change and the account deletion.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { userFields } from '../parts/currentUser';
import { DATASOURCE_ID, tableIds } from '../datasource';
import { profiiliIds } from '../screens/profiili';
import { profiiliMuokkaaIds } from '../screens/profiiliMuokkaa';
import { screenIds } from '../screenIds';
import { signupIds } from '../screens/signup2';
import { vaihdaSalasanaIds } from '../screens/vaihdaSalasana';
import { finalDeletionIds } from '../screens/varmistusPoistaTili';
import { deletionDialogIds } from '../screens/varmistusPoistaTili2';
import { ONBOARDING_INPUT_ID } from '../screens/welcomeSlider';
import { DEMO_USER } from '../seed';
import {
  forgetRequests,
  logIn,
  phoneContext,
  pressBack,
  sentRequests,
  settled,
  signedInContext,
  topScreen,
  until,
  type SentRequest,
} from '../../../e2e/flows';
import { appInBrowser, screenshotOnFailure } from '../../../e2e/support';

const running = appInBrowser();
/**
 * The entry in the page's localStorage that shows whether the app holds a session. The tests read
 * it through stored(), where null means there is no token.
 */
const TOKEN_KEY = `secure:SESSION_TOKEN-${DATASOURCE_ID}`;
const REQUIRED = 'This field is required.';
/**
 * Test id of the element on the splash screen that leads on to sign-up; toSignup() clicks it.
 */
const NEXT = '1ckra1y6o8vgh06madbt1tsw6';
/**
 * New accounts are posted to the table under the name 'users', while one user's record is
 * addressed through the table's id in userPath(). Both paths start with a slash because they are
 * compared with recorded request paths; callers that fetch them cut the slash off.
 */
const USERS_PATH = `/db/databases/${DATASOURCE_ID}/tables/users`;
const userPath = (id: number) => `/db/databases/${DATASOURCE_ID}/tables/${tableIds.users}/${id}`;
// A 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Taking the first match keeps Playwright from refusing an action when several elements carry the
 * same test id.
 */
const byId = (page: Page, id: string) => page.getByTestId(id).first();
/**
 * Form inputs carry the form's id and the field's id joined by a hyphen, and submit() below relies
 * on the same pattern with the word submit.
 */
const field = (page: Page, formId: string, fieldId: string) => byId(page, `${formId}-${fieldId}`);
const submit = (page: Page, formId: string) => byId(page, `${formId}-submit`);
/**
 * Looks once and doesn't wait, and tells whether the element exists, not whether it can be seen.
 * Wait for something else on the new view first, or poll it with until().
 */
const drawn = async (page: Page, id: string) => (await page.getByTestId(id).count()) > 0;
/**
 * The key is passed in as an argument because the function runs inside the page. A key that isn't
 * there gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => window.localStorage.getItem(name), key);
const onTop = (page: Page, screenId: string) =>
  topScreen(page, screenId).waitFor({ timeout: 20_000 });
/**
 * Counts real writes: requests sent with validateMode=true are checks of the input and are left
 * out. The method and the path must match exactly. Call forgetRequests() before the step under
 * test, or earlier writes may be counted too.
 */
const writes = async (method: string, path: string): Promise<SentRequest[]> =>
  (await sentRequests(running.app)).filter(
    (request) =>
      request.method === method && request.path === path && request.query.validateMode !== 'true',
  );
/**
 * Reads the input's live value property. While the element is missing the comparison sees
 * undefined, so waiting goes on until the element exists and holds the text, or the 15 seconds run
 * out.
 */
async function waitForValue(page: Page, testId: string, value: string) {
  await page.waitForFunction(
    ([id, expected]) =>
      (document.querySelector(`[data-testid="${id}"]`) as HTMLInputElement | null)?.value ===
      expected,
    [testId, value] as const,
    { timeout: 15_000 },
  );
}

/** A user of the flow's own, made through the service; gives their id and token. */
async function ownUser(email: string, password: string): Promise<{ id: number; token: string }> {
  // Without its leading slash the path resolves below the app's URL; with it, any path in that URL
  // would be dropped. The full name is the part of the address before the @, which the deletion
  // test later expects to find in the editor.
  const created = await fetch(new URL(USERS_PATH.slice(1), running.app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, full_name: email.split('@')[0] }),
  });
  // Stops the test here if the account wasn't made, instead of letting a later step fail for a
  // reason that is harder to see.
  assert.equal(created.status, 201);
  const { id } = (await created.json()) as { id: number };
  return { id, token: await logIn(running.app, email, password) };
}

/**
 * Gives back the bare status, since fetch doesn't reject on an HTTP error. Tests can thus expect
 * 401 as easily as 200, without touching the session the page holds.
 */
async function logInStatus(email: string, password: string): Promise<number> {
  const answer = await fetch(new URL(`db/databases/${DATASOURCE_ID}/sessions`, running.app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return answer.status;
}

/** Opens a screen by a deep link, with the screen it came from below it. */
async function openOver(page: Page, screenId: string, below: string) {
  // With prevScreen below the opened one, saving or cancelling has a screen to go back to, as the
  // password and deletion tests need.
  await page.goto(`${running.app.url}open?screen=${screenId}&prevScreen=${below}`);
  await onTop(page, screenId);
}

/**
 * Walks in as a new visitor does, through the splash screen, so the screens before sign-up are
 * really on the stack. The sign-up test depends on that when it checks what became of the
 * onboarding value.
 */
async function toSignup(page: Page) {
  await page.goto(running.app.url);
  await onTop(page, screenIds.splash);
  await byId(page, NEXT).click();
  await onTop(page, screenIds.signup2);
}

const { signupForm, loginForm } = signupIds;

// The steps build on one another in a single page. Requests are forgotten once, before the empty
// form is sent, so the counts further down cover each submit from there on.
test('sign-up: switching empties the fields, checks come first, a double click signs up once', async () => {
  const context = await phoneContext(running.browser);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'account-signup', async () => {
    await toSignup(page);
    assert.ok(await drawn(page, signupIds.signupSection));
    assert.ok(!(await drawn(page, signupIds.loginSection)));

    // What was typed goes with its section.
    await field(page, signupForm, 'email').fill('typed@selvora.fi');
    await field(page, signupForm, 'full_name').fill('Typed Name');
    await byId(page, signupIds.toLogin).click();
    // Waits for the other section's field first, because drawn() on the next line looks just once
    // and could still see the old section.
    await byId(page, `${loginForm}-email`).waitFor();
    assert.ok(!(await drawn(page, signupIds.signupSection)));
    assert.equal(await field(page, loginForm, 'email').inputValue(), '');
    await field(page, loginForm, 'email').fill('typed@selvora.fi');
    await byId(page, signupIds.toSignup).click();
    await byId(page, `${signupForm}-email`).waitFor();
    // Both sign-up fields must be empty again, which shows that the switch dropped the text typed
    // there earlier and that the address typed into the log-in form wasn't carried over.
    assert.equal(await field(page, signupForm, 'email').inputValue(), '');
    assert.equal(await field(page, signupForm, 'full_name').inputValue(), '');

    // Empty fields: three messages, nothing sent to be created.
    await forgetRequests(running.app);
    await submit(page, signupForm).click();
    // Exactly three messages, one for each of e-mail, password and full name. Polled, since they
    // appear some time after the click.
    await until(async () => (await page.getByText(REQUIRED).count()) === 3);

    // The demo user's address: the check's message under Email, no account made.
    await field(page, signupForm, 'email').fill(DEMO_USER.email);
    await field(page, signupForm, 'password').fill('Some-password-1');
    await field(page, signupForm, 'full_name').fill('Second Demo');
    await submit(page, signupForm).click();
    await page.getByText('User email already exists').first().waitFor({ timeout: 15_000 });
    // Lets outstanding requests finish before counting; otherwise a late POST could slip past the
    // check for zero. That zero covers the empty form as well as the address already in use.
    await settled(page);
    assert.equal((await writes('POST', USERS_PATH)).length, 0);
    assert.ok(!(await stored(page, TOKEN_KEY)));

    // The time in the address makes it new on each run, so an account left by an earlier run can't
    // cause the 'already exists' message.
    const email = `signup-${Date.now()}@selvora.fi`;
    await field(page, signupForm, 'email').fill(email);
    await field(page, signupForm, 'password').fill('Brand-new-pass-1');
    await field(page, signupForm, 'full_name').fill('Uusi Matkailija');
    // The second click must not create a second account. The count was zero a moment ago, so the
    // single POST found below comes from this double click.
    await submit(page, signupForm).dblclick();
    await onTop(page, screenIds.home);
    // The token may be written shortly after Home appears, so it is polled and not read once.
    await until(async () => !!(await stored(page, TOKEN_KEY)));
    await settled(page);
    assert.equal((await writes('POST', USERS_PATH)).length, 1);
    // The onboarding value went with the Welcome Slider, two routes down.
    await until(
      async () => !((await stored(page, 'persist:root')) ?? '').includes(ONBOARDING_INPUT_ID),
    );
  });
  await context.close();
});

// Two contexts are used in turn: one for the demo user, then a fresh one for the guest and the
// forgotten password.
test('log-in: a wrong password alerts and keeps the e-mail; demo, guest and forgotten password', async () => {
  const context = await phoneContext(running.browser);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'account-login', async () => {
    await toSignup(page);
    await byId(page, signupIds.toLogin).click();
    await field(page, loginForm, 'email').fill(DEMO_USER.email);
    await field(page, loginForm, 'password').fill('not-the-password');
    await submit(page, loginForm).click();
    await page.getByText('Invalid email or password').waitFor({ timeout: 15_000 });
    await page.getByTestId('alert-dialog-surface').getByText('OK', { exact: true }).click();
    // The kept address matters for the next step too: it fills in just the password again before
    // submitting.
    assert.equal(await field(page, loginForm, 'email').inputValue(), DEMO_USER.email);
    assert.ok(await topScreen(page, screenIds.signup2).isVisible());

    await field(page, loginForm, 'password').fill(DEMO_USER.password);
    await submit(page, loginForm).click();
    await onTop(page, screenIds.home);
    assert.ok(await stored(page, TOKEN_KEY));
  });
  await context.close();

  // A new context has its own storage, so the demo user's token from the first half can't make
  // this visitor look signed in.
  const guest = await phoneContext(running.browser);
  const guestPage = await guest.newPage();
  await screenshotOnFailure(guestPage, 'account-guest', async () => {
    await toSignup(guestPage);
    await byId(guestPage, signupIds.guest).click();
    await onTop(guestPage, screenIds.home);
    await settled(guestPage);
    // Read after the page has settled, so that a token written late would be caught. Strictly
    // null: the entry must not exist at all.
    assert.equal(await stored(guestPage, TOKEN_KEY), null);

    // The forgotten password: the built-in screen, back in log-in mode, the mailed password.
    const email = `forgot-${Date.now()}@selvora.fi`;
    // Made for this flow alone, so that resetting the password leaves the demo user's log-in as
    // the other tests expect it.
    await ownUser(email, 'Forgotten-pass-1');
    await pressBack(guestPage);
    await onTop(guestPage, screenIds.signup2);
    await byId(guestPage, signupIds.toLogin).click();
    await byId(guestPage, signupIds.forgot).click();
    const forgot = guestPage.getByTestId('forgot-password');
    await forgot.waitFor({ timeout: 15_000 });
    await forgot.getByPlaceholder('Enter email...').fill(email);
    await forgot.getByText('Submit').click();
    await guestPage.getByText('An email is on its way!').waitFor({ timeout: 15_000 });
    await guestPage.getByText('Awesome').click();
    await byId(guestPage, `${loginForm}-email`).waitFor({ timeout: 15_000 });
    // Returning from the built-in screen must show the log-in form, not the sign-up form the
    // screen starts with.
    assert.ok(!(await drawn(guestPage, signupIds.signupSection)));

    const outbox = (await (await fetch(new URL('__test/outbox', running.app.url))).json()) as {
      mails: { to: string; text: string }[];
    };
    // Takes the last mail to this address, so mails to others don't matter and a repeated request
    // would give the newest password.
    const mail = outbox.mails.filter((entry) => entry.to === email).at(-1);
    // Captures the run of characters without spaces between 'password ' and ' within': from
    // 'password Ab12 within' it takes 'Ab12'. With no mail the text is empty, the match is null
    // and the result undefined, which the next assertion reports; that assertion also narrows the
    // type to string for fill().
    const temporary = /password (\S+) within/.exec(mail?.text ?? '')?.[1];
    assert.ok(temporary, 'a temporary password was mailed');
    await field(guestPage, loginForm, 'email').fill(email);
    await field(guestPage, loginForm, 'password').fill(temporary);
    await submit(guestPage, loginForm).click();
    // Logging in with the mailed password leads to choosing a new one, not to Home.
    await guestPage.getByTestId('reset-password').waitFor({ timeout: 20_000 });
    await guestPage.getByText('Create New Password').waitFor();
  });
  await guest.close();
});

// The editor is opened from the profile screen by its own button, so the save at the end has that
// screen to return to.
test('edit profile: preloaded but for the password, checked first, one save of four fields', async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  const page = await context.newPage();
  const form = profiiliMuokkaaIds.form;
  await screenshotOnFailure(page, 'account-edit', async () => {
    await page.goto(`${running.app.url}open?screen=${screenIds.profiili}`);
    await onTop(page, screenIds.profiili);
    await byId(page, profiiliIds.editProfile).click();
    await onTop(page, screenIds.profiiliMuokkaa);
    // Once the name has arrived the record is loaded, so the e-mail and the empty password can be
    // read at once.
    await waitForValue(page, `${form}-${userFields.fullName}`, DEMO_USER.full_name);
    assert.equal(await field(page, form, userFields.email).inputValue(), DEMO_USER.email);
    assert.equal(await field(page, form, userFields.password).inputValue(), '');
    const photo = `${form}-${userFields.kuva}`;
    await page.getByTestId(`${photo}-image`).locator('img').first().waitFor({ timeout: 15_000 });

    // Without the password: its message, and nothing but the check is sent.
    await forgetRequests(running.app);
    await submit(page, form).click();
    await page.getByText(REQUIRED).first().waitFor({ timeout: 15_000 });
    await settled(page);
    const sent = (await sentRequests(running.app)).filter((request) => request.method === 'PUT');
    // Allows PUT requests that merely validate and fails on any other. It holds for an empty list
    // too, so a form that sends nothing at all also passes.
    assert.ok(
      sent.every((request) => request.query.validateMode === 'true'),
      JSON.stringify(sent),
    );

    // The demo password again, a new name and a new picture.
    await field(page, form, userFields.password).fill(DEMO_USER.password);
    await field(page, form, userFields.fullName).fill('Demo Muokattu');
    // The wait for the file chooser is started before the clicks that open it and awaited after
    // them. Started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`${photo}-image`).click();
    await page.getByText('Choose From Library').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('Change Photo').waitFor({ timeout: 15_000 });
    // The picture is uploaded on its own, ahead of the save. Waiting for that request and then for
    // the new picture on screen makes sure the save comes after the upload.
    await until(async () =>
      (await sentRequests(running.app)).some(
        (request) => request.method === 'POST' && request.path === '/db/uploads',
      ),
    );
    await page.waitForFunction(
      (id) =>
        document
          .querySelector(`[data-testid="${id}"] img`)
          ?.getAttribute('src')
          ?.includes('me.png'),
      `${photo}-image`,
      { timeout: 15_000 },
    );
    // The demo user's id isn't known here, so the record's path is taken from a request the app
    // has already made, one ending like /tables/t_abc/12. This has to happen before the requests
    // are forgotten two steps on. If none is found the path is empty, no save matches it and the
    // count fails.
    const me = (await sentRequests(running.app)).find((request) =>
      /\/tables\/t_[^/]+\/\d+$/.test(request.path),
    );
    const path = me?.path ?? '';
    await forgetRequests(running.app);
    await submit(page, form).dblclick();
    await onTop(page, screenIds.profiili);
    await settled(page);
    const saves = await writes('PUT', path);
    assert.equal(saves.length, 1, JSON.stringify(saves));
    // Both sides are sorted because the order of the keys in the body doesn't matter; what counts
    // is that exactly these four fields are sent.
    assert.deepEqual(
      Object.keys(saves[0].body as object).sort(),
      [userFields.email, userFields.fullName, userFields.password, userFields.kuva].sort(),
    );
    await topScreen(page, screenIds.profiili)
      .getByText('Demo Muokattu')
      .waitFor({ timeout: 15_000 });
  });
  await context.close();
});

test('change password: the match rule, one write under a double click, the new password counts', async () => {
  const email = `password-${Date.now()}@selvora.fi`;
  const oldPassword = 'Old-password-1';
  const newPassword = 'New-password-2';
  // A user of its own, since the password really changes and the old one stops working.
  const user = await ownUser(email, oldPassword);
  const context = await signedInContext(running.browser, user.token);
  const page = await context.newPage();
  const ids = vaihdaSalasanaIds;
  await screenshotOnFailure(page, 'account-password', async () => {
    await openOver(page, screenIds.vaihdaSalasana, screenIds.profiili);
    // Polls until exactly the given elements are drawn, out of four that depend on the two inputs.
    // Expecting the message and the grey button thus also demands that the idle and the active
    // button are gone. Both lists are sorted, so the order of the arguments is free.
    const shows = async (...expected: string[]) =>
      until(async () => {
        const watched = [ids.message, ids.grey, ids.idleGrey, ids.active];
        const shown = [];
        for (const id of watched) if (await drawn(page, id)) shown.push(id);
        return JSON.stringify(shown.sort()) === JSON.stringify([...expected].sort());
      });

    await shows(ids.idleGrey);
    await byId(page, ids.newPassword).fill(newPassword);
    // Each check of the buttons follows a blur, so it looks at the state after the user has left
    // the field.
    await byId(page, ids.newPassword).blur();
    await shows(ids.message, ids.grey);
    // Emptying the field must bring back the first state, without a message, and not leave the
    // mismatch showing.
    await byId(page, ids.newPassword).fill('');
    await byId(page, ids.newPassword).blur();
    await shows(ids.idleGrey);
    // The inert buttons send nothing.
    await forgetRequests(running.app);
    // No count follows directly. The requests were forgotten just before, so a save sent from here
    // would raise the count of one that is checked after the real save.
    await byId(page, ids.idleGrey).click();

    await byId(page, ids.newPassword).fill(newPassword);
    await byId(page, ids.confirm).fill(newPassword);
    await byId(page, ids.confirm).blur();
    await shows(ids.active);
    await byId(page, ids.active).dblclick();
    await onTop(page, screenIds.profiili);
    await settled(page);
    const saves = await writes('PUT', userPath(user.id));
    assert.equal(saves.length, 1, JSON.stringify(saves));
    // The body holds the password alone, so saving it can't overwrite other fields of the user's
    // record.
    assert.deepEqual(Object.keys(saves[0].body as object), ['password']);
    // Asks the service directly and in both directions: the new password is accepted and the old
    // one refused.
    assert.equal(await logInStatus(email, newPassword), 200);
    assert.equal(await logInStatus(email, oldPassword), 401);
  });
  await context.close();
});

test('delete: both dialogs and their cancels, one DELETE under a double click, the session ends', async () => {
  const email = `delete-${Date.now()}@selvora.fi`;
  const password = 'Delete-me-1';
  // The account is really deleted, so it has to be one that no other test needs.
  const user = await ownUser(email, password);
  const context = await signedInContext(running.browser, user.token);
  const page = await context.newPage();
  const form = profiiliMuokkaaIds.form;
  await screenshotOnFailure(page, 'account-delete', async () => {
    await openOver(page, screenIds.profiiliMuokkaa, screenIds.profiili);
    // The expected name is the part of the address before the @, as ownUser() stored it. Waiting
    // for it first keeps the preloaded value from arriving after, and replacing, the text typed
    // next.
    await waitForValue(page, `${form}-${userFields.fullName}`, email.split('@')[0]);
    await field(page, form, userFields.fullName).fill('Typed before cancel');

    // The first dialog's cancel keeps what was typed below it.
    await byId(page, profiiliMuokkaaIds.deleteButton).click();
    await onTop(page, screenIds.varmistusPoistaTili2);
    await byId(page, deletionDialogIds.cancel).click();
    await onTop(page, screenIds.profiiliMuokkaa);
    assert.equal(await field(page, form, userFields.fullName).inputValue(), 'Typed before cancel');

    // The second pass through the first dialog confirms instead of cancelling, and that opens the
    // final card; nothing has been deleted up to this point.
    await byId(page, profiiliMuokkaaIds.deleteButton).click();
    await onTop(page, screenIds.varmistusPoistaTili2);
    await byId(page, deletionDialogIds.delete).click();
    await onTop(page, screenIds.varmistusPoistaTili);

    // The final card's cancel pushes a new editor; its back arrow returns to the card.
    await byId(page, finalDeletionIds.cancel).click();
    await onTop(page, screenIds.profiiliMuokkaa);
    await topScreen(page, screenIds.profiiliMuokkaa)
      .getByTestId(profiiliMuokkaaIds.appBar8)
      .getByTestId('appbar-leftIcon')
      .click();
    await onTop(page, screenIds.varmistusPoistaTili);

    await forgetRequests(running.app);
    // Just one DELETE may come of the two clicks. The requests are forgotten right before, and the
    // page settles before they are counted.
    await byId(page, finalDeletionIds.delete).dblclick();
    await onTop(page, screenIds.home);
    await settled(page);
    assert.equal((await writes('DELETE', userPath(user.id))).length, 1);
    await until(async () => (await stored(page, TOKEN_KEY)) === null);

    // The deletion must end both ways in: logging in again with the right password, and using the
    // token handed out before.
    assert.equal(await logInStatus(email, password), 401);
    const old = await fetch(new URL(userPath(user.id).slice(1), running.app.url), {
      headers: { authorization: `Bearer ${user.token}` },
    });
    assert.equal(old.status, 401);

    // Back on the final card, its delete finds no record: the toast, nothing sent.
    await pressBack(page);
    await onTop(page, screenIds.varmistusPoistaTili);
    await forgetRequests(running.app);
    await byId(page, finalDeletionIds.delete).click();
    await page
      .getByTestId('toast')
      .getByText('Action Cannot Be Completed')
      .waitFor({ timeout: 15_000 });
    assert.ok(await topScreen(page, screenIds.varmistusPoistaTili).isVisible());
    // Counts DELETE requests to any path, not just to the user's record, so an attempt with a
    // missing or wrong id would be noticed as well.
    assert.equal((await sentRequests(running.app)).filter((r) => r.method === 'DELETE').length, 0);

    // Loads the app afresh on the profile screen. The old token was refused above, so the screen
    // must show its guest side, whatever storage holds.
    await page.goto(`${running.app.url}open?screen=${screenIds.profiili}`);
    await onTop(page, screenIds.profiili);
    await byId(page, profiiliIds.guest).waitFor({ timeout: 15_000 });
    assert.ok(!(await drawn(page, profiiliIds.signedIn)));
  });
  await context.close();
});

test('a session ended on the server while the app runs: told once, then a guest', async () => {
  const email = `ended-${Date.now()}@selvora.fi`;
  const user = await ownUser(email, 'Ended-session-1');
  const context = await signedInContext(running.browser, user.token);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'account-session-ended', async () => {
    await page.goto(`${running.app.url}open?screen=${screenIds.profiili}`);
    await onTop(page, screenIds.profiili);
    // Confirms that the app starts out signed in, so the guest view at the end can be put down to
    // the ended session.
    await byId(page, profiiliIds.signedIn).waitFor({ timeout: 15_000 });

    // Logged out elsewhere: the token the app holds no longer counts.
    const ended = await fetch(new URL(`db/databases/${DATASOURCE_ID}/sessions`, running.app.url), {
      method: 'DELETE',
      headers: { authorization: `Bearer ${user.token}` },
    });
    assert.equal(ended.status, 200);

    // The editor reads the user's record, which the database now refuses.
    await byId(page, profiiliIds.editProfile).click();
    await onTop(page, screenIds.profiiliMuokkaa);
    const told = page
      .getByTestId('toast')
      .getByText('Your session has expired. Please log in again.');
    await told.waitFor({ timeout: 15_000 });
    // Exactly one toast at this moment, even if more than one request was refused.
    assert.equal(await told.count(), 1);
    // The app itself has to drop the stored token after the refusal; the test doesn't remove it.
    await until(async () => (await stored(page, TOKEN_KEY)) === null);

    await pressBack(page);
    await onTop(page, screenIds.profiili);
    await byId(page, profiiliIds.guest).waitFor({ timeout: 15_000 });
    assert.ok(!(await drawn(page, profiiliIds.signedIn)));

    // A new start with what the page kept (the context would put the token back) begins
    // signed out, on the auth screen.
    const later = await running.browser.newContext({ storageState: await context.storageState() });
    const restarted = await later.newPage();
    await restarted.goto(running.app.url);
    await restarted
      .getByTestId('navigator')
      .getByTestId(`screen-${screenIds.welcomeSlider}`)
      .waitFor({ timeout: 20_000 });
    await later.close();
  });
  await context.close();
});
