import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import type { State } from './state';

/** One answer, serialised and compressed once, with the tag a client revalidates it by. */
export type Cached<T = unknown> = { data: T; body: Buffer; br: Buffer; gzip: Buffer; etag: string };

const etagOf = (body: Buffer | string) =>
  `"${createHash('sha1').update(body).digest('base64url')}"`;

// Answers are kept per state (a reset starts afresh) and per version of what they show.
const caches = new WeakMap<State, { version: number; entries: Map<string, Cached> }>();

/**
 * The answer under `key` (path, language, media origin), built and compressed on first use and
 * again only after the catalogue's version changes, not on every request.
 */
export function cached<T>(ctx: Context, key: string, build: () => T): Cached<T> {
  const state = ctx.state;
  let cache = caches.get(state);
  if (!cache || cache.version !== state.version) {
    cache = { version: state.version, entries: new Map() };
    caches.set(state, cache);
  }
  let entry = cache.entries.get(key) as Cached<T> | undefined;
  if (!entry) {
    const data = build();
    const body = Buffer.from(JSON.stringify(data));
    entry = {
      data,
      body,
      br: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      gzip: gzipSync(body, { level: 9 }),
      etag: etagOf(body),
    };
    cache.entries.set(key, entry);
  }
  return entry;
}

/** The encoding to answer in: brotli, then gzip, when the client takes it; else none. */
export function chosenEncoding(header: string | string[] | undefined): 'br' | 'gzip' | null {
  const offered = new Map<string, number>();
  for (const part of String(Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const takes = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return null;
}

const matchesTag = (request: FastifyRequest, etag: string) =>
  String(request.headers['if-none-match'] ?? '')
    .split(',')
    .some((t) => t.trim().replace(/^W\//, '') === etag || t.trim() === '*');

/** Sends a cached answer: 304 when the client holds it already, else its bytes in the best encoding. */
export function sendCached(request: FastifyRequest, reply: FastifyReply, entry: Cached) {
  reply.header('etag', entry.etag).header('vary', 'Accept-Encoding, Accept-Language, X-AUTH-TOKEN');
  if (matchesTag(request, entry.etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  if (encoding) return reply.header('content-encoding', encoding).send(entry[encoding]);
  return reply.send(entry.body);
}

/**
 * Every GET answer of the API carries an ETag (and is a 304 when the client holds it), and is
 * compressed when the client accepts it and it is worth it.
 */
export async function installAnswers(api: FastifyInstance, _ctx: Context) {
  api.addHook('onSend', async (request, reply, payload) => {
    reply.header('cache-control', 'no-cache');
    if (request.method !== 'GET' || reply.statusCode !== 200 || reply.getHeader('etag')) {
      return payload;
    }
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const etag = etagOf(payload);
    reply.header('etag', etag);
    if (matchesTag(request, etag)) {
      reply.code(304);
      return '';
    }
    return payload;
  });
  await api.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024 });
}
