// The runtime and the stand-in know no app of their own. This proves it: in a copy of the tree
// whose src/app is the fixture app (jest/fixtureApp), it typechecks everything but the browser
// flows and the drawing benchmark (they are SelvoraApp's) and runs the Jest suites. CI runs it after `npm test`; arguments
// go to Jest (`npm run test:other-app -- server` runs the stand-in's suites only).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
// What a clean checkout lacks, and what the copy takes from here instead.
const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  '.data',
  '.expo',
  'test-results',
  'coverage',
]);

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'other-app-'));
try {
  fs.cpSync(root, copy, {
    recursive: true,
    filter: (file) => !SKIP.has(path.relative(root, file).split(path.sep)[0]),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  fs.rmSync(path.join(copy, 'src', 'app'), { recursive: true, force: true });
  fs.cpSync(path.join(root, 'jest', 'fixtureApp'), path.join(copy, 'src', 'app'), {
    recursive: true,
  });
  const tsconfig = {
    extends: './tsconfig.json',
    exclude: ['node_modules', 'dist', 'e2e', 'bench/render'],
  };
  fs.writeFileSync(path.join(copy, 'tsconfig.other-app.json'), JSON.stringify(tsconfig));
  console.log(`With the fixture app in src/app (${copy}):`);
  run('npx', ['tsc', '--noEmit', '-p', 'tsconfig.other-app.json'], copy);
  run('npx', ['jest', '--maxWorkers=3', ...process.argv.slice(2)], copy);
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}
