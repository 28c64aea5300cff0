import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshotOnFailure, appInBrowser } from './support';

const running = appInBrowser();

test('the web build draws its root view', async () => {
  const page = await running.browser.newPage();
  await screenshotOnFailure(page, 'smoke-root', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(running.app.url);
    await page.getByTestId('root').waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
  });
  await page.close();
});

test('start-up logs the runtime version and keeps the saved slices in localStorage', async () => {
  const page = await running.browser.newPage();
  await screenshotOnFailure(page, 'startup-version', async () => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(running.app.url);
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
