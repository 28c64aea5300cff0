import fs from 'node:fs';
import path from 'node:path';

import { appDatasource } from '../appDatasource';
import { dataFolderSecret, readSettings } from '../config';
import { Standin } from '../standin';
import { DEMO_USER, isSeeded, seed, seedIfNeeded } from '.';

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
  const datasource = appDatasource();
  const standin = new Standin({
    datasourceId: datasource.id,
    datasource: datasource.record,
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
    console.log(`Seeded ${written} records; demo user ${DEMO_USER.email} (password in the README)`);
  }
  standin.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
