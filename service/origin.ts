import type { FastifyRequest } from 'fastify';

// A host name or IPv4 address, or a bracketed IPv6 address, with an optional port.
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The address the caller reached us by, so media links work from a phone on the LAN too.
 * A Host header that is not a plain host[:port] is not copied into links.
 */
export function originOf(request: FastifyRequest, fallbackHost: string): string {
  const host = request.headers.host ?? '';
  return `${request.protocol}://${HOST.test(host) ? host : fallbackHost}`;
}

export function mediaLinker(origin: string): (path: string) => string {
  return (path: string) => {
    if (!path) return '';
    if (/^https?:\/\//.test(path)) return path;
    return `${origin}/media/${path.replace(/^\/+/, '')}`;
  };
}
