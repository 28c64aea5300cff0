/*
 * Walks through password recovery from start to finish: request a mail, log in with the temporary
 * password from it, set a new password and log in with that. The hooks start an app and a browser
 * for this flow, and the steps depend on each other's results, so their order is fixed. Sessions
 * are created directly through the API and planted in the browser's storage, while the forms
 * themselves are filled in on the page. Mails are read from the app's test outbox.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { DATASOURCE_ID } from '../datasource';
import {
  launchBrowser,
  screenshotOnFailure,
  startApp,
  type RunningApp,
} from '../../../e2e/support';

const WELCOME = '0bguczy6cvgxxsfrn0xnxravp';
const HOME = '574bd3258f60449dacc813d13bf9da71';
const DEMO = { email: 'demo@selvora.fi', password: 'Selvora-demo-2027' };

let app: RunningApp;
let browser: Browser;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  // If starting the app or the browser fails, the variables can still be unset here. The optional
  // calls let the hook close whatever did start.
  await browser?.close();
  await app?.close();
});

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(new URL(path, app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The message argument is evaluated even when the status is 200, and a body can be read only
  // once. Without the clone, the json call below would fail on every successful answer.
  assert.equal(answer.status, 200, await answer.clone().text());
  return (await answer.json()) as Record<string, unknown>;
}

const logIn = (password: string) =>
  post(`db/databases/${DATASOURCE_ID}/sessions`, { email: DEMO.email, password });

test('forgot password mails a temporary password, and reset sets the new one', async () => {
  const context = await browser.newContext();
  // Signed in, the first screen is Home: the auth screen would push its onboarding splash over
  // the linked screen.
  const signedIn = await logIn(DEMO.password);
  // An init script runs before the page's own scripts on each load, so the token is already stored
  // when the app starts. It has to be registered before the first goto.
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    `secure:SESSION_TOKEN-${DATASOURCE_ID}`,
    String(signedIn.token),
  ] as const);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'password-screens', async () => {
    await page.goto(`${app.url}?screen=targetForgotPassword`);
    // An incomplete address comes first: the form must refuse it and repeat it in the message,
    // then accept the corrected one.
    await page.getByPlaceholder('Enter email...').fill('demo@');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Please enter a valid email address demo@').waitFor();
    await page.getByPlaceholder('Enter email...').fill(DEMO.email);
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('An email is on its way!').waitFor();

    const outbox = (await (await fetch(new URL('__test/outbox', app.url))).json()) as {
      mails: { to: string; text: string }[];
    };
    const mail = outbox.mails.find(({ to }) => to === DEMO.email);
    assert.ok(mail, JSON.stringify(outbox.mails));
    // The capture takes the run of non-space characters that follows the words "temporary
    // password".
    const temporary = /temporary password (\S+)/.exec(mail.text)![1];
    const session = await logIn(temporary);
    assert.equal(session.temporary, true);

    // A link never opens the reset screen: it sets the password of whoever holds the session.
    await page.goto(`${app.url}?screen=targetResetPassword`);
    await page.getByTestId('navigator-top').getByTestId(`screen-${HOME}`).waitFor();
    // Counting doesn't wait, so it means something only after Home has appeared on the line above.
    assert.equal(await page.getByText('Create New Password').count(), 0);

    // After the temporary log-in it rises at the end of the next forward move: here the auth
    // screen's visit chain opening its splash.
    await context.addInitScript(
      ([tokenKey, token]) => {
        window.localStorage.setItem(tokenKey, token);
        // redux-persist stores each slice as a JSON string inside the outer JSON object, hence the
        // nested stringify calls. A plain object under auth would not have the stored form.
        window.localStorage.setItem(
          'persist:root',
          JSON.stringify({
            auth: JSON.stringify({ userUsedTemporaryLogin: true }),
            _persist: JSON.stringify({ version: -1, rehydrated: true }),
          }),
        );
      },
      [`secure:SESSION_TOKEN-${DATASOURCE_ID}`, String(session.token)] as const,
    );
    await page.goto(`${app.url}?screen=${WELCOME}`);
    await page.getByText('Create New Password').waitFor();
    await page.getByPlaceholder('Enter new password...').fill('Uusi-salasana-1');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The form must be gone before the log-in below, which then shows that the new password works
    // and is no longer marked temporary.
    await page.getByText('Create New Password').waitFor({ state: 'detached' });
    assert.equal((await logIn('Uusi-salasana-1')).temporary, false);
  });
  await context.close();
});
