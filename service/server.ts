import { resolve } from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { LogController, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { installAnswers } from './answers';
import { limitConnections } from './connections';
import type { Context } from './context';
import { demoAccount, type DemoAccount } from './demoAccount';
import { installErrorHandler } from './errors';
import { installFaults, installLostAnswers } from './faults';
import { IdempotencyStore, installIdempotency } from './idempotency';
import { BODY_LIMIT, FORM_LIMIT } from './forms';
import {
  createThrottles,
  DEFAULT_LIMITS,
  HashQueue,
  LOOPBACK,
  type Limits,
  type TrustedProxies,
} from './limits';
import { appLinkRoutes, previewRoutes, type AppLinkSettings } from './previews';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { devRoutes } from './routes/dev';
import { infoRoutes } from './routes/info';
import { resetRoutes } from './routes/reset';
import { userRoutes } from './routes/user';
import { viewerRoutes } from './routes/viewer';
import { devGuard, installSecurity, DEFAULT_MAP_TILES_URL } from './security';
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
  /** Host[:port] used in media links when a request's Host header is not one of `hosts`. */
  publicHost?: string;
  /** Host[:port] values whose Host header media links may be built on (publicHost is one). */
  hosts?: string[];
  /** A fixed origin for every media link, e.g. "https://demo.example.com". */
  publicUrl?: string;
  /**
   * Behind proxies (a hop count, or their addresses): client address, protocol and host come
   * from their X-Forwarded-* headers.
   */
  trustProxy?: TrustedProxies;
  /** Lets a caller that is not on this machine use /dev/ by sending it as X-Dev-Token. */
  devToken?: string;
  /** Per-address limits spare loopback clients (the browser journeys and unit tests). */
  relaxLoopback?: boolean;
  limits?: Partial<Limits>;
  /** Origins the web app's Content-Security-Policy allows for tiles and the document viewer. */
  mapTilesUrl?: string;
  docViewerUrl?: string;
  /** The documented demo account made at every start in demo mode; false for none. */
  demoAccount?: DemoAccount | false;
  /** A request must arrive whole within this time; a quiet socket closes after the other. */
  requestTimeoutMs?: number;
  idleTimeoutMs?: number;
  /** Open connections in all and from one address (unless spared); 503 beyond either. */
  maxConnections?: number;
  maxConnectionsPerAddress?: number;
  /** The request time-out once half of `maxConnections` are open. */
  busyRequestTimeoutMs?: number;
  logger?: FastifyServerOptions['logger'];
  /** One log line per request; off by default, the journeys send thousands. */
  logRequests?: boolean;
  /** What the phones' app link files say (/.well-known/); each is a 404 while unset. */
  appLinks?: AppLinkSettings;
  /** The clock, in ms; tests move it to expire codes. */
  now?: () => number;
};

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const multiply = Math.max(1, Math.floor(options.multiply ?? 1));
  const demoMode = options.demoMode !== false;
  const now = options.now ?? Date.now;
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const account =
    demoMode && options.demoAccount !== false ? demoAccount(options.demoAccount) : null;
  const build = () => {
    const state = createState(multiplySeed(loadSeed(), multiply));
    account?.addTo(state);
    return state;
  };
  const fallbackHost = options.publicHost ?? '127.0.0.1:8080';
  const proxies = options.trustProxy || undefined;
  const trustProxy = proxies !== undefined;
  const ctx: Context = {
    state: build(),
    demoMode,
    now,
    origins: {
      publicUrl: options.publicUrl,
      hosts: new Set([fallbackHost, ...(options.hosts ?? [])].map((h) => h.toLowerCase())),
      fallbackHost,
      trustProxy,
      proxiesListed: Array.isArray(proxies),
    },
    limits,
    throttles: createThrottles(limits, now),
    hashing: new HashQueue(limits.hashConcurrency, limits.hashWaiting),
    relaxLoopback: options.relaxLoopback === true,
    trustProxy,
    reset: () => {
      ctx.state = build();
      ctx.throttles = createThrottles(limits, now);
    },
  };

  const requestTimeout = options.requestTimeoutMs ?? 120_000;
  const busyRequestTimeout = Math.min(requestTimeout, options.busyRequestTimeoutMs ?? 10_000);
  const headersTimeout = Math.min(20_000, requestTimeout);
  const app = Fastify({
    logger: options.logger ?? false,
    logController: new LogController({ disableRequestLogging: !options.logRequests }),
    bodyLimit: BODY_LIMIT,
    // A hop count as a function: Fastify takes a bare number as trusting no hop at all.
    ...(proxies !== undefined
      ? {
          trustProxy:
            typeof proxies === 'number' ? (_: string, hop: number) => hop < proxies : proxies,
        }
      : {}),
    // A quiet socket closes (after the longest fault delay), and a body trickled in byte by
    // byte must still arrive whole in time.
    connectionTimeout: options.idleTimeoutMs ?? 65_000,
    requestTimeout,
    http: {
      connectionsCheckingInterval: Math.min(2_000, busyRequestTimeout),
      headersTimeout,
    },
    // "api//feedback" is the feedback path too, however a client joins its base URL.
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  limitConnections(app.server, {
    maxConnections: options.maxConnections ?? 8_000,
    maxConnectionsPerAddress: options.maxConnectionsPerAddress ?? 256,
    // Behind proxies every connection is theirs: the proxy limits its own clients.
    spare: (address) => trustProxy || (ctx.relaxLoopback && LOOPBACK.test(address)),
    requestTimeoutMs: requestTimeout,
    busyRequestTimeoutMs: busyRequestTimeout,
    headersTimeoutMs: headersTimeout,
  });
  installErrorHandler(app);
  await app.register(fastifyMultipart, {
    limits: { fieldNameSize: 100, fieldSize: FORM_LIMIT, fields: 40, files: 0, parts: 40 },
  });
  await installSecurity(app, ctx, {
    mapTilesUrl: options.mapTilesUrl ?? DEFAULT_MAP_TILES_URL,
    docViewerUrl: options.docViewerUrl ?? '',
    publicUrl: options.publicUrl,
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());

  installFaults(app, ctx, Math.max(0, options.latencyMs ?? 0));
  // A reset forgets the keys with the writes they guarded.
  const keys = new WeakMap<object, IdempotencyStore>();
  installIdempotency(app, ctx, () => {
    let store = keys.get(ctx.state);
    if (!store) keys.set(ctx.state, (store = new IdempotencyStore(now)));
    return store;
  });
  // After the keys have taken the answer, so a lost one is given again on the retry.
  installLostAnswers(app, ctx);

  await app.register(
    async (api) => {
      await installAnswers(api, ctx);
      catalogueRoutes(api, ctx);
      infoRoutes(api, ctx);
      accountRoutes(api, ctx);
      resetRoutes(api, ctx);
      userRoutes(api, ctx);
    },
    { prefix: '/api' },
  );
  if (ctx.demoMode) {
    await app.register(async (dev) => {
      dev.addHook('onRequest', devGuard(ctx, options.devToken ?? ''));
      // A preflight here gets no CORS headers, so no other site's page may even try a write.
      dev.options('/dev/*', async (_request, reply) => reply.code(204).send());
      devRoutes(dev, ctx);
    });
  }
  // The stand-in for the outside document viewer that the certificates screen frames.
  viewerRoutes(app);

  const webDir = resolve(options.webDir ?? 'dist');
  previewRoutes(app, ctx, webDir);
  appLinkRoutes(app, options.appLinks ?? {});
  await installWeb(app, ctx, options.mediaDir ?? MEDIA_DIR, webDir);
  return app;
}
