import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import type { State } from './state';

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// zlib runs in the thread pool, so neither level holds up other requests; the fast one answers
// the first callers, the best one replaces it once it is done.
function compress(body: Buffer, encoding: Encoding, level: 'fast' | 'best'): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: level === 'fast' ? 6 : 9 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: level === 'fast' ? 4 : 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** One body's compressed forms, each made once on first need; callers arriving meanwhile share it. */
class Encodings {
  private done: Partial<Record<Encoding, Buffer>> = {};
  private running: Partial<Record<Encoding, Promise<Buffer>>> = {};

  constructor(
    private readonly source: () => Buffer,
    private readonly refine: boolean,
    private readonly onStored: (bytes: number) => void = () => {},
  ) {}

  get(encoding: Encoding): Buffer | Promise<Buffer> {
    const done = this.done[encoding];
    if (done) return done;
    return (this.running[encoding] ??= this.make(encoding));
  }

  private async make(encoding: Encoding): Promise<Buffer> {
    const body = this.source();
    try {
      const fast = await compress(body, encoding, 'fast');
      this.store(encoding, fast);
      if (this.refine) {
        compress(body, encoding, 'best').then(
          (best) => best.length < fast.length && this.store(encoding, best),
          () => {}, // the fast form stays
        );
      }
      return fast;
    } finally {
      delete this.running[encoding];
    }
  }

  storedBytes(): number {
    return (this.done.br?.length ?? 0) + (this.done.gzip?.length ?? 0);
  }

  private store(encoding: Encoding, bytes: Buffer) {
    this.onStored(bytes.length - (this.done[encoding]?.length ?? 0));
    this.done[encoding] = bytes;
  }
}

/** One answer, serialised once, with the tag a client revalidates it by. */
export type Cached<T = unknown> = {
  data: T;
  body: Buffer;
  etag: string;
  encodings: Encodings;
  /** Where each listed item's favourite flag stands in `body`, when the answer has them. */
  flags?: FlagSpots;
};

/**
 * The byte offset of each item's `false` flag and the item's favourite key, so that a traveller's
 * own answer is the shared bytes with a few flags turned, not a new list.
 */
type FlagSpots = { offsets: number[]; indexOf: Map<string, number> };

const etagOf = (body: Buffer | string) =>
  `"${createHash('sha1').update(body).digest('base64url')}"`;

// Every key is a path, a language and a media origin from a small set, so few entries ever
// exist; the caps only keep forwarded origins (a trusted proxy's) from growing them.
const MAX_ANSWERS = 64;
const MAX_VARIANT_BYTES = 16 * 1024 * 1024;
const MAX_VARIANTS = 2_000;

type Store = {
  answers: Map<string, Cached>;
  /** A traveller's flags over a shared answer, by its tag (the shared tag and the items flagged). */
  variants: Map<string, Encodings>;
  variantBytes: number;
};

// Kept per state: a reset starts afresh. The lists show only the seed's catalogue, which nothing
// changes while the service runs, so no write of a traveller (a name, a review) rebuilds them.
const stores = new WeakMap<State, Store>();

function storeOf(state: State): Store {
  let store = stores.get(state);
  if (!store) {
    store = { answers: new Map(), variants: new Map(), variantBytes: 0 };
    stores.set(state, store);
  }
  return store;
}

/** Reads `key` from a map kept in least-recently-used order. */
function touch<V>(map: Map<string, V>, key: string): V | undefined {
  const value = map.get(key);
  if (value !== undefined) {
    map.delete(key);
    map.set(key, value);
  }
  return value;
}

/**
 * The answer under `key` (path, language, media origin), built on first use only. With `flags`,
 * the positions of the items' favourite flags are noted for `sendFlagged`.
 */
export function cached<T>(
  ctx: Context,
  key: string,
  build: () => T,
  /** The flag's field (serialised `false` here) and each flagged item's favourite key, in order. */
  flags?: { field: string; keys: (data: T) => string[] },
): Cached<T> {
  const store = storeOf(ctx.state);
  const found = touch(store.answers, key) as Cached<T> | undefined;
  if (found) return found;
  const data = build();
  const body = Buffer.from(JSON.stringify(data));
  const entry: Cached<T> = {
    data,
    body,
    etag: etagOf(body),
    encodings: new Encodings(() => body, true),
    ...(flags ? { flags: flagSpots(body, flags.field, flags.keys(data)) } : {}),
  };
  store.answers.set(key, entry as Cached);
  if (store.answers.size > MAX_ANSWERS) store.answers.delete(store.answers.keys().next().value!);
  return entry;
}

