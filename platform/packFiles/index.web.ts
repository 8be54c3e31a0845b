import { createStore, get, set } from 'idb-keyval';

import {
  BadAnswer,
  headSize,
  SizeMismatch,
  unfetchableAnswer,
  rangeFrom,
  rangeStart,
  type FetchOptions,
  type PackFiles,
} from './types';

export * from './types';

// The worker answers any GET present in this cache before the network: whole files only.
const PACKS = 'velostra-packs';
// Pieces of files still arriving: never served, assembled into PACKS when the length matches.
const PIECES = 'velostra-packs-pieces';
// A cut download loses at most one unflushed piece per file, or a second's worth on a slow line.
const PIECE_BYTES = 256 * 1024;
const PIECE_MS = 1000;

const meta = () => createStore('velostra-packs-meta', 'meta');
let metaStore: ReturnType<typeof createStore> | undefined;

const pieceKey = (url: string, offset: number) =>
  `${url}${url.includes('?') ? '&' : '?'}velostra-piece=${String(offset).padStart(12, '0')}`;

// One handle per cache for the page's life: opening is a round trip to the browser each time.
const handles = new Map<string, Promise<Cache>>();
function open(name: string): Promise<Cache> {
  let handle = handles.get(name);
  if (!handle) {
    handle = caches.open(name);
    handles.set(name, handle);
    handle.catch(() => handles.delete(name));
  }
  return handle;
}

async function pieces(url: string) {
  const cache = await open(PIECES);
  const prefix = pieceKey(url, 0).replace(/0+$/, '');
  // The search ignored, the cache answers this file's pieces alone (and any namesakes that
  // differ only in their query, dropped by the prefix).
  const keys = (await cache.keys(url, { ignoreSearch: true }))
    .filter((r) => r.url.startsWith(prefix))
    .sort((a, b) => (a.url < b.url ? -1 : 1));
  // Only an unbroken run from 0 counts; anything after a gap is refetched.
  const run: { request: Request; offset: number; bytes: number }[] = [];
  let next = 0;
  for (const request of keys) {
    const offset = Number(new URL(request.url).searchParams.get('velostra-piece'));
    const answer = await cache.match(request);
    const bytes = Number(answer?.headers.get('Content-Length') ?? NaN);
    if (offset !== next || !Number.isFinite(bytes)) break;
    run.push({ request, offset, bytes });
    next += bytes;
  }
  return { cache, run, all: keys, bytes: next };
}

async function dropPieces(url: string) {
  const { cache, all } = await pieces(url);
  await Promise.all(all.map((r) => cache.delete(r)));
}

// Looks asked in one go (a pack's every file, before it starts) share one listing of each
// cache: two round trips to the browser in place of two or more a file.
let listing: Promise<{ whole: Set<string>; begun: Set<string> }> | null = null;
function listed(url: string) {
  if (!listing) {
    listing = Promise.all([
      open(PACKS).then((c) => c.keys()),
      open(PIECES).then((c) => c.keys()),
    ]).then(([whole, parts]) => ({
      whole: new Set(whole.map((r) => r.url)),
      begun: new Set(parts.map((r) => r.url.replace(/[?&]velostra-piece=\d+$/, ''))),
    }));
    queueMicrotask(() => (listing = null));
  }
  const href = new URL(url, location.href).href;
  return listing.then(({ whole, begun }) => whole.has(href) || begun.has(href));
}

async function complete(url: string) {
  const answer = await (await open(PACKS)).match(url);
  return answer ? Number(answer.headers.get('Content-Length') ?? 0) : null;
}

