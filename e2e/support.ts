import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import type { SeedOptions } from '../server/seed';
import type { Standin } from '../server/standin';
import { ensureWebBuild } from '../server/webBuild';

export interface RunningApp {
  url: string;
  close(): Promise<void>;
}

/**
 * The web build with the full stand-in, over freshly seeded data of its own (so tests that change
 * data leave no trace) and with the test-only routes open: `${url}__test/requests` lists what the
 * app sent, `${url}__test/outbox` the mails and notifications.
 */
export async function startApp({
  fixtures = false,
  webRoot = ensureWebBuild(fixtures),
  seed = { pictureSize: [240, 160] },
  prepare,
}: {
  fixtures?: boolean;
  webRoot?: string;
  seed?: SeedOptions;
  /** Changes the seeded content before the server listens. */
  prepare?: (standin: Standin) => void;
} = {}): Promise<RunningApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-e2e-'));
  const server = await buildServer({ webRoot, settings: { dataDir, testMode: true }, seed });
  prepare?.(server.standin);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath)
    throw new Error('CHROMIUM_PATH is not set; run the tests with npm run test:e2e');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** Keeps a screenshot of a failed test under test-results/. */
export async function screenshotOnFailure(page: Page, name: string, run: () => Promise<void>) {
  try {
    await run();
  } catch (error) {
    const dir = path.resolve('test-results');
    fs.mkdirSync(dir, { recursive: true });
    await page
      .screenshot({ path: path.join(dir, `${name.replace(/[^\w-]+/g, '_')}.png`) })
      .catch(() => undefined);
    throw error;
  }
}

export interface AppInBrowser {
  app: RunningApp;
  browser: Browser;
}

/**
 * Starts the app and a browser before a file's tests and closes both after them. With
 * `fixtures`, the app is the fixture build: its definition adds the test screens of the app's
 * flows (src/app/e2e/fixtures), opened with `openScreen`.
 */
export function appInBrowser(options: { fixtures?: boolean } = {}): AppInBrowser {
  const running = {} as AppInBrowser;
  before(async () => {
    running.app = await startApp(options);
    running.browser = await launchBrowser();
  });
  after(async () => {
    await running.browser?.close();
    await running.app?.close();
  });
  return running;
}

/** Opens a screen of the app definition (a fixture screen in the fixture build) by its id. */
export async function openScreen(
  page: Page,
  app: RunningApp,
  screenId: string,
  params: Record<string, unknown> = {},
): Promise<void> {
  const query = new URLSearchParams({ screen: screenId, params: JSON.stringify(params) });
  await page.goto(`${app.url}open?${query}`);
  await page.getByTestId('navigator-top').getByTestId(`screen-${screenId}`).waitFor();
}
