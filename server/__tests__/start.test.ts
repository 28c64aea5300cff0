/*
 * Checks that a start that cannot succeed ends with a message the user can act on. One test runs
 * the real start program in a child process against an occupied port; the others call the port and
 * app checks directly.
 */
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import { ROOT } from '../config';
import { AppSetupError } from '../errors';
import { checkApp } from '../appCheck';
import type { ServedApp } from '../installedApp';
import { listenProblem } from '../listen';
import { fixtureApp, tempDir } from '../testing/fixture';

/** `npm start`'s own program, with the settings given, until it ends. */
function start(env: Record<string, string>): Promise<{ code: number | null; out: string }> {
  // Runs the TypeScript source under the same Node binary as the tests. The given settings are
  // spread last, so they win over inherited ones.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server/start.ts')], {
    cwd: ROOT,
    env: { ...process.env, ...env },
  });
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (out += chunk));
  // The close event comes after both output streams have ended, so no late text is lost. The code
  // is null if a signal ended the child.
  return new Promise((resolve) => child.on('close', (code) => resolve({ code, out })));
}

describe('a port that cannot be had', () => {
  it('is named with the setting to change, without a stack trace', async () => {
    const holder = net.createServer();
    // Port 0 lets the system choose a free port, which the holder then keeps occupied while the
    // child tries to take it.
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    const { port } = holder.address() as net.AddressInfo;
    try {
      const dataDir = tempDir();
      const { code, out } = await start({
        PORT: String(port),
        HOST: '127.0.0.1',
        STANDIN_DATA_DIR: dataDir,
      });
      expect(code).toBe(1);
      // Both streams are gathered in one text, so this exact match also rules out a stack trace or
      // any other line.
      expect(out).toBe(`Port ${port} is in use; set PORT to another port\n`);
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  }, 60_000);

  it.each([
    ['EADDRINUSE', 'Port 80 is in use; set PORT to another port'],
    ['EACCES', 'Port 80 needs rights this user lacks; set PORT to another port'],
  ])('is told for %s', (code, message) => {
    expect((listenProblem(Object.assign(new Error('x'), { code }), 80) as Error).message).toBe(
      message,
    );
  });

  it('leaves other failures as they are', () => {
    const other = Object.assign(new Error('x'), { code: 'EINVAL' });
    // The very same error object has to come back, not a wrapped copy.
    expect(listenProblem(other, 80)).toBe(other);
  });
});

describe("the check of the app's own files before the web build", () => {
  it.each<[string, Partial<ServedApp>, string]>([
    ['a rule', { rules: { writableTables: [{ table: 'Nowhere', create: true }] } }, '"Nowhere"'],
    [
      'a seed row',
      { seed: { tables: () => ({ Places: [{ Name: 'x', Open: 'maybe' }] }) } },
      'Places.Open cannot hold "maybe"',
    ],
  ])('stops the start at %s that does not fit the datasource', (_what, change, message) => {
    // The spread replaces the fixture's whole rules or seed with the faulty one. It is a function
    // because each expectation below runs the check anew.
    const check = () => checkApp({ ...fixtureApp, ...change });
    expect(check).toThrow(AppSetupError);
    expect(check).toThrow(message);
  });
});
