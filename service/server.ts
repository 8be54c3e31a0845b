import { resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { Context } from './context';
import { installErrorHandler } from './errors';
import { installFaults } from './faults';
import { FIELD_SIZE_LIMIT } from './forms';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { devRoutes } from './routes/dev';
import { infoRoutes } from './routes/info';
import { resetRoutes } from './routes/reset';
import { userRoutes } from './routes/user';
import { loadSeed, MEDIA_DIR, multiplySeed } from './seed';
import { createState } from './state';
import { installWeb } from './web';

export type ServerOptions = {
  /** Development routes (/dev/...) and the demo mail outbox; on unless false. */
  demoMode?: boolean;
  /** Wait added before every /api/ answer. */
  latencyMs?: number;
  /** Copies of the tour and place seed, for benchmarks. */
  multiply?: number;
  /** The web export served at /; relative paths are taken from the working folder. */
  webDir?: string;
  mediaDir?: string;
  /** Host[:port] used in media links when a request's Host header is unusable. */
  publicHost?: string;
  logger?: FastifyServerOptions['logger'];
  /** One log line per request; off by default, the journeys send thousands. */
  logRequests?: boolean;
  /** The clock, in ms; tests move it to expire codes. */
  now?: () => number;
};

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'X-AUTH-TOKEN, Accept-Language, Content-Type',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const multiply = Math.max(1, Math.floor(options.multiply ?? 1));
  const build = () => createState(multiplySeed(loadSeed(), multiply));
  const ctx: Context = {
    state: build(),
    demoMode: options.demoMode !== false,
    now: options.now ?? Date.now,
    fallbackHost: options.publicHost ?? '127.0.0.1:8080',
    reset: () => {
      ctx.state = build();
    },
  };

  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: !options.logRequests }),
    bodyLimit: FIELD_SIZE_LIMIT,
    // Keeps a quiet socket from holding a connection (and a reset journey) open for long.
    connectionTimeout: 60_000,
    // "api//feedback" is the feedback path too, however a client joins its base URL.
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  installErrorHandler(app);
  await app.register(fastifyMultipart, {
    limits: { fieldNameSize: 100, fieldSize: FIELD_SIZE_LIMIT, fields: 40, files: 0, parts: 40 },
  });

  // The Expo dev server serves the app from another origin.
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(CORS_HEADERS);
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());

  installFaults(app, ctx, Math.max(0, options.latencyMs ?? 0));

  await app.register(
    async (api) => {
      catalogueRoutes(api, ctx);
      infoRoutes(api, ctx);
      accountRoutes(api, ctx);
      resetRoutes(api, ctx);
      userRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  if (ctx.demoMode) devRoutes(app, ctx);

  await installWeb(app, ctx, options.mediaDir ?? MEDIA_DIR, resolve(options.webDir ?? 'dist'));
  return app;
}
