import fs from 'node:fs';
import path from 'node:path';

import { dataFolderSecret, readSettings } from '../config';
import { AppSetupError } from '../errors';
import { loadApp } from '../installedApp';
import { Standin } from '../standin';
import { isSeeded, seed, seedIfNeeded } from '.';

// npm run seed: seeds the data folder if it is new; with --reset it starts the data over.
async function main(): Promise<void> {
  const reset = process.argv.includes('--reset');
  const settings = readSettings();
  if (reset) {
    for (const name of ['standin.sqlite', 'standin.sqlite-wal', 'standin.sqlite-shm']) {
      fs.rmSync(path.join(settings.dataDir, name), { force: true });
    }
    fs.rmSync(path.join(settings.dataDir, 'uploads'), { recursive: true, force: true });
    // Tokens of the old data must not verify against the new.
    fs.rmSync(path.join(settings.dataDir, 'token-secret'), { force: true });
  }
  const standin = new Standin({
    app: loadApp(),
    dataDir: settings.dataDir,
    tokenSecret: settings.tokenSecret ?? dataFolderSecret(settings.dataDir),
    tokenLifetimeSeconds: settings.tokenLifetimeSeconds,
    testMode: false,
  });
  if (!reset && isSeeded(standin)) {
    console.log(
      `${settings.dataDir} already holds the demo content; nothing written ` +
        '(npm run seed -- --reset starts it over).',
    );
  } else {
    console.log(`Seeding demo content into ${settings.dataDir}…`);
    const written = await (reset ? seed(standin) : seedIfNeeded(standin));
    const demo = standin.options.app.seed?.demoUser;
    console.log(
      `Seeded ${written} records${demo ? `; demo user ${demo.email} (password in the README or src/app/seed.ts)` : ''}`,
    );
  }
  standin.close();
}

main().catch((error: unknown) => {
  // The app's own setup asks for what its datasource lacks: the message says it all.
  console.error(error instanceof AppSetupError ? error.message : error);
  process.exit(1);
});
