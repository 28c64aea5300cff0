import assert from 'node:assert/strict';
import { test } from 'node:test';

import { webBundleModules } from '../server/webBuild';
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

test('a build without a crash-report DSN carries none of the client, and the first load no 404', async () => {
  const modules = webBundleModules();
  assert.ok(
    modules.some((name) => name.includes('/src/platform/tracing.ts')),
    'no module list',
  );
  const crashReports = modules.filter((name) => name.includes('node_modules/@sentry'));
  if (process.env.EXPO_PUBLIC_SENTRY_DSN) assert.notDeepEqual(crashReports, []);
  else assert.deepEqual(crashReports, []);

  const page = await running.browser.newPage();
  await screenshotOnFailure(page, 'first-load', async () => {
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(running.app.url);
    await page.getByTestId('navigator-top').waitFor({ timeout: 20000 });
    await page.waitForLoadState('networkidle');
    assert.deepEqual(missing, []);
  });
  await page.close();
});

test('the page preloads every font the first screen waits for, and each loads once', async () => {
  const context = await running.browser.newContext();
  const page = await context.newPage();
  await screenshotOnFailure(page, 'font-preloads', async () => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (/\.(ttf|woff2?)$/.test(new URL(request.url()).pathname)) fonts.push(request.url());
    });
    await page.goto(running.app.url);
    await page.locator('[data-testid="navigator-top"] [data-testid^="screen-"]').first().waitFor();
    const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
      links.map((link) => (link as HTMLLinkElement).href),
    );
    assert.ok(preloaded.length > 0, 'no font preloads');
    assert.deepEqual([...fonts].sort(), [...preloaded].sort());
  });
  await context.close();
});
