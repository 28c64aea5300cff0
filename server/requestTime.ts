import type { FastifyInstance } from 'fastify';

const TIMED_OUT = 'HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n';

/**
 * Cuts a request that has not wholly arrived within the limit, streamed bodies included. The
 * server's own time limit is checked only every 30 s, and not at all for a body that a route
 * reads as it arrives, so a stalled upload would otherwise hold its connection open.
 */
export function limitRequestTime(app: FastifyInstance, limitMs: number): void {
  app.addHook('onRequest', (request, reply, done) => {
    const { raw } = request;
    if (raw.complete) return done();
    const timer = setTimeout(() => {
      if (raw.complete || raw.destroyed) return;
      const cut = () => raw.destroy();
      if (reply.raw.headersSent || !raw.socket.writable) return cut();
      raw.socket.end(TIMED_OUT, cut);
    }, limitMs);
    timer.unref();
    const stop = () => clearTimeout(timer);
    raw.once('end', stop);
    raw.once('close', stop);
    reply.raw.once('finish', stop);
    done();
  });
}
