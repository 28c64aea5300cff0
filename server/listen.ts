import net from 'node:net';

import { SettingError } from './errors';

/** A failure to listen in words that name the setting to change; other failures as they are. */
export function listenProblem(error: unknown, port: number): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'EADDRINUSE')
    return new SettingError(`Port ${port} is in use; set PORT to another port`);
  if (code === 'EACCES')
    return new SettingError(`Port ${port} needs rights this user lacks; set PORT to another port`);
  return error;
}

/**
 * Fails, as `listenProblem` says, when the port cannot be had: asked before the web build and
 * the seed, so a taken port is told at once rather than after them.
 */
export async function checkPort(port: number, host: string): Promise<void> {
  const probe = net.createServer();
  try {
    await new Promise<void>((resolve, reject) => {
      probe.once('error', reject);
      probe.listen({ port, host, exclusive: true }, () => resolve());
    });
  } catch (error) {
    throw listenProblem(error, port);
  } finally {
    await new Promise<void>((resolve) => probe.close(() => resolve()));
  }
}
