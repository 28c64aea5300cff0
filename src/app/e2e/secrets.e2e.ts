// The auth screen's visit chain goes on when the usage-record service never answers.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { until } from '../../../e2e/flows';
import { screenshotOnFailure, appInBrowser } from '../../../e2e/support';

const SPLASH = '3cguatstz7o7bagpez2qo7ty8';

const running = appInBrowser();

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
