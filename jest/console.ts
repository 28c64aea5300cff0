// A passing Jest run prints nothing. A test that provokes a console line catches it here and
// checks it; any line not caught fails the test that printed it (see quietConsole.ts).

export type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';

const forTest: jest.SpyInstance[] = [];
const forFile: jest.SpyInstance[] = [];
let inTest = false;

/**
 * Catches the lines of one console method: they neither print nor fail the test, and the spy's
 * `mock.calls` hold them for the test to check. Called in a test or a `beforeEach` it lasts for
 * that test; in a `beforeAll` or at the top of a file, until the file ends.
 */
export function catchConsole(method: ConsoleMethod): jest.SpyInstance {
  const spy = jest.spyOn(console, method).mockImplementation(() => undefined);
  (inTest ? forTest : forFile).push(spy);
  return spy;
}

/** Marks the start of a test (its beforeEach hooks included). */
export function testStarts(): void {
  inTest = true;
}

/** Undoes the catches of the test that just ran (or of the file, with `file`). */
export function releaseConsole(scope: 'test' | 'file'): void {
  if (scope === 'test') inTest = false;
  const spies = scope === 'test' ? forTest : forFile;
  for (const spy of spies.splice(0)) spy.mockRestore();
}
