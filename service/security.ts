import fastifyHelmet from '@fastify/helmet';
import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { limitBodies } from './bodies';
import { spared, type Context } from './context';
import { refuse } from './errors';
import { langOf, say } from './lang';
import { forwarded, LOOPBACK } from './limits';
import { sameText } from './secrets';

/** Where the web app may load pictures, sounds, map tiles and the document viewer from. */
export type WebOrigins = {
  /** The web map's tile address (the app's EXPO_PUBLIC_MAP_TILES_URL). */
  mapTilesUrl: string;
  /** The document viewer's address (the app's EXPO_PUBLIC_DOC_VIEWER_URL). */
  docViewerUrl: string;
  /** Where media links point when that is not the service itself (PUBLIC_URL). */
  publicUrl?: string;
};

export const DEFAULT_MAP_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/** The origin of a configured address, `{s}`-style subdomain patterns widened to a wildcard. */
export function originOfSetting(address: string): string | null {
  if (!address) return null;
  const sub = /^(https?:\/\/)\{s\}\./.exec(address);
  try {
    if (sub) return `${sub[1]}*.${new URL(address.replace('{s}.', '')).host}`;
    return new URL(address.replace(/\{[a-z]\}/g, '0')).origin;
  } catch {
    return null;
  }
}

/**
 * The web app's policy: scripts only from the service's own origin; inline styles, which
 * react-native-web writes; pictures, audio, tiles and the viewer frame from the configured
 * origins. The app's pages may be framed by the service's own pages only.
 */
export function contentSecurityPolicy(o: WebOrigins) {
  const extra = (...addresses: (string | undefined)[]) =>
    addresses.map((a) => (a ? originOfSetting(a) : null)).filter((a): a is string => !!a);
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'"],
    styleSrc: ["'self'", "'unsafe-inline'"],
    imgSrc: ["'self'", 'data:', 'blob:', ...extra(o.mapTilesUrl, o.publicUrl)],
    mediaSrc: ["'self'", 'blob:', ...extra(o.publicUrl)],
    fontSrc: ["'self'", 'data:'],
    // The worker fetches what the page shows (tiles too), under this same policy.
    connectSrc: ["'self'", ...extra(o.mapTilesUrl, o.publicUrl)],
    workerSrc: ["'self'"],
    frameSrc: ["'self'", ...extra(o.docViewerUrl)],
    frameAncestors: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    // Plain HTTP is how the demo is reached on a LAN: no upgrade of every request to HTTPS.
    upgradeInsecureRequests: null,
  };
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'X-AUTH-TOKEN, Accept-Language, Content-Type, Idempotency-Key',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-max-age': '600',
};

const MAX_JSON_DEPTH = 32;

/** Nesting depth of a JSON text, strings skipped; counted before parsing so depth costs nothing. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++;
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93) depth--;
  }
  return deepest;
}

const firstOf = (header: string | string[] | undefined) =>
  String(Array.isArray(header) ? header[0] : (header ?? ''));

// `localhost`, an IPv4 loopback address or `[::1]`, with any port.
const LOOPBACK_HOST =
  /^(?:localhost|127(?:\.\d{1,3}){3}|\[(?:::1|::ffff:127(?:\.\d{1,3}){3})\])(?::\d{1,5})?$/i;

/** Whether a Host (or an origin's host) names this machine, whatever name resolves to it. */
export const namesLoopback = (host: string) => LOOPBACK_HOST.test(host.trim());

/**
 * A request made on this machine for this machine: the socket is loopback, nobody relayed it,
 * and it names a loopback host. A page whose own name resolves to 127.0.0.1 (DNS rebinding)
 * still sends its own name as `Host`.
 */
export function fromThisMachine(request: FastifyRequest): boolean {
  return (
    LOOPBACK.test(request.socket.remoteAddress ?? '') &&
    !forwarded(request) &&
    namesLoopback(firstOf(request.headers.host))
  );
}

/**
 * A write sent by a page of another site: a browser names that site in `Origin` (or says so
 * in `Sec-Fetch-Site`); a tool that sends neither is not a page. The guard has checked `Host`
 * already, so an origin equal to it names this machine too (or the caller holds the token).
 */
export function crossSite(request: FastifyRequest): boolean {
  const site = firstOf(request.headers['sec-fetch-site']);
  if (site && site !== 'same-origin' && site !== 'none') return true;
  const origin = firstOf(request.headers.origin);
  if (!origin) return false;
  try {
    return new URL(origin).host.toLowerCase() !== firstOf(request.headers.host).toLowerCase();
  } catch {
    return true;
  }
}

/**
 * The guard of the development routes, as a hook of the plugin they are registered in: it
 * runs on the route the router chose, however the request spelled its path.
 */
export function devGuard(_ctx: Context, devToken: string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // Any web page could otherwise read reset codes: no CORS here, and only this machine
    // (or a caller with the development token) is answered at all.
    for (const name of Object.keys(CORS_HEADERS)) reply.removeHeader(name);
    const tokenOk = !!devToken && sameText(firstOf(request.headers['x-dev-token']), devToken);
    if (!tokenOk && !fromThisMachine(request)) {
      return reply.code(404).send({ message: say(langOf(request), 'notFound') });
    }
    if (request.method !== 'GET' && request.method !== 'HEAD' && crossSite(request)) {
      return reply.code(403).send({ message: say(langOf(request), 'crossSite') });
    }
  };
}

/**
 * Headers, body and query checks that every request passes through, and the per-address
 * limits.
 */
export async function installSecurity(app: FastifyInstance, ctx: Context, web: WebOrigins) {
  limitBodies(app, ctx);
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(web) },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Media and API answers are read by the Expo dev server's pages too, from another origin.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginEmbedderPolicy: false,
    // The demo is plain HTTP; a TLS proxy in front sets its own transport policy.
    strictTransportSecurity: false,
  });

  await app.register(fastifyRateLimit, {
    global: false,
    keyGenerator: (request) => request.ip,
    allowList: (request) => spared(ctx, request),
    errorResponseBuilder: () => refuse(429, 'tooManyRequests'),
  });

  // The Expo dev server serves the app from another origin (the development routes take
  // these off again).
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(CORS_HEADERS);
  });

  // "?to=a&to=b" would reach handlers as a list where they expect one text.
  app.addHook('preValidation', async (request) => {
    const query = request.query as Record<string, unknown> | undefined;
    if (query && Object.values(query).some((v) => Array.isArray(v))) {
      throw refuse(400, 'badRequest');
    }
  });

  // JSON as deep as an attacker likes would overflow the parser's stack.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (jsonDepth(text) > MAX_JSON_DEPTH) return done(refuse(400, 'badRequest'), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(refuse(400, 'badRequest'), undefined);
    }
  });
}
