// Where the installed app keeps its own browser flows and the test screens of its fixture web
// build: the runtime's tools find them here, and an app without them has neither.
const fs = require('node:fs');
const path = require('node:path');

/* global __dirname */
const ROOT = path.resolve(__dirname, '..');
/** The app's browser flows (`*.e2e.ts`), run after the runtime's own checks in e2e/. */
const APP_FLOWS_DIR = path.join(ROOT, 'src', 'app', 'e2e');
/** The fixture build's app definition (`app`): the app's own with its test screens added. */
const FIXTURE_APP = path.join(APP_FLOWS_DIR, 'fixtures', 'app.ts');
/** The fixture build's library registry (`libraries`), when the test screens add a library. */
const FIXTURE_LIBRARIES = path.join(APP_FLOWS_DIR, 'fixtures', 'libraries.tsx');

/** The app's flow files, relative to the root; none when the app has no flows. */
function appFlowFiles() {
  if (!fs.existsSync(APP_FLOWS_DIR)) return [];
  return fs
    .readdirSync(APP_FLOWS_DIR)
    .filter((name) => name.endsWith('.e2e.ts'))
    .map((name) => path.relative(ROOT, path.join(APP_FLOWS_DIR, name)));
}

const hasFixtureBuild = () => fs.existsSync(FIXTURE_APP);

module.exports = { APP_FLOWS_DIR, FIXTURE_APP, FIXTURE_LIBRARIES, appFlowFiles, hasFixtureBuild };
