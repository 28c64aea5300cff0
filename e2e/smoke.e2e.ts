import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';

import { launchBrowser, screenshotOnFailure, startApp, type RunningApp } from './support';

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

test('the web build draws its root view', async () => {
  const page = await browser.newPage();
  await screenshotOnFailure(page, 'smoke-root', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(app.url);
    await page.getByTestId('root').waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
  });
  await page.close();
});

test('start-up logs the runtime version and keeps the saved slices in localStorage', async () => {
  const page = await browser.newPage();
  await screenshotOnFailure(page, 'startup-version', async () => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(app.url);
    await page.getByTestId('root').waitFor({ timeout: 20000 });
    assert.ok(lines.includes('Runner version: 0.0.235'), lines.join('\n'));
    const saved = await page.waitForFunction(() => window.localStorage.getItem('persist:root'));
    const record = JSON.parse((await saved.jsonValue()) as string) as Record<string, unknown>;
    assert.deepEqual(Object.keys(record).sort(), [
      '_persist',
      'auth',
      'formInputs',
      'notifications',
      'random',
    ]);
  });
  await page.close();
});
