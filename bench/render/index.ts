// Draw and redraw against hand-written React Native: `npm run bench:render [-- --no-build]
// [--runs N]`. Builds the benchmark web export (bench/render/BenchApp.tsx as its root, the
// profiling build of React DOM), serves it with the stand-in over 10,000 records of the list the
// installed app names (src/app/bench/render.ts), and measures in Chromium, over interleaved
// runs: that list drawn by the runtime, and the same records drawn by a hand-written list (a
// plain scroll view and a FlatList).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser, Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium.mjs';
import { logIn, signedInContext } from '../../e2e/flows';
import { DATASOURCE_ID } from '../../e2e/installedApp';
import { launchBrowser, startApp, type RunningApp } from '../../e2e/support';
import type { Standin } from '../../server/standin';
import { median } from '../web/firstScreen';
import { benchListScript, requiredRenderBench, type BenchList } from './fixture';
import { PAGE_SCRIPT, type PageRecord } from './pageScript';

const FIXTURE = requiredRenderBench();
const BENCH_LIST: BenchList = {
  datasourceId: DATASOURCE_ID,
  tableId: FIXTURE.tableId,
  fields: FIXTURE.fields,
};

const ROOT = path.resolve(__dirname, '../..');
const BENCH_DIST = path.join(ROOT, 'dist', 'web-bench');
const NEWS = 10_000;
const SCROLLED_CARDS = 500;
const WHEEL_STEP = 1000;
/** A frame that took longer than two frames of a 60 Hz display. */
const SLOW_FRAME_MS = 1000 / 30;

const { values: options } = parseArgs({
  options: {
    'no-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
  },
});

type Kind = 'runtime' | 'plain' | 'flatlist';
const KINDS: Kind[] = ['runtime', 'plain', 'flatlist'];

interface Where {
  /** The element that appears when the list's screen is mounted. */
  mount: string;
  /** One per card: its title. */
  card: string;
  /** The scrolling element of the list. */
  list: string;
}

const WHERE: Record<Kind, Where> = {
  runtime: {
    mount: `[data-testid="screen-${FIXTURE.screenId}"]`,
    card: `[data-testid="${FIXTURE.cardTitleTestId}"]`,
    list: '[data-testid="list-body"]',
  },
  plain: {
    mount: '[data-testid="hand-list"]',
    card: '[data-testid="hand-title"]',
    list: '[data-testid="hand-list"]',
  },
  flatlist: {
    mount: '[data-testid="hand-list"]',
    card: '[data-testid="hand-title"]',
    list: '[data-testid="hand-list"]',
  },
};

/** What one drawing of the first page gives. */
interface FirstPage {
  mountToPainted: number;
  requestAfterMount: number;
  commitPerCard: number;
  cards: number;
  elementsPerCard: number;
  pictureCommits: number;
  refreshCommit: number;
}

