// Failures reach the console only as this text. A request error carries its headers (the bearer
// token) and its body (a new password, what the user typed), so none of it is passed on whole.

const MESSAGE_LIMIT = 200;

interface RequestError {
  message?: unknown;
  code?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown; data?: unknown };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isRequestError(error: unknown): error is RequestError {
  return (
    isObject(error) &&
    (error.isAxiosError === true || isObject(error.config) || isObject(error.response))
  );
}

/** The path of a URL, without origin, query or fragment. */
function pathOf(url: unknown): string {
  if (typeof url !== 'string' || url === '') return '';
  const withoutQuery = url.split(/[?#]/, 1)[0];
  return withoutQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '') || '/';
}

function clip(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > MESSAGE_LIMIT ? `${line.slice(0, MESSAGE_LIMIT)}…` : line;
}

/** The server's own message: a text answer, or the answer's `message` or `error` text. */
function serverMessage(data: unknown): string | undefined {
  if (typeof data === 'string') return data.trim() ? clip(data) : undefined;
  if (!isObject(data)) return undefined;
  for (const key of ['message', 'error']) {
    const value = data[key];
    if (typeof value === 'string' && value.trim()) return clip(value);
    if (isObject(value) && typeof value.message === 'string') return clip(value.message);
  }
  return undefined;
}

function describeRequest(error: RequestError): string {
  const method = typeof error.config?.method === 'string' ? error.config.method.toUpperCase() : '';
  const path = pathOf(error.config?.url);
  const status = error.response?.status;
  const answer =
    typeof status === 'number'
      ? String(status)
      : error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'
        ? 'timed out'
        : 'no answer';
  // A success status failed for its body, which holds no message of the server's.
  const refused = typeof status !== 'number' || status < 200 || status > 299;
  const message =
    (refused ? serverMessage(error.response?.data) : undefined) ??
    (typeof error.message === 'string' ? clip(error.message) : undefined);
  return [method, path, answer].filter(Boolean).join(' ') + (message ? `: ${message}` : '');
}

/**
 * A failure as one console text: for a request its method, path, status and the server's
 * message; for any other error its name and message. Never a header, token or body.
 */
export function describeFailure(error: unknown): string {
  if (isRequestError(error)) return describeRequest(error);
  if (error instanceof Error) return clip(`${error.name}: ${error.message}`);
  if (typeof error === 'string') return clip(error);
  if (typeof error === 'number' || typeof error === 'boolean') return String(error);
  return error === undefined || error === null ? String(error) : `a ${typeof error} value`;
}
