// The runtime and the stand-in know no app of their own. This proves it: in a copy of the tree
// whose src/app is the fixture app (jest/fixtureApp), it typechecks everything, checks the layers
// and unused code, runs the Jest suites, then the browser tests against the fixture app's web
// export: the runtime's own checks, and the app's flows were it to have any. CI runs it after
// `npm test`. Arguments go to Jest and leave the browser out (`npm run test:other-app -- server`
// runs the stand-in's suites only).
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
const jestArgs = process.argv.slice(2);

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
  console.log(`With the fixture app in src/app (${copy}):`);
  run('npx', ['tsc', '--noEmit'], copy);
  // The layers only: ESLint and Prettier see the same files here as in the tree itself. No cache,
  // which the copy would share with the tree through node_modules.
  run('npx', ['depcruise', 'src', 'index.ts', '--no-cache'], copy);
  // Unused files and exports, as the lint finds them; not dependencies, as the root's package.json
  // holds those of the app it ships (SelvoraApp's fonts), which another app leaves unused.
  run('npx', ['knip', '--production', '--include', 'files,unlisted,unresolved'], copy);
  run('npx', ['knip', '--include', 'exports,types,duplicates', '--no-config-hints'], copy);
  run('npx', ['jest', '--maxWorkers=3', ...jestArgs], copy);
  if (jestArgs.length === 0) {
    try {
      run(process.execPath, [path.join('e2e', 'run.mjs')], copy);
    } catch (error) {
      // The screenshots of failed browser tests, kept where the tree's own go.
      const shots = path.join(copy, 'test-results');
      if (fs.existsSync(shots)) {
        fs.cpSync(shots, path.join(root, 'test-results', 'other-app'), { recursive: true });
        console.error('Screenshots of the failed browser tests: test-results/other-app/');
      }
      throw error;
    }
  }
} finally {
  fs.rmSync(copy, { recursive: true, force: true });
}
