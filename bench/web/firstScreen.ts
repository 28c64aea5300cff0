import type { Browser } from 'playwright-core';

export interface FirstScreen {
  /** Milliseconds from the start of navigation to the first frame with the screen drawn. */
  time: number;
  /** Paths of the JavaScript files the page had asked for by then. */
  scripts: string[];
}

/**
 * One cold load, over a fresh browser context (empty storage) with the cache off, until the first
 * frame after an element matching `readySelector` appears.
 */
export async function timeFirstScreen(
  browser: Browser,
  url: string,
  readySelector: string,
): Promise<FirstScreen> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // A text, not a function: the TypeScript runner adds helpers to functions that the page lacks.
    await page.addInitScript(`window.__firstDrawn = new Promise((resolve) => {
      const drawn = () => {
        if (!document.querySelector(${JSON.stringify(readySelector)})) return false;
        requestAnimationFrame(() => resolve(performance.now()));
        return true;
      };
      const observer = new MutationObserver(() => drawn() && observer.disconnect());
      observer.observe(document, { childList: true, subtree: true });
    });`);
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = page.evaluate('window.__firstDrawn') as Promise<number>;
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('The first screen was not drawn')), 30000).unref(),
    );
    const time = await Promise.race([drawn, timeout]);
    const scripts = (await page.evaluate(`performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= ${time})
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))`)) as string[];
    return { time, scripts };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
