import type { FastifyRequest } from 'fastify';

// A host name or IPv4 address, or a bracketed IPv6 address, with an optional port.
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export type Origins = {
  /** The fixed origin of every link (PUBLIC_URL), when one is set. */
  publicUrl?: string;
  /**
   * Host[:port] values a request's Host header may name to have links built on it, besides the
   * address the connection itself arrived at.
   */
  hosts: Set<string>;
  /** Used when the Host header names none of them. */
  fallbackHost: string;
  /** Links follow X-Forwarded-Proto / X-Forwarded-Host (a proxy in front is trusted). */
  trustProxy: boolean;
  /**
   * The trusted proxies are named by address (not a hop count): the forwarded headers count
   * only on a connection from one of them, never on one straight from a client.
   */
  proxiesListed?: boolean;
};

const first = (value: string | string[] | undefined) =>
  String(Array.isArray(value) ? value[0] : (value ?? ''))
    .split(',')[0]
    .trim();

/**
 * The origin media links are built on: the configured public address, else what a trusted
 * proxy forwarded, else the Host header when it is one of the service's own addresses (a phone
 * on the LAN uses another than the machine itself). Any other Host never reaches a link, so a
 * shared cache cannot be fed links to somebody else's site. The answer is written one way only
 * (lower case, no default port): shared answers are kept per origin, and the many spellings of
 * one address must not each get their own.
 */
export function originOf(request: FastifyRequest, origins: Origins): string {
  if (origins.publicUrl) return origins.publicUrl;
  // Fastify's `ips` holds the connection's address and, when that peer is a trusted proxy, the
  // addresses it forwarded: one entry alone means nobody trusted relayed this request.
  if (origins.trustProxy && (!origins.proxiesListed || (request.ips?.length ?? 0) > 1)) {
    const proto = first(request.headers['x-forwarded-proto']).toLowerCase();
    const host = first(request.headers['x-forwarded-host']);
    if ((proto === 'http' || proto === 'https') && HOST.test(host)) {
      return `${proto}://${normalHost(host, proto)}`;
    }
  }
  const host = normalHost(request.headers.host ?? '', 'http');
  const known = HOST.test(host) && (origins.hosts.has(host) || isOwnAddress(request, host));
  return `http://${known ? host : origins.fallbackHost}`;
}

/** A host as one spelling: lower case, without the scheme's default port or a port's zeros. */
function normalHost(host: string, proto: 'http' | 'https'): string {
  const m = /^(.*?)(?::(\d{1,5}))?$/.exec(host.toLowerCase())!;
  const name = m[1];
  if (m[2] === undefined) return name;
  const port = Number(m[2]);
  return port === (proto === 'https' ? 443 : 80) ? name : `${name}:${port}`;
}

/** Whether `host` (normalised) is the address and port this very connection was accepted on. */
function isOwnAddress(request: FastifyRequest, host: string): boolean {
  const socket = request.raw.socket;
  const address = (socket?.localAddress ?? '').replace(/^::ffff:/, '');
  const port = socket?.localPort;
  if (!address || !port) return false;
  const own = address.includes(':') ? `[${address}]:${port}` : `${address}:${port}`;
  return host === own || (host === `localhost:${port}` && /^(127\.|::1$)/.test(address));
}

/** A PUBLIC_URL setting as an origin without a trailing slash, or an error. */
export function readPublicUrl(text: string): string {
  const url = new URL(text);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error('PUBLIC_URL must start with http:// or https://');
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

export function mediaLinker(origin: string): (path: string) => string {
  return (path: string) => {
    if (!path) return '';
    if (/^https?:\/\//.test(path)) return path;
    return `${origin}/media/${path.replace(/^\/+/, '')}`;
  };
}
