// Which failed fetches the user hears of: those that say nothing about the records themselves.

type RequestErrorLike = {
  isAxiosError?: unknown;
  config?: unknown;
  response?: { status?: unknown } | null;
};

/**
 * A request that got no answer (no connection, timed out) or that the service failed (5xx). A
 * record that does not exist (404) or that the user may not read is an answer the screen draws.
 */
export function isUnreachable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { isAxiosError, config, response } = error as RequestErrorLike;
  if (isAxiosError !== true && (typeof config !== 'object' || config === null)) return false;
  if (!response) return true;
  return typeof response.status === 'number' && response.status >= 500;
}
