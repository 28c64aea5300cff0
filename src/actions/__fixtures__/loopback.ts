// Requests to the in-process stand-in through Node's own HTTP client: the test environment's
// fetch cannot send JSON bodies.
import http from 'node:http';

export interface LoopbackAnswer {
  status: number;
  statusText: string;
  headers: http.IncomingHttpHeaders;
  text: string;
}

export function sendOverLoopback(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
  timeout = 0,
): Promise<LoopbackAnswer> {
  return new Promise((resolve, reject) => {
    // As the HTTP client does: a request still unanswered after its time-out is given up.
    const timer =
      timeout > 0
        ? setTimeout(() => {
            outgoing.destroy();
            reject(
              Object.assign(new Error(`timeout of ${timeout}ms exceeded`), { timedOut: true }),
            );
          }, timeout)
        : undefined;
    const outgoing = http.request(url, { method: method.toUpperCase(), headers }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => {
        clearTimeout(timer);
        resolve({
          status: incoming.statusCode ?? 0,
          statusText: incoming.statusMessage ?? '',
          headers: incoming.headers,
          text,
        });
      });
    });
    outgoing.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    outgoing.end(body);
  });
}
