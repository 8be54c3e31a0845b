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
// A tab closed midway through a write can leave its cache never answering again in the other
// tabs: past this, the pieces move to a fresh cache and those files start over.
const PIECES_ANSWER_MS = 5000;
const PIECES_NAME = 'piecesCache';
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

/** The pieces cache did not answer in time; it was replaced by a fresh one. */
class PiecesStuck extends Error {
  constructor(readonly cache: string) {
    super(`${cache} did not answer`);
    this.name = 'PiecesStuck';
  }
}

let piecesName: Promise<string> | null = null;
const currentPieces = () =>
  (piecesName ??= packFiles.readMeta<string>(PIECES_NAME).then(
    (name) => name ?? PIECES,
    () => PIECES,
  ));

async function replacePieces(stuck: string) {
  const before = currentPieces();
  // Another call already replaced it.
  if ((await before) !== stuck || piecesName !== before) return;
  const fresh = `${PIECES}-${Date.now().toString(36)}`;
  piecesName = Promise.resolve(fresh);
  handles.delete(stuck);
  await packFiles.writeMeta(PIECES_NAME, fresh);
  // Deleting may wait as long as the stuck write; nothing waits on it.
  caches.delete(stuck).catch(() => undefined);
}

/** Answers what `promise` answers, or raises PiecesStuck once the pieces cache was silent too long. */
function answerIn<T>(promise: Promise<T>, name: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PiecesStuck(name)), PIECES_ANSWER_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Runs `task` on the pieces cache, each call to the browser within the time limit (a long look
 * at a healthy cache is not cut). A cache that does not answer is replaced: a look runs again
 * on the fresh (empty) one, a write raises so its file starts over.
 */
async function withPieces<T>(
  task: (cache: Cache, name: string) => Promise<T>,
  again = true,
): Promise<T> {
  const name = await currentPieces();
  try {
    const cache = await answerIn(open(name), name);
    const timed = {
      keys: (...args: Parameters<Cache['keys']>) => answerIn(cache.keys(...args), name),
      match: (...args: Parameters<Cache['match']>) => answerIn(cache.match(...args), name),
      put: (...args: Parameters<Cache['put']>) => answerIn(cache.put(...args), name),
      delete: (...args: Parameters<Cache['delete']>) => answerIn(cache.delete(...args), name),
    } as Cache;
    return await task(timed, name);
  } catch (error) {
    if (!(error instanceof PiecesStuck)) throw error;
    // A task that found its pieces in a replaced cache leaves the current one be.
    await replacePieces(error.cache);
    if (!again || error.cache !== name) throw error;
    return withPieces(task, false);
  }
}

const pieces = (url: string) => withPieces((cache, name) => piecesIn(cache, name, url));

async function piecesIn(cache: Cache, name: string, url: string) {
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
  return { name, run, all: keys, bytes: next };
}

const dropPieces = (url: string) =>
  withPieces(async (cache, name) => {
    const { all } = await piecesIn(cache, name, url);
    await Promise.all(all.map((r) => cache.delete(r)));
  });

// Looks asked in one go (a pack's every file, before it starts) share one listing of each
// cache: two round trips to the browser in place of two or more a file.
let listing: Promise<{ whole: Set<string>; begun: Set<string> }> | null = null;
function listed(url: string) {
  if (!listing) {
    listing = Promise.all([open(PACKS).then((c) => c.keys()), withPieces((c) => c.keys())]).then(
      ([whole, parts]) => ({
        whole: new Set(whole.map((r) => r.url)),
        begun: new Set(parts.map((r) => r.url.replace(/[?&]velostra-piece=\d+$/, ''))),
      }),
    );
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
    ? [null, { name: await currentPieces(), bytes: 0 }]
    : await Promise.all([complete(url), pieces(url)]);
  if (done !== null) return done;
  let { name, bytes: start } = kept;
  if (size !== null && start > size) {
    await dropPieces(url);
    ({ name, bytes: start } = await pieces(url));
  }
  // Every byte arrived before the cut; only the move into place was missed.
  if (size !== null && start === size && start > 0) {
    return assemble(url, name, size, 'application/octet-stream');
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
    await withPieces(async (cache, current) => {
      // The earlier pieces stayed in a replaced cache: this file starts over.
      if (current !== name) throw new PiecesStuck(name);
      await cache.put(
        pieceKey(url, offset),
        new Response(blob, {
          headers: { 'Content-Length': String(blob.size), 'Content-Type': type },
        }),
      );
    }, false);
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
  return assemble(url, name, total, type);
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
async function assemble(url: string, name: string, total: number, fallbackType: string) {
  const file = await withPieces(async (cache, current) => {
    if (current !== name) throw new PiecesStuck(name);
    const { run: whole } = await piecesIn(cache, current, url);
    const answers = await Promise.all(whole.map((p) => cache.match(p.request)));
    const type = answers[0]?.headers.get('Content-Type') ?? fallbackType;
    // The bodies are read from the same cache.
    const parts = answers.map((a) => answerIn(a!.blob(), current));
    return new Blob(await Promise.all(parts), { type });
  }, false);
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
