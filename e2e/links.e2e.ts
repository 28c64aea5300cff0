import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { DATASOURCE_ID } from '../src/app/datasource';

import { launchBrowser, screenshotOnFailure, startApp, type RunningApp } from './support';

const WELCOME = '0bguczy6cvgxxsfrn0xnxravp';
const HOME = '574bd3258f60449dacc813d13bf9da71';
const NEWS_DETAILS = '1gzg4f09myd0y8dy7zxlj7bg2';
const RESTAURANTS = 'ac8tynal6366a2g1ypaxnizb5';
const DEMO = { email: 'demo@selvora.fi', password: 'Selvora-demo-2027' };

let app: RunningApp;
let browser: Browser;

before(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
});

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(new URL(path, app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, await answer.clone().text());
  return (await answer.json()) as Record<string, unknown>;
}

const logIn = (password: string) =>
  post(`db/databases/${DATASOURCE_ID}/sessions`, { email: DEMO.email, password });

test('the page address opens its screen over the one it names', async () => {
  const page = await browser.newPage();
  await screenshotOnFailure(page, 'link-screen', async () => {
    await page.goto(
      `${app.url}open?screen=${NEWS_DETAILS}&prevScreen=${RESTAURANTS}&params[${DATASOURCE_ID}.t_x]=7`,
    );
    await page.getByTestId('navigator-top').getByTestId(`screen-${NEWS_DETAILS}`).waitFor();
    await page.getByTestId('navigator-lower').getByTestId(`screen-${RESTAURANTS}`).waitFor();
  });
  await page.close();
});

test('an address with malformed parameters opens the first screen', async () => {
  const page = await browser.newPage();
  await screenshotOnFailure(page, 'link-malformed', async () => {
    const warnings: string[] = [];
    page.on('console', (message) => warnings.push(message.text()));
    await page.goto(`${app.url}?screen=${NEWS_DETAILS}&params=%7Bnot-json`);
    await page.getByTestId('navigator-top').getByTestId(`screen-${WELCOME}`).waitFor();
    assert.ok(warnings.some((line) => line.includes('IGNORING MALFORMED ROUTE:')));
  });
  await page.close();
});

test('forgot password mails a temporary password, and reset sets the new one', async () => {
  const context = await browser.newContext();
  // Signed in, the first screen is Home: the auth screen would push its onboarding splash over
  // the linked screen.
  const signedIn = await logIn(DEMO.password);
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    `secure:SESSION_TOKEN-${DATASOURCE_ID}`,
    String(signedIn.token),
  ] as const);
  const page = await context.newPage();
  await screenshotOnFailure(page, 'password-screens', async () => {
    await page.goto(`${app.url}?screen=targetForgotPassword`);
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
    const temporary = /temporary password (\S+)/.exec(mail.text)![1];
    const session = await logIn(temporary);
    assert.equal(session.temporary, true);

    // A link never opens the reset screen: it sets the password of whoever holds the session.
    await page.goto(`${app.url}?screen=targetResetPassword`);
    await page.getByTestId('navigator-top').getByTestId(`screen-${HOME}`).waitFor();
    assert.equal(await page.getByText('Create New Password').count(), 0);

    // After the temporary log-in it rises at the end of the next forward move: here the auth
    // screen's visit chain opening its splash.
    await context.addInitScript(
      ([tokenKey, token]) => {
        window.localStorage.setItem(tokenKey, token);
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
    await page.getByText('Create New Password').waitFor({ state: 'detached' });
    assert.equal((await logIn('Uusi-salasana-1')).temporary, false);
  });
  await context.close();
});
