// Makes the web exports the browser tests load before the first test starts: the test runner
// holds a test file's output until the file ends, so a build inside it would pass in silence.
import { ensureWebBuild, webBuildIsStale } from '../server/webBuild';

for (const fixtures of [false, true]) {
  const what = fixtures ? 'fixture web app' : 'web app';
  if (webBuildIsStale(fixtures)) ensureWebBuild(fixtures);
  else console.log(`The ${what}'s export is up to date`);
}
