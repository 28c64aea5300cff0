import { buildServer } from './app';
import { readSettings } from './config';
import { DEMO_USER } from './seed';
import { ensureWebBuild } from './webBuild';

async function main(): Promise<void> {
  ensureWebBuild();
  const { port, host, dataDir } = readSettings();
  const app = await buildServer();
  await app.listen({ port, host });
  console.log(`SelvoraApp is served at http://${host}:${port}/`);
  console.log(`Data folder: ${dataDir}; demo user: ${DEMO_USER.email} (password in the README)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
