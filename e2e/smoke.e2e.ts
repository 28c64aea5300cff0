// The web build of whatever app is installed: it starts, logs its version, carries no code it
// does not use, preloads the fonts of its first screen and loads its later files as designed.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { WEB_DIST, webBundleModules } from '../server/webBuild';
import { objectTypes } from '../src/appdef/constants';
import { AUTH_SCREEN_ID, definition } from './installedApp';
import { screenshotOnFailure, appInBrowser } from './support';

/**
 * Filled in by a before hook, so its app and browser can be read inside a test but not while the
 * file loads. The tests share one server and one browser; each opens a page or context of its own.
 */
const running = appInBrowser();

/** Whether a screen record holds a list node, at any depth. */
function holdsList(value: unknown): boolean {
  // The walk goes through every property, not only children, so a list is found wherever the
  // record keeps it: { children: [{ type: LIST }] } passes through the object, then the array, and
  // stops at the first match. It expects a tree, since a record that referred back to itself would
  // recurse without end.
  if (Array.isArray(value)) return value.some(holdsList);
  if (!value || typeof value !== 'object') return false;
  if ((value as { type?: unknown }).type === objectTypes.LIST) return true;
  return Object.values(value).some(holdsList);
}

test('the web build draws its root view', async () => {
  const page = await running.browser.newPage();
  await screenshotOnFailure(page, 'smoke-root', async () => {
    // The listener is attached before goto; an error thrown while the page loads would otherwise
    // go unheard.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(running.app.url);
    await page.getByTestId('root').waitFor({ timeout: 20000 });
    assert.deepEqual(errors, []);
  });
  await page.close();
});

test('start-up logs the runtime version and keeps the saved slices in localStorage', async () => {
  const page = await running.browser.newPage();
  await screenshotOnFailure(page, 'startup-version', async () => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(running.app.url);
    await page.getByTestId('root').waitFor({ timeout: 20000 });
    // Array includes compares whole lines, so the logged text must equal this string exactly, and
    // a new runtime version has to be entered here too.
    assert.ok(lines.includes('Runner version: 0.0.235'), lines.join('\n'));
    // getItem gives null until the state is first written, which can be after the root is drawn,
    // so this polls instead of reading once.
    const saved = await page.waitForFunction(() => window.localStorage.getItem('persist:root'));
    const record = JSON.parse((await saved.jsonValue()) as string) as Record<string, unknown>;
    // Sorting makes the order of writing irrelevant, while the exact comparison fails on a slice
    // that is added as well as on one that is lost. The _persist key is redux-persist's own
    // bookkeeping.
    assert.deepEqual(Object.keys(record).sort(), [
      '_persist',
      'auth',
      'formInputs',
      'notifications',
      'random',
    ]);
  });
  await page.close();
});

test('a build without a crash-report DSN carries none of the client, and the first load no 404', async () => {
  const modules = webBundleModules();
  // A module known to be in the bundle is looked for first, because an empty list would let the
  // check for absent modules below pass without proving anything.
  assert.ok(
    modules.some((name) => name.includes('/src/platform/tracing.ts')),
    'no module list',
  );
  const crashReports = modules.filter((name) => name.includes('node_modules/@sentry'));
  // Checked both ways: with a DSN in the environment the client has to be in the bundle, without
  // one no module of it may be.
  if (process.env.EXPO_PUBLIC_SENTRY_DSN) assert.notDeepEqual(crashReports, []);
  else assert.deepEqual(crashReports, []);

  const page = await running.browser.newPage();
  await screenshotOnFailure(page, 'first-load', async () => {
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
    });
    await page.goto(running.app.url);
    await page.getByTestId('navigator-top').waitFor({ timeout: 20000 });
    // Waiting for the network to go quiet extends the check to files requested after the first
    // screen, not just those it needed.
    await page.waitForLoadState('networkidle');
    assert.deepEqual(missing, []);
  });
  await page.close();
});

