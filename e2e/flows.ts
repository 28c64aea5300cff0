// Helpers of the screen flows: the stand-in's records of what the app sent, a signed-in
// browser context, and waiting for a condition.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import type { DemoUser } from '../server/seed/content';
import { DATASOURCE_ID, DEMO_USER } from './installedApp';
import type { RunningApp } from './support';

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body?: unknown;
}

export async function sentRequests(app: RunningApp): Promise<SentRequest[]> {
  return (await (await fetch(new URL('__test/requests', app.url))).json()) as SentRequest[];
}

export async function forgetRequests(app: RunningApp): Promise<void> {
  await fetch(new URL('__test/requests', app.url), { method: 'DELETE' });
}

/**
 * Pulls a list body down from `y` (with the mouse, as a finger would) until the refresh
 * indicator shows, then lets go.
 */
export async function pullDown(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 15);
  await page.getByTestId('refresh-indicator').waitFor();
  await page.mouse.up();
}

/** The usage records the app sent, oldest first. */
export async function usageRecords(app: RunningApp): Promise<{ actionType: string }[]> {
  const answer = (await (await fetch(new URL('__test/records', app.url))).json()) as {
    appActions: { body: { actionType: string } }[];
  };
  return answer.appActions.map((row) => row.body);
}

/** Checks the condition every 100 ms until it holds; fails, naming it, after `ms`. */
export async function until(
  done: () => boolean | Promise<boolean>,
  what = 'the condition',
  ms = 15_000,
): Promise<void> {
  const end = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const openRequests = new WeakMap<BrowserContext, Set<Request>>();

/**
 * The requests of a context's pages that have no answer yet. Counting starts with the first call,
 * so the context helpers below make it as they open a context.
 */
export function requestsInFlight(context: BrowserContext): Set<Request> {
  let open = openRequests.get(context);
  if (!open) {
    const requests = new Set<Request>();
    context.on('request', (request) => requests.add(request));
    context.on('requestfinished', (request) => requests.delete(request));
    context.on('requestfailed', (request) => requests.delete(request));
    openRequests.set(context, requests);
    open = requests;
  }
  return open;
}

/** Whether the app is at rest: nothing busy, the navigator's top layer in place. */
function atRest(): boolean {
  // Chains, forms and library components that run an action show one of these meanwhile.
  const busy = document.querySelector(
    [
      '[data-testid="action-wrapper-spinner"]',
      '[data-testid$="-busy"]',
      '[data-testid^="tab-busy-"]',
      '[data-testid="button-spinner"]',
      '[data-testid="icon-spinner"]',
    ].join(', '),
  );
  if (busy) return false;
  const navigator = document.querySelector('[data-testid="navigator"]');
  const top = document.querySelector('[data-testid="navigator-top"]');
  if (!navigator || !top) return true;
  const outer = navigator.getBoundingClientRect();
  const layer = top.getBoundingClientRect();
  return (
    layer.left === outer.left && layer.top === outer.top && getComputedStyle(top).opacity === '1'
  );
}

/**
 * Waits until what the last input set off has run its course: the frames after it drawn, no
 * chain or form busy, no navigation moving and no request of the page's context unanswered but
 * those the test holds back itself (`heldBack`). A check that something did not happen reads the
 * app after this.
 */
export async function settled(
  page: Page,
  heldBack: (request: Request) => boolean = () => false,
): Promise<void> {
  const requests = requestsInFlight(page.context());
  const frames = () =>
    page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        ),
    );
  const quiet = async () => [...requests].every(heldBack) && (await page.evaluate(atRest));
  await frames();
  await until(quiet, 'the app to settle');
  // What the last of them set off in turn (a screen marked dirty fetches again) has begun too.
  await frames();
  await until(quiet, 'the app to settle');
}

function demoUser(): DemoUser {
  if (!DEMO_USER) throw new Error('The installed app names no demo user (src/app/seed.ts)');
  return DEMO_USER;
}

export async function logIn(
  app: RunningApp,
  email = demoUser().email,
  password = demoUser().password,
): Promise<string> {
  const answer = await fetch(new URL(`db/databases/${DATASOURCE_ID}/sessions`, app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!answer.ok) throw new Error(`Log-in failed: ${answer.status}`);
  return ((await answer.json()) as { token: string }).token;
}

/** A browser context whose pages start with the session token saved, as after a log-in. */
export async function signedInContext(browser: Browser, token: string): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript(
    ([key, value]) => {
      // The app's own page: the frames it shows (videos, web views) keep storage of their own.
      if (window === window.top) window.localStorage.setItem(key, value);
    },
    [`secure:SESSION_TOKEN-${DATASOURCE_ID}`, token] as const,
  );
  return context;
}

/** A phone's context, signed in as the demo user when the installed app names one. */
export async function appContext(browser: Browser, app: RunningApp): Promise<BrowserContext> {
  return DEMO_USER ? signedInContext(browser, await logIn(app)) : phoneContext(browser);
}

/** Pages of the context start with the flag of a log-in with a temporary password saved. */
export async function savedTemporaryLogIn(context: BrowserContext): Promise<void> {
  await context.addInitScript(() =>
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({
        auth: JSON.stringify({ userUsedTemporaryLogin: true }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    ),
  );
}

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 430, height: 926 } });
  requestsInFlight(context);
  return context;
}

/** The top screen of the navigator, by its screen id. */
export const topScreen = (page: Page, screenId: string) =>
  page.getByTestId('navigator-top').getByTestId(`screen-${screenId}`);

/** Pages opened outside the app are answered by a stub; nothing leaves the machine. */
export async function stubOutsideHosts(context: BrowserContext, app: RunningApp, opened: string[]) {
  const own = new URL(app.url).host;
  await context.route(
    (url) => url.host !== own,
    (route) => {
      opened.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stub</p>' });
    },
  );
}

/** The browser's back button, which stands in for the phone's; it leaves no page load to wait for. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}
