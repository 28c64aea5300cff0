// Every screen of the installed app with a screen reader's and a keyboard's eyes: axe-core finds
// no critical or serious fault (colour contrast aside: the app definition's colours stay; a
// control's name holding its visible text checked too), the top screen names its language, every
// Tab stop has a name, and Tab never leaves the top screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { TOP, assertContained, axeFaults, tabThrough, unnamed } from './accessibility';
import { appContext, stubOutsideHosts, topScreen } from './flows';
import { definition } from './installedApp';
import { screenLink } from './screenLinks';
import { appInBrowser, screenshotOnFailure } from './support';

const running = appInBrowser();

test('every screen: no critical or serious axe finding, and Tab stays on the top screen', async () => {
  const context = await appContext(running.browser, running.app);
  await stubOutsideHosts(context, running.app, []);
  const page = await context.newPage();
  const faults: string[] = [];
  const screens = Object.values(definition.components);
  assert.ok(screens.length > 0, 'the app has no screens');
  for (const { id, name } of screens) {
    await screenshotOnFailure(page, `a11y-${name}`, async () => {
      await page.goto(await screenLink(running.app, id));
      await topScreen(page, id).waitFor();
      await page.waitForLoadState('networkidle');
      // The top screen tells a screen reader its language (English unless its record says).
      const [shown, language] = (await page.evaluate(`(() => {
        const top = document.querySelector('${TOP} [data-testid^="screen-"]');
        return [top?.getAttribute('data-testid'), top?.getAttribute('lang')];
      })()`)) as [string | undefined, string | undefined];
      const record = definition.components[String(shown).replace(/^screen-/, '')];
      const own = (record as { language?: string } | undefined)?.language || 'en';
      if (language !== own) faults.push(`${name}: lang ${language} on ${shown}`);
      for (const fault of await axeFaults(page)) faults.push(`${name}: ${fault}`);
      const stops = await tabThrough(page, TOP);
      assertContained(stops, name);
      for (const what of unnamed(stops)) faults.push(`${name}: Tab stop without a name: ${what}`);
    });
  }
  assert.deepEqual(faults, []);
  await context.close();
});
