import { buildServer } from './app';
import { readSettings } from './config';
import { DEMO_USER, isSeeded, seedIfNeeded } from './seed';
import { MAIL_FILE } from './standin';
import { ensureWebBuild } from './webBuild';

async function main(): Promise<void> {
  ensureWebBuild();
  const { port, host, dataDir } = readSettings();
  const app = await buildServer({ seed: false });
  if (!isSeeded(app.standin)) {
    console.log(`Seeding demo content into ${dataDir} (a few seconds)…`);
    const started = Date.now();
    const written = await seedIfNeeded(app.standin);
    console.log(`Seeded ${written} records in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  await app.listen({ port, host });
  console.log(`SelvoraApp is served at http://${host}:${port}/`);
  console.log(`Data folder: ${dataDir}; demo user: ${DEMO_USER.email} (password in the README)`);
  console.log(`Mails, such as temporary passwords, are written to ${dataDir}/${MAIL_FILE}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
