import type { Browser } from 'playwright-core';

/** A slow mobile link: 9 Mbit/s each way and 40 ms added to every round trip. */
export const EMULATED_NETWORK = {
  offline: false,
  latency: 40,
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 9_000_000 / 8,
};

export interface FirstScreen {
  /** Milliseconds from the start of navigation to two frames after the screen appeared. */
  time: number;
  /** Site paths of everything the page fetched before the screen appeared, the page included. */
  fetched: string[];
}

/**
 * One cold load, over a fresh browser context (empty storage) with the cache off, until the
 * second animation frame after an element matching `readySelector` appears: by then the frame
 * holding the screen has been painted. With `network` the link is the emulated one.
 */
export async function timeFirstScreen(
  browser: Browser,
  url: string,
  readySelector: string,
  network?: typeof EMULATED_NETWORK,
): Promise<FirstScreen> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network) await cdp.send('Network.emulateNetworkConditions', network);
    // A text, not a function: the TypeScript runner adds helpers to functions that the page lacks.
    await page.addInitScript(`window.__firstDrawn = new Promise((resolve) => {
      const drawn = () => {
        if (!document.querySelector(${JSON.stringify(readySelector)})) return false;
        const appeared = performance.now();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve({ appeared, painted: performance.now() })),
        );
        return true;
      };
      const observer = new MutationObserver(() => drawn() && observer.disconnect());
      observer.observe(document, { childList: true, subtree: true });
    });`);
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = page.evaluate('window.__firstDrawn') as Promise<{
      appeared: number;
      painted: number;
    }>;
    const timeout = new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('The first screen was not drawn')), 60000).unref(),
    );
    const { appeared, painted } = await Promise.race([drawn, timeout]);
    // What the screen's own work asks for once it is in the page (its set-up, its on-visit
    // chain) comes after it, though it may start in the frames before the paint.
    const fetched = (await page.evaluate(`[
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource').filter((entry) => entry.startTime <= ${appeared}),
    ].map((entry) => new URL(entry.name).pathname)`)) as string[];
    return { time: painted, fetched };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
