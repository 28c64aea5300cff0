import fs from 'node:fs';

import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { dataFolderSecret, readSettings, type Settings } from './config';
import { HttpError } from './errors';
import { loadApp, type ServedApp } from './installedApp';
import { parseJsonText } from './json';
import { limitRequestTime } from './requestTime';
import { analyticsRoutes } from './routes/analytics';
import { apiRoutes } from './routes/api';
import { databaseRoutes } from './routes/database';
import { fileRoutes } from './routes/files';
import { notificationRoutes } from './routes/notifications';
import { serviceRoutes } from './routes/services';
import { sessionRoutes } from './routes/sessions';
import { testingRoutes } from './routes/testing';
import { seedIfNeeded, type SeedOptions } from './seed';
import { Standin } from './standin';
import { WEB_DIST } from './webBuild';
import { registerCompression, registerWebBuild } from './webServing';

declare module 'fastify' {
  interface FastifyInstance {
    standin: Standin;
  }
}

export interface ServerOptions {
  webRoot?: string;
  logger?: boolean;
  /** Overrides of the environment's settings. */
  settings?: Partial<Settings>;
  /** The app to serve; the one installed in src/app by default. */
  app?: ServedApp;
  /** ":memory:" for a database that lives only as long as the server. */
  databaseFile?: string;
  /** false: start with empty tables; otherwise the seed runs on the first start. */
  seed?: false | SeedOptions;
  uploadLimit?: number;
}

const SERVICE_PREFIXES = [
  '/db',
  '/api',
  '/notifications',
  '/analytics',
  '/images',
  '/files',
  '/assets',
];

/**
 * The local host: the web build at "/", every unknown page path answered with the app itself, and
 * the stand-in for the builder's services under their path prefixes on the same origin.
 */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const webRoot = options.webRoot ?? WEB_DIST;
  const settings = { ...readSettings(), ...options.settings };
  const standin = new Standin({
    app: options.app ?? loadApp(),
    dataDir: settings.dataDir,
    databaseFile: options.databaseFile,
    tokenSecret: settings.tokenSecret ?? dataFolderSecret(settings.dataDir),
    tokenLifetimeSeconds: settings.tokenLifetimeSeconds,
    testMode: settings.testMode,
    uploadLimit: options.uploadLimit,
    uploadLimits: settings.uploadLimits,
  });
  if (options.seed !== false) await seedIfNeeded(standin, options.seed);

  const app = Fastify({
    logger: options.logger ?? false,
    // A slow or silent client gives up its connection instead of holding it.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.connectionTimeoutMs,
  });
  limitRequestTime(app, settings.requestTimeoutMs);
  app.decorate('standin', standin);
  // Uploads that no record names go once their grace time has passed.
  const sweeps = setInterval(
    () =>
      void standin.uploads
        .sweep()
        .catch((error: Error) => console.error(`The sweep of uploads failed: ${error.message}`)),
    Math.min(settings.uploadLimits.graceMs, 10 * 60_000),
  ).unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeps);
    standin.close();
  });

  // An empty JSON body (a DELETE from some clients) reads as no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, parseJsonText(body as string, 'The body'));
    } catch (error) {
      done(error as HttpError, undefined);
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send(error.body ?? { message: error.message });
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    // A request cut on its way in (its time ran out, its client went) has no one to tell; it is
    // the one whose message never wholly arrived (a request counts as destroyed once its body is
    // read, so that tells nothing). Only the route and the message: a body, a token or a
    // password never reaches the log.
    if (status === 500 && request.raw.complete)
      console.error(
        `${request.method} ${request.routeOptions.url ?? request.url.split('?')[0]} answered 500: ${error.message}`,
      );
    return reply.code(status).send({ message: status === 500 ? 'Internal error' : error.message });
  });

  // No answer is read as anything but the type it names, a service's JSON as little as a page.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  await registerCompression(app);
  // Limits only the routes that ask for it (log-in, forgotten password).
  await app.register(fastifyRateLimit, { global: false });
  await app.register(fastifyCors, {
    origin: settings.corsOrigins,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Content-Type', 'Authorization'],
  });

  const service =
    (register: (scope: FastifyInstance) => void) => async (scope: FastifyInstance) => {
      scope.addHook('preHandler', async (request) => standin.logRequest(request));
      // Answers hold the user's own records and tokens: never kept by a browser or a proxy.
      scope.addHook('onSend', async (_request, reply) => {
        reply.header('cache-control', 'no-store');
      });
      register(scope);
    };
  await app.register(
    service((scope) => {
      databaseRoutes(scope, standin, settings.attemptLimits);
      sessionRoutes(scope, standin, settings.attemptLimits);
      serviceRoutes(scope, standin);
    }),
    { prefix: '/db' },
  );
  await app.register(service(apiRoutes), { prefix: '/api' });
  await app.register(
    service((scope) => notificationRoutes(scope, standin)),
    { prefix: '/notifications' },
  );
  await app.register(
    service((scope) => analyticsRoutes(scope, standin)),
    { prefix: '/analytics' },
  );
  await app.register(async (scope) => fileRoutes(scope, standin, settings.assetDrawings));
  if (settings.testMode)
    await app.register(async (scope) => testingRoutes(scope, standin), { prefix: '/__test' });

  const isService = (url: string) =>
    SERVICE_PREFIXES.some((prefix) => url === prefix || url.startsWith(`${prefix}/`));
  const hasWeb = fs.existsSync(webRoot);
  if (hasWeb) await registerWebBuild(app, webRoot, settings.pageSources);
  // Deep links open the app at any page address.
  app.setNotFoundHandler((request, reply) => {
    const accept = request.headers.accept ?? '';
    if (
      hasWeb &&
      request.method === 'GET' &&
      accept.includes('text/html') &&
      !isService(request.url)
    ) {
      return reply.code(200).sendFile('index.html');
    }
    return reply
      .code(404)
      .send({ message: `No route for ${request.method} ${request.url.split('?')[0]}` });
  });
  return app;
}
