// Console lines that no test caught fail the test that printed them, with the lines in the
// message, instead of scrolling past in a passing run. Tests catch what they provoke with
// catchConsole (jest/console.ts).
import { format } from 'node:util';

import { releaseConsole, testStarts, type ConsoleMethod } from './console';

const METHODS: ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

// The runtime's own load-time line, printed once by every file that loads the root.
const LOAD_TIME_LINES = [/^Runner version: \S+$/];

let unexpected: string[] = [];

/** The first frames of the project's own code that led to a console line. */
function origin(): string {
  const frames = (new Error().stack ?? '')
    .split('\n')
    .filter((frame) => /\/(src|server)\//.test(frame) && !frame.includes('node_modules'))
    .slice(0, 3)
    .map((frame) => frame.trim());
  return frames.length ? `\n      ${frames.join('\n      ')}` : '';
}

for (const method of METHODS) {
  console[method] = (...args: unknown[]) => {
    const text = format(...args);
    if (LOAD_TIME_LINES.some((line) => line.test(text))) return;
    unexpected.push(`console.${method}: ${text}${origin()}`);
  };
}

function failOnUnexpected(when: string): void {
  if (unexpected.length === 0) return;
  const lines = unexpected;
  unexpected = [];
  throw new Error(
    `Console output ${when} that no test caught (use catchConsole from jest/console.ts and ` +
      `check the lines):\n${lines.join('\n')}`,
  );
}

beforeEach(() => testStarts());

afterEach(() => {
  releaseConsole('test');
  failOnUnexpected('during this test');
});

afterAll(() => {
  releaseConsole('file');
  failOnUnexpected('after the last test');
});
