import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DATASOURCE_ID } from '../src/app/datasource';

import { until } from './flows';
import { screenshotOnFailure, appInBrowser } from './support';

const SPLASH = '3cguatstz7o7bagpez2qo7ty8';

const running = appInBrowser();

/**
 * Keeps every console call of the page as text, its arguments written out whole: records, and
 * errors with all their own fields (an HTTP error's request configuration included). Plain
 * script text: it runs in the page as it stands.
 */
const RECORD_CONSOLE = `(() => {
  const seen = new WeakSet();
  const write = (value) => {
    if (typeof value !== 'object' || value === null) return String(value);
    if (seen.has(value)) return '(again)';
    seen.add(value);
    const keys = value instanceof Error ? Object.getOwnPropertyNames(value) : Object.keys(value);
    return '{' + keys.map((key) => key + ': ' + write(value[key])).join(', ') + '}';
  };
  const lines = (window.consoleLines = []);
  for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
    const original = console[level].bind(console);
    console[level] = (...args) => {
      lines.push(args.map(write).join(' '));
      original(...args);
    };
  }
})();`;

test('a set-up that fails leaves no session token in the console', async () => {
  // Decodes and has not expired, so the launch screen opens; its record requests are refused.
  const secret = 'SECRET-TOKEN-e2e';
  const token = `h.${Buffer.from(JSON.stringify({ userId: 1, note: secret })).toString('base64url')}.s`;
  const context = await running.browser.newContext();
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    `secure:SESSION_TOKEN-${DATASOURCE_ID}`,
    token,
  ] as const);
  const page = await context.newPage();
  await page.route('**/db/databases/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' }),
  );
  await page.addInitScript({ content: RECORD_CONSOLE });
  const consoleLines = () =>
    page.evaluate(() => (window as unknown as { consoleLines: string[] }).consoleLines);
  await screenshotOnFailure(page, 'secrets-console', async () => {
    await page.goto(running.app.url);
    await until(
      async () => (await consoleLines()).some((line) => line.includes('Screen set-up failed:')),
      'the set-up failure line',
    );
    const all = await consoleLines();
    assert.ok(
      all.some((line) => /Screen set-up failed: .*GET \/db\/\S+ 500: down/.test(line)),
      all.join('\n'),
    );
    for (const line of all) assert.ok(!line.includes(secret), line);
  });
  await context.close();
});

test('a chain goes on after a usage record the service never answers', async () => {
  const page = await running.browser.newPage();
  const stalled: string[] = [];
  // Held unanswered for as long as the page lives.
  await page.route('**/app-actions', (route) => void stalled.push(route.request().url()));
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await screenshotOnFailure(page, 'stalled-usage-record', async () => {
    const started = Date.now();
    // The auth screen's visit chain opens the splash screen, then waits for its usage record.
    await page.goto(running.app.url);
    await page.getByTestId('navigator-top').getByTestId(`screen-${SPLASH}`).waitFor();
    await until(
      () => lines.some((line) => line.includes('Error sending app action')),
      'the usage record failure line',
      10_000,
    );
    assert.ok(stalled.length > 0, 'no usage record was sent');
    assert.ok(
      lines.some((line) => /Error sending app action .*timed out/.test(line)),
      lines.join('\n'),
    );
    assert.ok(Date.now() - started < 10_000);
  });
  await page.close();
});
