// What bench:render measures of the installed app: one list of one of its screens, which the app
// names in src/app/bench/render.ts, drawn by the runtime and by the hand-written yardstick.
import fs from 'node:fs';
import path from 'node:path';

export interface RenderBenchFixture {
  /** What the printout calls the list ("Home's news list"). */
  name: string;
  /** The screen that holds the list; a signed-in start opens it. */
  screenId: string;
  /** The test id of a card's title: one per card the list draws. */
  cardTitleTestId: string;
  /** The table the list shows, grown to 10,000 records for the benchmark. */
  tableId: string;
  /** The fields the hand-written card draws. */
  fields: { title: string; picture: string; text: string };
}

/** What the hand-written list reads of the page: `window.__benchList`, set before it loads. */
export type BenchList = Pick<RenderBenchFixture, 'tableId' | 'fields'> & { datasourceId: string };

export const FIXTURE_FILE = path.resolve(__dirname, '../../src/app/bench/render.ts');

/** The installed app's fixture (`renderBench`), or undefined when it has none. */
export function installedRenderBench(): RenderBenchFixture | undefined {
  if (!fs.existsSync(FIXTURE_FILE)) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(FIXTURE_FILE) as { renderBench: RenderBenchFixture }).renderBench;
}

/** The installed app's list; without one there is nothing to measure, and the run says so. */
export function requiredRenderBench(): RenderBenchFixture {
  const fixture = installedRenderBench();
  if (fixture) return fixture;
  console.error(
    `The installed app has no render benchmark (${path.relative(process.cwd(), FIXTURE_FILE)}, ` +
      'which names the list to draw), so there is nothing to measure.',
  );
  process.exit(1);
}

/** The page script that hands the hand-written list the installed app's list. */
export const benchListScript = (list: BenchList) => `window.__benchList = ${JSON.stringify(list)};`;