function flagSpots(body: Buffer, field: string, keys: string[]): FlagSpots {
  const marker = Buffer.from(`"${field}":false`);
  const offsets: number[] = [];
  // Quotes inside texts are escaped, so the marker only ever matches the field itself.
  for (let at = body.indexOf(marker); at !== -1; at = body.indexOf(marker, at + marker.length)) {
    offsets.push(at + marker.length - 'false'.length);
  }
  if (offsets.length !== keys.length) {
    throw new Error(`${field}: ${offsets.length} flags for ${keys.length} items`);
  }
  return { offsets, indexOf: new Map(keys.map((k, i) => [k, i])) };
}

/** The shared body with the flags of the items at `indices` (ascending) set to true. */
function withFlags(body: Buffer, offsets: number[], indices: number[]): Buffer {
  const parts: Buffer[] = [];
  let from = 0;
  for (const i of indices) {
    parts.push(body.subarray(from, offsets[i]), TRUE);
    from = offsets[i] + 'false'.length;
  }
  parts.push(body.subarray(from));
  return Buffer.concat(parts);
}

const TRUE = Buffer.from('true');

/** The encoding to answer in: brotli, then gzip, when the client takes it; else none. */
export function chosenEncoding(header: string | string[] | undefined): Encoding | null {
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

async function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  etag: string,
  body: () => Buffer,
  encoded: (encoding: Encoding) => Buffer | Promise<Buffer>,
) {
  reply.header('etag', etag).header('vary', 'Accept-Encoding, Accept-Language, X-AUTH-TOKEN');
  if (matchesTag(request, etag)) return reply.code(304).send();
  reply.type('application/json; charset=utf-8');
  const encoding = chosenEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(body());
  const bytes = encoded(encoding);
  return reply
    .header('content-encoding', encoding)
    .send(Buffer.isBuffer(bytes) ? bytes : await bytes);
}

/** Sends a cached answer: 304 when the client holds it already, else its bytes in the best encoding. */
export function sendCached(request: FastifyRequest, reply: FastifyReply, entry: Cached) {
  return sendBytes(
    request,
    reply,
    entry.etag,
    () => entry.body,
    (e) => entry.encodings.get(e),
  );
}

/**
 * Sends a cached answer with the flags of the caller's favourites set. Travellers with the same
 * flagged items share one variant; a variant is kept, compressed once, only when a client asks
 * for it compressed, and variants stay within a count and a byte budget.
 */
export function sendFlagged(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  entry: Cached,
  favourites: Iterable<string>,
) {
  const spots = entry.flags;
  const indices: number[] = [];
  if (spots) {
    for (const key of favourites) {
      const i = spots.indexOf.get(key);
      if (i !== undefined) indices.push(i);
    }
  }
  if (!spots || indices.length === 0) return sendCached(request, reply, entry);
  indices.sort((a, b) => a - b);
  const flagged = indices.join(',');
  const body = () => withFlags(entry.body, spots.offsets, indices);
  const etag = `"${entry.etag.slice(1, -1)}.${createHash('sha1').update(flagged).digest('base64url').slice(0, 12)}"`;
  return sendBytes(request, reply, etag, body, (encoding) =>
    variantOf(storeOf(ctx.state), etag, body).get(encoding),
  );
}

function variantOf(store: Store, etag: string, body: () => Buffer): Encodings {
  const found = touch(store.variants, etag);
  if (found) return found;
  const made: Encodings = new Encodings(body, false, (bytes) => {
    // A variant dropped before its compression ended is not counted.
    if (store.variants.get(etag) !== made) return;
    store.variantBytes += bytes;
    trimVariants(store);
  });
  store.variants.set(etag, made);
  trimVariants(store);
  return made;
}

function trimVariants(store: Store) {
  while (
    store.variants.size > 1 &&
    (store.variantBytes > MAX_VARIANT_BYTES || store.variants.size > MAX_VARIANTS)
  ) {
    const [oldestTag, oldest] = store.variants.entries().next().value!;
    store.variants.delete(oldestTag);
    store.variantBytes -= oldest.storedBytes();
  }
}

// Paths whose answers are about an account (or carry its token), with or without one sent.
const ACCOUNT_PATH = /^\/api\/+(?:user\/|login|register|logout|reset-password|reservation)/;

function addVary(reply: FastifyReply, name: string) {
  const names = String(reply.getHeader('vary') ?? '')
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);
  if (names.some((n) => n === '*' || n.toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', [...names, name].join(', '));
}

/**
 * Every GET answer of the API carries an ETag (and is a 304 when the client holds it), and is
 * compressed when the client accepts it and it is worth it.
 */
export async function installAnswers(api: FastifyInstance, _ctx: Context) {
  api.addHook('onSend', async (request, reply, payload) => {
    // What a token opens is the caller's own: no shared cache may keep it, and the answers of
    // every path are told apart by the token, so none is served to the wrong account.
    const own = !!request.headers['x-auth-token'] || ACCOUNT_PATH.test(request.url);
    reply.header('cache-control', own ? 'private, no-cache' : 'no-cache');
    addVary(reply, 'X-AUTH-TOKEN');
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
