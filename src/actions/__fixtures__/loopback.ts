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
): Promise<LoopbackAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method: method.toUpperCase(), headers }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          statusText: incoming.statusMessage ?? '',
          headers: incoming.headers,
          text,
        }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}
