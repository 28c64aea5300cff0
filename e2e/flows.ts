// Helpers of the screen flows: the stand-in's records of what the app sent, a signed-in
// browser context, and waiting for a condition.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { DATASOURCE_ID } from '../src/app/datasource';
import { DEMO_USER } from '../src/app/seed';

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

/** The usage records the app sent, oldest first. */
export async function usageRecords(app: RunningApp): Promise<{ actionType: string }[]> {
  const answer = (await (await fetch(new URL('__test/records', app.url))).json()) as {
    appActions: { body: { actionType: string } }[];
  };
  return answer.appActions.map((row) => row.body);
}

export async function until(done: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > end) throw new Error('The condition did not hold in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function logIn(
  app: RunningApp,
  email = DEMO_USER.email,
  password = DEMO_USER.password,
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
  const context = await browser.newContext({ viewport: { width: 430, height: 926 } });
  await context.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [
    `secure:SESSION_TOKEN-${DATASOURCE_ID}`,
    token,
  ] as const);
  return context;
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 430, height: 926 } });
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