test('the page preloads every font the first screen waits for, and each loads once', async () => {
  const context = await running.browser.newContext();
  const page = await context.newPage();
  await screenshotOnFailure(page, 'font-preloads', async () => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // With the cache off, a second load of a font goes out as a request of its own and is counted
    // below.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const fonts: string[] = [];
    page.on('request', (request) => {
      // The extension is tested on the pathname, so a query string after the file name does not
      // hide a font.
      if (/\.(ttf|woff2?)$/.test(new URL(request.url()).pathname)) fonts.push(request.url());
    });
    await page.goto(running.app.url);
    await page.locator('[data-testid="navigator-top"] [data-testid^="screen-"]').first().waitFor();
    const preloaded = await page.$$eval('link[rel="preload"][as="font"]', (links) =>
      links.map((link) => (link as HTMLLinkElement).href),
    );
    // The faces the build's font step found the first screen draws, by file name.
    const { preload } = JSON.parse(
      fs.readFileSync(path.join(WEB_DIST, '..', 'web-fonts', 'app', 'fonts.json'), 'utf8'),
    ) as { preload: string[] };
    // Drops the hexadecimal part before the extension, so names can be compared with the font
    // step's list: /fonts/Body.0a1b2c.ttf becomes Body.ttf.
    const unhashed = (url: string) => path.basename(url).replace(/\.[0-9a-f]+(\.\w+)$/, '$1');
    assert.deepEqual(preloaded.map(unhashed).sort(), [...preload].sort(), 'the font preloads');
    // Both lists keep their duplicates, so a font requested twice fails here, as does one
    // requested without a preload or preloaded without a request. Only the order is ignored.
    assert.deepEqual([...fonts].sort(), [...preloaded].sort());
  });
  await context.close();
});

test('the shared file of later files loads with the first of them, not before the first screen', async () => {
  const context = await running.browser.newContext();
  const page = await context.newPage();
  await screenshotOnFailure(page, 'shared-file', async () => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (/did not load/.test(message.text())) errors.push(message.text());
    });
    // What the page has fetched when the first screen appears, read in that very mutation.
    await page.addInitScript(`window.__fetchedAtFirstScreen = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="navigator-top"] [data-testid^="screen-"]')) return;
        observer.disconnect();
        resolve(performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
      });
      observer.observe(document, { childList: true, subtree: true });
    });`);
    await page.goto(running.app.url);
    const shared = (await page.getAttribute('meta[name="later-shared-script"]', 'content')) ?? '';
    assert.ok(shared.includes('/__common-'), 'the page names no shared file');
    // Evaluating the promise waits for it to resolve, so this line also holds the test until the
    // first screen is there.
    const atFirstScreen = (await page.evaluate('window.__fetchedAtFirstScreen')) as string[];
    // The HTML is fetched again rather than read from the live document, where script tags added
    // at run time would count as the page's own.
    const html = await (await page.request.get(running.app.url)).text();
    const pageScripts = [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
    assert.ok(!pageScripts.includes(shared), 'the page loads the shared file itself');
    // Entries are pathnames and are compared with each src as written, which works as long as the
    // page names its scripts by root-relative paths such as /a.js.
    const later = atFirstScreen.filter(
      (file) => file.endsWith('.js') && !pageScripts.includes(file),
    );
    // A fresh context has no saved session, so the auth screen is the one drawn first, and its
    // record decides which files may come early.
    if (holdsList(definition.components[AUTH_SCREEN_ID])) {
      // A first screen that draws a list waits for the lists' later file, and so for the shared one.
      assert.ok(
        later.includes(shared),
        `the lists came without the shared file: ${later.join(', ')}`,
      );
      // One entry would be the shared file alone; the lists' own file has to be there as well.
      assert.ok(later.length > 1, 'the shared file came alone before the first screen');
    } else {
      assert.ok(!atFirstScreen.includes(shared), 'the shared file came before the first screen');
      assert.deepEqual(later, [], 'later files came before the first screen');
    }
    // The later parts load once the first screen is drawn and the page is idle.
    await page.waitForLoadState('networkidle');
    const fetched = (await page.evaluate(
      `performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname)`,
    )) as string[];
    assert.ok(
      fetched.includes(shared),
      `the later files came without the shared file: ${fetched.join(', ')}`,
    );
    // A later file is downloaded alongside the shared file once, not again when it runs.
    const scripts = fetched.filter((file) => file.endsWith('.js'));
    // A Set drops repeats, so a script fetched twice makes the lists differ: [a, b, a] against [a,
    // b].
    assert.deepEqual(scripts, [...new Set(scripts)]);
    assert.deepEqual(errors, []);
  });
  await context.close();
});
