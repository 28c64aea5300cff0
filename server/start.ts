import { buildServer } from './app';
import { checkApp } from './appCheck';
import { readSettings } from './config';
import { AppSetupError, SettingError } from './errors';
import { loadApp } from './installedApp';
import { checkPort, listenProblem } from './listen';
import { isSeeded, seedIfNeeded } from './seed';
import { MAIL_FILE } from './standin';
import { ensureWebBuild } from './webBuild';

async function main(): Promise<void> {
  const served = loadApp();
  // A mistake in the app's rules or seed content stops the start before the web build.
  checkApp(served);
  const { port, host, dataDir } = readSettings();
  await checkPort(port, host);
  ensureWebBuild();
  const app = await buildServer({ app: served, seed: false });
  if (!isSeeded(app.standin)) {
    console.log(`Seeding demo content into ${dataDir} (a few seconds)…`);
    const started = Date.now();
    const written = await seedIfNeeded(app.standin);
    console.log(`Seeded ${written} records in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  // Another program may have taken the port during the build.
  await app.listen({ port, host }).catch((error: unknown) => {
    throw listenProblem(error, port);
  });
  console.log(`${served.name} is served at http://${host}:${port}/`);
  const demo = served.seed?.demoUser;
  console.log(
    `Data folder: ${dataDir}` +
      (demo ? `; demo user: ${demo.email} (password in the README or src/app/seed.ts)` : ''),
  );
  console.log(`Mails, such as temporary passwords, are written to ${dataDir}/${MAIL_FILE}`);
}

main().catch((error: unknown) => {
  // The app's own setup asks for what its datasource lacks, or a setting does not fit: the
  // message says it all.
  const told = error instanceof AppSetupError || error instanceof SettingError;
  console.error(told ? error.message : error);
  process.exit(1);
});
