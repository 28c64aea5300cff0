// The screen reader's and the keyboard's view of a page: axe-core's critical and serious
// findings, and the stops Tab reaches with the names a screen reader gives them.
import assert from 'node:assert/strict';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The top screen of the navigator. */
export const TOP = '[data-testid="navigator-top"]';

// Axe leaves the check that a control's name holds its visible text out unless asked.
const AXE_RULES = {
  'color-contrast': { enabled: false },
  'label-content-name-mismatch': { enabled: true },
};

/** The critical and serious findings, colour contrast aside, as "rule: targets" lines. */
export async function axeFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).options({ rules: AXE_RULES }).analyze();
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

export interface Stop {
  inside: boolean;
  /** What a screen reader names it by; empty for none (an icon glyph alone names nothing). */
  name: string;
  /** The object id (test id) or tag of the element, to tell an unnamed one. */
  what: string;
}

/**
 * Presses Tab from the top of the page until the focus comes round to an element it has been on;
 * gives each stop and whether it lay inside `within`.
 */
export async function tabThrough(page: Page, within: string, limit = 80): Promise<Stop[]> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    (window as unknown as { seen: WeakSet<Element> }).seen = new WeakSet();
  });
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((selector) => {
      const { seen } = window as unknown as { seen: WeakSet<Element> };
      const focused = document.activeElement;
      if (!focused || focused === document.body) return 'page';
      if (seen.has(focused)) return 'again';
      seen.add(focused);
      const labels = (focused as HTMLInputElement).labels ?? [];
      const labelledBy = (focused.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '');
      const name = [
        focused.getAttribute('aria-label') ?? '',
        ...labelledBy,
        ...[...labels].map((label) => label.textContent ?? ''),
        focused.textContent ?? '',
      ]
        .map((text) => text.replace(/[\uE000-\uF8FF]/gu, '').trim())
        .find((text) => text !== '');
      return {
        inside: !!document.querySelector(selector)?.contains(focused),
        name: name ?? '',
        what: focused.getAttribute('data-testid') ?? focused.tagName,
      };
    }, within);
    if (stop === 'again') return stops;
    if (stop !== 'page') stops.push(stop);
  }
  assert.fail(`Tab did not come round within ${limit} presses`);
}

/** The Tab stops that a screen reader would name by nothing. */
export const unnamed = (stops: Stop[]) =>
  stops.filter((stop) => !stop.name).map((stop) => stop.what);

export function assertContained(stops: Stop[], what: string) {
  assert.ok(stops.length > 0, `${what}: Tab reaches nothing`);
  const outside = stops.filter((stop) => !stop.inside).map((stop) => stop.name);
  assert.deepEqual(outside, [], `${what}: Tab leaves it`);
}
