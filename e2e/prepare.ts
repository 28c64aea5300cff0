// Makes the web exports the browser tests load before the first test starts: the test runner
// holds a test file's output until the file ends, so a build inside it would pass in silence.
// `fixtures`: the app's flows run too and have test screens, so their build is made as well.
import { ensureWebBuild, webBuildIsStale } from '../server/webBuild';

const builds = process.argv.includes('fixtures') ? [false, true] : [false];
for (const fixtures of builds) {
  const what = fixtures ? 'fixture web app' : 'web app';
  if (webBuildIsStale(fixtures)) ensureWebBuild(fixtures);
  else console.log(`The ${what}'s export is up to date`);
}
