// Phones narrower than the 428-unit design: every row gives way, so nothing that takes a tap runs
// past the screen's edge, and the share block keeps its two rows of whole buttons.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { app as definition } from '../src/app';
import { baseId } from '../src/app/parts/nodes';
import { screenIds } from '../src/app/screenIds';
import { lisValikkoIds } from '../src/app/screens/lisValikko';

import { logIn, settled, signedInContext, stubOutsideHosts, topScreen } from './flows';
import { screenLink } from './screenLinks';
import { appInBrowser, screenshotOnFailure } from './support';

const running = appInBrowser();

const WIDTHS = [360, 375, 390] as const;

// The more menu's two invisible back areas reach past both edges by design, so that together
// they cover the whole screen around the card.
const COVERING_AREAS = [lisValikkoIds.leftArea, lisValikkoIds.upperArea];

interface Overrun {
  name: string;
  left: number;
  right: number;
}

/**
 * The objects of the top screen that take a tap or the keyboard and reach beyond the page's left
 * or right edge; those inside a sideways-scrolling list are reached by scrolling it.
 */
function overruns(page: Page): Promise<Overrun[]> {
  // No helper functions inside: the test's compiler would name them through a helper of its own,
  // which the page lacks.
  return page.evaluate((covering) => {
    const top = document.querySelector('[data-testid="navigator-top"]');
    const width = document.documentElement.clientWidth;
    const controls = top?.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"]',
    );
    const found: Overrun[] = [];
    for (const control of controls ?? []) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      if (covering.some((id) => control.closest(`[data-testid="${id}"]`))) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= -0.5 && box.right <= width + 0.5) continue;
      let parent = control.parentElement;
      for (; parent && parent !== top; parent = parent.parentElement) {
        const { overflowX } = getComputedStyle(parent);
        const scrolls = overflowX === 'auto' || overflowX === 'scroll';
        if (scrolls && parent.scrollWidth > parent.clientWidth + 1) break;
      }
      if (parent && parent !== top) continue;
      const name =
        control.getAttribute('aria-label') ||
        control.getAttribute('data-testid') ||
        control.innerText.slice(0, 30);
      found.push({ name, left: Math.round(box.left), right: Math.round(box.right) });
    }
    return found;
  }, COVERING_AREAS);
}

async function setWidth(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await settled(page);
}

test('on every screen at 360, 375 and 390 wide, nothing that takes a tap runs off the screen', async () => {
  const context = await signedInContext(running.browser, await logIn(running.app));
  await stubOutsideHosts(context, running.app, []);
  const page = await context.newPage();
  const faults: string[] = [];
  for (const { id, name } of Object.values(definition.components)) {
    await screenshotOnFailure(page, `narrow-${name}`, async () => {
      await page.setViewportSize({ width: WIDTHS[0], height: 800 });
      await page.goto(await screenLink(running.app, id));
      await topScreen(page, id).waitFor();
      await page.waitForLoadState('networkidle');
      for (const width of WIDTHS) {
        await setWidth(page, width);
        for (const { name: what, left, right } of await overruns(page)) {
          faults.push(`${name} at ${width}: ${what} spans ${left}..${right}`);
        }
      }
    });
  }
  assert.deepEqual(faults, []);
  await context.close();
});

const NETWORKS = ['facebook', 'twitter', 'linkedin'] as const;

for (const width of WIDTHS) {
  test(`the share block at ${width} wide: three whole buttons, two side by side`, async () => {
    const context = await signedInContext(running.browser, await logIn(running.app));
    await stubOutsideHosts(context, running.app, []);
    const page = await context.newPage();
    await screenshotOnFailure(page, `share-row-${width}`, async () => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto(await screenLink(running.app, screenIds.uutinenDetails));
      const details = topScreen(page, screenIds.uutinenDetails);
      await details.waitFor();
      // The last row in view brings the whole block into it: the boxes are measured unscrolled.
      await details.getByTestId(baseId('uutinenDetails/linkedin/share')).scrollIntoViewIfNeeded();
      await settled(page);
      const boxes = [];
      for (const network of NETWORKS) {
        const share = details.getByTestId(baseId(`uutinenDetails/${network}/share`));
        const button = (await share.getByTestId('share-button').boundingBox())!;
        const icon = (await details
          .getByTestId(baseId(`uutinenDetails/${network}/icon`))
          .boundingBox())!;
        const title = (await details
          .getByTestId(baseId(`uutinenDetails/${network}/name`))
          .boundingBox())!;
        for (const [what, box] of [
          ['button', button],
          ['icon', icon],
        ] as const) {
          assert.ok(
            box.x >= 0 && box.x + box.width <= width + 0.5,
            `${network} ${what} spans ${box.x}..${box.x + box.width} of ${width}`,
          );
        }
        // The network's name lies on its button, whole.
        assert.ok(
          title.x >= button.x && title.x + title.width <= button.x + button.width + 0.5,
          `${network}'s name spans ${title.x}..${title.x + title.width} beside its button`,
        );
        boxes.push(button);
      }
      const [facebook, twitter, linkedin] = boxes;
      assert.ok(
        twitter.y < facebook.y + facebook.height && facebook.y < twitter.y + twitter.height,
        'Facebook and Twitter share a row',
      );
      assert.ok(twitter.x >= facebook.x + facebook.width, 'Twitter stands right of Facebook');
      assert.ok(linkedin.y > facebook.y + facebook.height, 'LinkedIn has a row of its own');
    });
    await context.close();
  });
}
