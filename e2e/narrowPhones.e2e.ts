// Phones narrower than a screen's design: every row gives way, so nothing that takes a tap runs
// past the screen's edge.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appContext, settled, stubOutsideHosts, topScreen } from './flows';
import { definition } from './installedApp';
import { screenLink } from './screenLinks';
import { appInBrowser, screenshotOnFailure } from './support';

const running = appInBrowser();

const WIDTHS = [360, 375, 390] as const;

interface Overrun {
  name: string;
  left: number;
  right: number;
}

/**
 * The objects of the top screen that take a tap or the keyboard and reach beyond the page's left
 * or right edge; those inside a sideways-scrolling list are reached by scrolling it. An area that
 * draws nothing (no text, picture, fill or border in it) may run past an edge: such areas take
 * the taps around a menu's card, nothing of them is seen cut, and their part on the screen takes
 * the tap.
 */
function overruns(page: Page): Promise<Overrun[]> {
  // No helper functions inside: the test's compiler would name them through a helper of its own,
  // which the page lacks.
  return page.evaluate(() => {
    const top = document.querySelector('[data-testid="navigator-top"]');
    const width = document.documentElement.clientWidth;
    const controls = top?.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"]',
    );
    const clear = /^(transparent|rgba\(.*,\s*0\))$/;
    const found: Overrun[] = [];
    for (const control of controls ?? []) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.left >= -0.5 && box.right <= width + 0.5) continue;
      const drawsNothing = [control, ...control.querySelectorAll<HTMLElement>('*')].every(
        (element) => {
          const style = getComputedStyle(element);
          return (
            !element.matches('img, svg, canvas, video, iframe, input, textarea, select') &&
            ![...element.childNodes].some(
              (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
            ) &&
            clear.test(style.backgroundColor) &&
            style.backgroundImage === 'none' &&
            style.boxShadow === 'none' &&
            ['Top', 'Right', 'Bottom', 'Left'].every(
              (side) =>
                parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) === 0 ||
                clear.test(style.getPropertyValue(`border-${side.toLowerCase()}-color`)),
            )
          );
        },
      );
      if (drawsNothing && box.right > 0 && box.left < width) continue;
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
  });
}

async function setWidth(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await settled(page);
}

test('on every screen at 360, 375 and 390 wide, nothing that takes a tap runs off the screen', async () => {
  const context = await appContext(running.browser, running.app);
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
