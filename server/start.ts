import { buildServer } from './app';
import { ensureWebBuild } from './webBuild';

async function main(): Promise<void> {
  ensureWebBuild();
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const app = await buildServer();
  await app.listen({ port, host });
  console.log(`SelvoraApp is served at http://${host}:${port}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
