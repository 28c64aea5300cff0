import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { WEB_DIST } from './webBuild';

export interface ServerOptions {
  webRoot?: string;
  logger?: boolean;
}

/** The local host: the web build at "/", every unknown page path answered with the app itself. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const webRoot = options.webRoot ?? WEB_DIST;
  const app = Fastify({ logger: options.logger ?? false });

  if (fs.existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: false });
    // Deep links open the app at any page address.
    app.setNotFoundHandler((request, reply) => {
      const accept = request.headers.accept ?? '';
      if (request.method === 'GET' && accept.includes('text/html')) {
        return reply.type('text/html').send(fs.createReadStream(path.join(webRoot, 'index.html')));
      }
      return reply.code(404).send({ message: `No route for ${request.method} ${request.url}` });
    });
  }
  return app;
}