async function fetchFile(url: string, size: number | null, options: FetchOptions = {}) {
  const [done, kept] = options.fresh
    ? [null, { cache: await open(PIECES), bytes: 0 }]
    : await Promise.all([complete(url), pieces(url)]);
  if (done !== null) return done;
  let { cache, bytes: start } = kept;
  if (size !== null && start > size) {
    await dropPieces(url);
    ({ cache, bytes: start } = await pieces(url));
  }
  // Every byte arrived before the cut; only the move into place was missed.
  if (size !== null && start === size && start > 0) {
    return assemble(url, cache, size, 'application/octet-stream');
  }
  const answer = await fetch(url, {
    headers: rangeFrom(start),
    signal: options.signal,
    cache: 'no-store',
  });
  if (answer.status === 200 && start > 0) {
    // The server sent the whole file again: start over rather than append a second copy.
    await dropPieces(url);
    start = 0;
  } else if (answer.status === 206) {
    if (rangeStart(answer.headers.get('Content-Range')) !== start) throw new BadAnswer(url, 206);
  } else if (!answer.ok || !answer.body) {
    throw new BadAnswer(url, answer.status);
  }
  const type = answer.headers.get('Content-Type') ?? 'application/octet-stream';
  const expected =
    size ?? (answer.status === 200 ? Number(answer.headers.get('Content-Length') ?? NaN) : NaN);
  let offset = start;
  let buffered: Uint8Array[] = [];
  let bufferedBytes = 0;
  let flushedAt = Date.now();
  const flush = async () => {
    if (bufferedBytes === 0) return;
    const blob = new Blob(buffered as BlobPart[], { type });
    await cache.put(
      pieceKey(url, offset),
      new Response(blob, {
        headers: { 'Content-Length': String(blob.size), 'Content-Type': type },
      }),
    );
    offset += blob.size;
    buffered = [];
    bufferedBytes = 0;
    flushedAt = Date.now();
  };
  const reader = answer.body!.getReader();
  let whole: Blob | undefined;
  try {
    for (;;) {
      const { done: end, value } = await reader.read();
      if (end) break;
      buffered.push(value);
      bufferedBytes += value.byteLength;
      options.onBytes?.(offset + bufferedBytes);
      if (bufferedBytes >= PIECE_BYTES || Date.now() - flushedAt >= PIECE_MS) await flush();
    }
    options.onArrived?.();
    // A file that arrived in one go needs no pieces: it goes into place at once.
    if (offset === 0 && (size === null || bufferedBytes === size)) {
      whole = new Blob(buffered as BlobPart[], { type });
    } else {
      await flush();
    }
  } catch (error) {
    // Whatever arrived is kept, so the next try asks only for the rest.
    await flush().catch(() => undefined);
    throw error;
  }
  if (whole) return putWhole(url, whole, expected);
  const total = offset;
  if (Number.isFinite(expected) && total !== expected) {
    await dropPieces(url);
    throw new SizeMismatch(url, expected, total);
  }
  return assemble(url, cache, total, type);
}

async function putWhole(url: string, file: Blob, expected: number) {
  if (Number.isFinite(expected) && file.size !== expected) {
    throw new SizeMismatch(url, expected, file.size);
  }
  const packs = await open(PACKS);
  await packs.put(
    url,
    new Response(file, {
      headers: { 'Content-Type': file.type, 'Content-Length': String(file.size) },
    }),
  );
  return file.size;
}

// The pieces become one whole response under the file's own address, then go.
async function assemble(url: string, cache: Cache, total: number, fallbackType: string) {
  const { run: whole } = await pieces(url);
  const answers = await Promise.all(whole.map((p) => cache.match(p.request)));
  const type = answers[0]?.headers.get('Content-Type') ?? fallbackType;
  const file = new Blob(await Promise.all(answers.map((a) => a!.blob())), { type });
  if (file.size !== total) {
    await dropPieces(url);
    throw new SizeMismatch(url, total, file.size);
  }
  await putWhole(url, file, total);
  await dropPieces(url);
  return total;
}

export const packFiles: PackFiles = {
  sizeOf: headSize,
  async stat(url) {
    if (!(await listed(url))) return { complete: false, bytes: 0 };
    const [done, kept] = await Promise.all([complete(url), pieces(url)]);
    if (done !== null) return { complete: true, bytes: done };
    return { complete: false, bytes: kept.bytes };
  },
  fetchFile,
  async remove(url) {
    await (await open(PACKS)).delete(url);
    await dropPieces(url);
  },
  async localUri(url) {
    return (await complete(url)) !== null ? url : null;
  },
  async freeSpace() {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate?.quota) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  },
  async persistOnce() {
    if (await packFiles.readMeta('persistAsked')) return;
    await packFiles.writeMeta('persistAsked', true);
    await navigator.storage?.persist?.().catch(() => false);
  },
  async readMeta<T>(key: string) {
    return (await get(key, (metaStore ??= meta()))) as T | undefined;
  },
  async writeMeta(key, value) {
    await set(key, value, (metaStore ??= meta()));
  },
  // A browser says only "failed to fetch" when another origin's server allows the app no
  // access, or the page's policy may not ask it; the app's own origin fails so only offline.
  unfetchable(url, error) {
    const answer = unfetchableAnswer(error);
    if (answer || !(error instanceof TypeError)) return answer;
    return new URL(url, location.href).origin === location.origin ? null : 'refused';
  },
};