interface Scroll {
  slowFrames: number;
  longTaskMs: number;
  cardsScrolled: number;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function record(page: Page): Promise<PageRecord> {
  return (await page.evaluate('window.__bench.snapshot()')) as PageRecord;
}

/** Waits until no commit and no new card for `quiet` ms. */
async function settle(page: Page, quiet = 600, limit = 20_000): Promise<PageRecord> {
  const end = Date.now() + limit;
  for (;;) {
    const now = await record(page);
    const last = Math.max(now.lastCommitAt ?? 0, now.lastCardAt ?? 0);
    if (now.cards > 0 && now.now - last >= quiet) return now;
    if (Date.now() > end) throw new Error('The list did not settle');
    await wait(100);
  }
}

function sumCommits(snapshot: PageRecord, from: number, to: number) {
  const inside = snapshot.commits.filter((commit) => commit.at >= from && commit.at <= to);
  return { count: inside.length, time: inside.reduce((sum, commit) => sum + commit.duration, 0) };
}

/** The first frame that began at or after `time`. */
function frameAfter(snapshot: PageRecord, time: number): number {
  return snapshot.frames.find((frame) => frame >= time) ?? time;
}

async function openPage(browser: Browser, app: RunningApp, token: string, kind: Kind) {
  const context = await signedInContext(browser, token);
  await context.addInitScript(PAGE_SCRIPT(WHERE[kind], FIXTURE.tableId));
  await context.addInitScript(benchListScript(BENCH_LIST));
  const page = await context.newPage();
  await page.goto(`${app.url}?bench=${kind}`);
  return { context, page };
}

async function pull(page: Page, kind: Kind) {
  if (kind !== 'runtime') {
    await page.evaluate('window.__handRefresh()');
    return;
  }
  // The list body's pull to refresh: a drag down from the top of the list, started in the gap
  // below the first card so that it is no tap on a card.
  const y = (await page.evaluate('window.__bench.gapBelowFirstCard()')) as number;
  await page.mouse.move(215, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(215, y + step * 15);
  await page.mouse.up();
}

async function firstPage(browser: Browser, app: RunningApp, token: string, kind: Kind) {
  const { context, page } = await openPage(browser, app, token, kind);
  try {
    const drawn = await settle(page);
    const mount = drawn.mountAt ?? 0;
    const request = drawn.listRequest;
    if (!request) throw new Error(`${kind}: no list request was seen`);
    // The frame that showed the cards filling the window.
    const filled = drawn.cardTimes.find(([, count]) => count >= drawn.visibleCards);
    const painted = frameAfter(drawn, filled ? filled[0] : (drawn.lastCardAt ?? 0));
    const cardsDrawn = sumCommits(drawn, request.end, drawn.lastCardAt ?? drawn.now);

    const pictures = await waitForPictures(page);
    const pictureCommits = sumCommits(pictures, pictures.firstPicture ?? 0, pictures.now).count;

    const before = await record(page);
    await pull(page, kind);
    const refreshed = await settle(page, 800);
    const refresh = sumCommits(refreshed, before.now, refreshed.now);

    return {
      mountToPainted: painted - mount,
      requestAfterMount: request.start - mount,
      commitPerCard: cardsDrawn.time / drawn.cards,
      cards: drawn.cards,
      elementsPerCard: pictures.elementsPerCard,
      pictureCommits,
      refreshCommit: refresh.time,
    } satisfies FirstPage;
  } finally {
    await context.close();
  }
}

/** Waits until the pictures of the drawn cards have loaded and their placeholders faded. */
async function waitForPictures(page: Page): Promise<PageRecord> {
  const end = Date.now() + 20_000;
  while (!(await page.evaluate('window.__bench.picturesLoaded()'))) {
    if (Date.now() > end) throw new Error('The pictures did not load');
    await wait(50);
  }
  return settle(page, 800);
}

async function scroll(browser: Browser, app: RunningApp, token: string, kind: Kind) {
  const { context, page } = await openPage(browser, app, token, kind);
  try {
    await settle(page);
    const pitch = (await page.evaluate('window.__bench.cardPitch()')) as number;
    const steps = Math.ceil((SCROLLED_CARDS * pitch) / WHEEL_STEP);
    await page.mouse.move(215, 500);
    const start = (await record(page)).now;
    for (let step = 0; step < steps; step++) {
      await page.mouse.wheel(0, WHEEL_STEP);
      await wait(16);
    }
    await wait(500);
    const done = await record(page);
    const frames = done.frames.filter((frame) => frame >= start);
    let slowFrames = 0;
    for (let i = 1; i < frames.length; i++) {
      if (frames[i] - frames[i - 1] > SLOW_FRAME_MS) slowFrames++;
    }
    const longTaskMs = done.longTasks
      .filter(([at]) => at >= start)
      .reduce((sum, [, duration]) => sum + duration, 0);
    return {
      slowFrames,
      longTaskMs,
      cardsScrolled: Math.round(done.scrollTop / pitch),
    } satisfies Scroll;
  } finally {
    await context.close();
  }
}

/** The seeded table of the list grown to 10,000 records, copies of the seeded ones. */
function growNews(standin: Standin): void {
  const table = standin.model.tables.get(BENCH_LIST.tableId);
  if (!table) throw new Error(`The list's table ${BENCH_LIST.tableId} is missing`);
  const { db } = standin.store;
  const columns = (db.prepare(`PRAGMA table_info(${table.sql})`).all() as { name: string }[])
    .map((column) => `"${column.name}"`)
    .filter((name) => name !== '"id"')
    .join(', ');
  const count = () =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table.sql}`).get() as { n: number }).n;
  const seeded = count();
  const copy = db.prepare(
    `INSERT INTO ${table.sql} (${columns}) SELECT ${columns} FROM ${table.sql} ORDER BY id LIMIT ?`,
  );
  while (count() < NEWS) copy.run(Math.min(seeded, NEWS - count()));
}

const fixed = (value: number, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : '–');

function ratio(value: number, against: number, floor = 0): string {
  return `${(value / Math.max(against, floor)).toFixed(2)}×`;
}

async function main() {
  process.env.CHROMIUM_PATH ??= findChromium();
  if (!options['no-build']) {
    const built = spawnSync('node', ['scripts/build.mjs', 'web', 'bench'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  const runs = Math.max(1, Number(options.runs) || 5);
  // The pictures at the size the seed makes for a real start.
  const app = await startApp({ webRoot: BENCH_DIST, seed: {}, prepare: growNews });
  const browser = await launchBrowser();
  try {
    const token = await logIn(app);
    const pages: Record<Kind, FirstPage[]> = { runtime: [], plain: [], flatlist: [] };
    const scrolls: Partial<Record<Kind, Scroll[]>> = { runtime: [], flatlist: [] };
    for (let run = 0; run < runs; run++) {
      // Interleaved, and each run in another order, so that drift on the machine hits all alike.
      const order = KINDS.map((_, i) => KINDS[(i + run) % KINDS.length]);
      for (const kind of order) pages[kind].push(await firstPage(browser, app, token, kind));
      for (const kind of order) {
        if (kind !== 'plain') scrolls[kind]!.push(await scroll(browser, app, token, kind));
      }
      console.log(`run ${run + 1} of ${runs} done`);
    }
    const med = (kind: Kind, key: keyof FirstPage) => median(pages[kind].map((p) => p[key]));
    const medScroll = (kind: Kind, key: keyof Scroll) => median(scrolls[kind]!.map((s) => s[key]));
    const hand = (key: keyof FirstPage) => Math.min(med('plain', key), med('flatlist', key));

    console.log(
      `\n${FIXTURE.name}, median of ${runs} interleaved runs (Chromium, profiling React DOM)`,
    );
    const rows: [string, keyof FirstPage, number][] = [
      ['mount to painted (ms)', 'mountToPainted', 1],
      ['list request after mount (ms)', 'requestAfterMount', 1],
      ['React commit time per card (ms)', 'commitPerCard', 2],
      ['cards drawn for the first page', 'cards', 0],
      ['DOM elements per card', 'elementsPerCard', 1],
      ['commits while pictures arrive', 'pictureCommits', 0],
      ['commit time of a refresh with equal records (ms)', 'refreshCommit', 2],
    ];
    console.log(
      `  ${'measure'.padEnd(52)}${'runtime'.padStart(10)}${'plain'.padStart(10)}${'FlatList'.padStart(10)}`,
    );
    for (const [title, key, digits] of rows) {
      console.log(
        `  ${title.padEnd(52)}${fixed(med('runtime', key), digits).padStart(10)}${fixed(med('plain', key), digits).padStart(10)}${fixed(med('flatlist', key), digits).padStart(10)}`,
      );
    }
    console.log(`  scrolling ${SCROLLED_CARDS} cards of ${NEWS}`);
    const scrollRows: [string, keyof Scroll][] = [
      [`slow frames (over ${SLOW_FRAME_MS.toFixed(1)} ms)`, 'slowFrames'],
      ['long-task time (ms)', 'longTaskMs'],
      ['cards scrolled', 'cardsScrolled'],
    ];
    for (const [title, key] of scrollRows) {
      console.log(
        `  ${`  ${title}`.padEnd(52)}${fixed(medScroll('runtime', key), 0).padStart(10)}${'–'.padStart(10)}${fixed(medScroll('flatlist', key), 0).padStart(10)}`,
      );
    }
    // Against the better of the two hand-written lists; counts and times that can be nothing
    // there are floored at one frame and one long task.
    console.log(
      `\nratios against hand-written (goal): mount to painted ${ratio(med('runtime', 'mountToPainted'), hand('mountToPainted'))} (≤1.5), ` +
        `commit per card ${ratio(med('runtime', 'commitPerCard'), hand('commitPerCard'))} (≤1.5), ` +
        `equal-records refresh ${ratio(med('runtime', 'refreshCommit'), hand('refreshCommit'), 1)} (≤1.5), ` +
        `commits while pictures arrive ${ratio(med('runtime', 'pictureCommits'), hand('pictureCommits'), 1)} (≤2), ` +
        `slow frames scrolling ${ratio(medScroll('runtime', 'slowFrames'), medScroll('flatlist', 'slowFrames'), 1)} (≤1.5), ` +
        `long tasks scrolling ${ratio(medScroll('runtime', 'longTaskMs'), medScroll('flatlist', 'longTaskMs'), 50)} (≤1.5)`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
