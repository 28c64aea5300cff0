// A set-up that fails tells the console what failed and never the session token.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { until } from './flows';
import { DATASOURCE_ID } from './installedApp';
import { screenshotOnFailure, appInBrowser } from './support';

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
