// Which failed fetches the user hears of: those that say nothing about the records themselves.

import { isRecord } from '@/lib/records';

/**
 * A request that got no answer (no connection, timed out) or that the service failed (5xx). A
 * record that does not exist (404) or that the user may not read is an answer the screen draws.
 */
export function isUnreachable(error: unknown): boolean {
  if (!isRecord(error)) return false;
  const { isAxiosError, config, response } = error;
  if (isAxiosError !== true && (typeof config !== 'object' || config === null)) return false;
  if (!response) return true;
  const status = isRecord(response) ? response.status : undefined;
  return typeof status === 'number' && status >= 500;
}
