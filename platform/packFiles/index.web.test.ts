/**
 * @jest-environment node
 */
// The web pack files over a stand-in Cache Storage whose pieces cache can stop answering, as
// Chromium's does in the surviving tab when another tab closed midway through writing a piece.
import type * as WebPackFiles from './index.web';

const mockMeta = new Map<string, unknown>();
jest.mock('idb-keyval', () => ({
  createStore: () => 'store',
  get: async (key: string) => mockMeta.get(key),
  set: async (key: string, value: unknown) => void mockMeta.set(key, value),
}));

const never = () => new Promise<never>(() => undefined);

class StandInCache {
  entries = new Map<string, { body: ArrayBuffer; headers: Headers }>();
  /** Once set, no call is ever answered again. */
  stuck = false;
  /** Pieces written before the next put hangs, with the cache, for good. */
  putsLeft = Infinity;

  async keys(request?: string, options?: { ignoreSearch?: boolean }) {
    if (this.stuck) return never();
    const bare = (url: string) => url.split('?')[0];
    return [...this.entries.keys()]
      .filter(
        (url) =>
          !request || (options?.ignoreSearch ? bare(url) === bare(request) : url === request),
      )
      .map((url) => new Request(url));
  }
  async match(request: Request | string) {
    if (this.stuck) return never();
    const entry = this.entries.get(typeof request === 'string' ? request : request.url);
    return entry && new Response(entry.body.slice(0), { headers: entry.headers });
  }
  async put(request: string, answer: Response) {
    if (this.stuck || this.putsLeft-- <= 0) {
      this.stuck = true;
      return never();
    }
    this.entries.set(request, { body: await answer.arrayBuffer(), headers: answer.headers });
  }
  async delete(request: Request | string) {
    if (this.stuck) return never();
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
}

const stores = new Map<string, StandInCache>();
const deleted: string[] = [];
const storeOf = (name: string) => {
  if (!stores.has(name)) stores.set(name, new StandInCache());
  return stores.get(name)!;
};

const URL_A = 'http://app.test/packs/a.bin';
const FILE = new Uint8Array(600 * 1024).map((_, i) => (i * 31) % 251);
const asked: (string | null)[] = [];

function serve(url: string, init?: RequestInit) {
  const range = new Headers(init?.headers).get('Range');
  asked.push(range);
  const start = range ? Number(/bytes=(\d+)-/.exec(range)![1]) : 0;
  const part = FILE.subarray(start);
  let sent = 0;
  // Arrives in 128 KB reads, so pieces are flushed on the way.
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (sent >= part.length) return controller.close();
      controller.enqueue(part.slice(sent, sent + 128 * 1024));
      sent += 128 * 1024;
    },
  });
  const headers: Record<string, string> = { 'Content-Length': String(part.length) };
  if (start) headers['Content-Range'] = `bytes ${start}-${FILE.length - 1}/${FILE.length}`;
  return Promise.resolve(new Response(body, { status: start ? 206 : 200, headers }));
}

let web: typeof WebPackFiles;

beforeEach(() => {
  // Only the clock: the streams and the listing's batching run on the real task queues.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.resetModules();
  mockMeta.clear();
  stores.clear();
  deleted.length = 0;
  asked.length = 0;
  Object.assign(globalThis, {
    location: { href: 'http://app.test/', origin: 'http://app.test' },
    fetch: jest.fn(serve),
    caches: {
      open: async (name: string) => storeOf(name),
      delete: async (name: string) => {
        deleted.push(name);
        if (stores.get(name)?.stuck) return never();
        return stores.delete(name);
      },
    },
  });
  web = jest.requireActual<typeof WebPackFiles>('./index.web');
});

afterEach(() => jest.useRealTimers());

/** Lets the promise settle while the clock runs past the pieces cache's time limit. */
async function settle<T>(promise: Promise<T>) {
  const outcome = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Well past the few seconds the cache is given; the clock is fake.
  await jest.advanceTimersByTimeAsync(60_000);
  return outcome;
}

const whole = async () => {
  const answer = await storeOf('velostra-packs').match(URL_A);
  // Compared as one buffer: a byte-wise diff of 600 KB is slow.
  return answer && Buffer.from(await answer.arrayBuffer()).equals(Buffer.from(FILE));
};

describe('a pieces cache that stops answering', () => {
  it('lets a look answer "nothing kept" and moves the pieces to a fresh cache', async () => {
    storeOf('velostra-packs-pieces').stuck = true;

    expect(await settle(web.packFiles.stat(URL_A))).toEqual({
      value: { complete: false, bytes: 0 },
    });

    const fresh = mockMeta.get('piecesCache') as string;
    expect(fresh).toMatch(/^velostra-packs-pieces-/);
    // The file arrives whole through the fresh cache, and a later page starts from it.
    expect(await settle(web.packFiles.fetchFile(URL_A, FILE.length))).toEqual({
      value: FILE.length,
    });
    expect(await whole()).toBe(true);
    expect(stores.get(fresh)?.entries.size).toBe(0);
    // Asked to go; it goes when the browser lets it.
    expect(deleted).toEqual(['velostra-packs-pieces']);
  });

  it('fails a download whose piece write hangs, and the next try fetches the file whole', async () => {
    storeOf('velostra-packs-pieces').putsLeft = 1;

    expect(await settle(web.packFiles.fetchFile(URL_A, FILE.length))).toEqual({
      error: expect.objectContaining({ name: 'PiecesStuck' }),
    });
    // The piece written before the hang is out of reach: no Range from it.
    expect(await settle(web.packFiles.stat(URL_A))).toEqual({
      value: { complete: false, bytes: 0 },
    });
    expect(await settle(web.packFiles.fetchFile(URL_A, FILE.length))).toEqual({
      value: FILE.length,
    });
    expect(asked).toEqual([null, null]);
    expect(await whole()).toBe(true);
    expect(mockMeta.get('piecesCache')).toMatch(/^velostra-packs-pieces-/);
  });

  it('fails a download whose earlier pieces stayed in a replaced cache, and keeps the fresh one', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    (globalThis.fetch as jest.Mock).mockImplementationOnce(async (url: string, init) => {
      await held;
      return serve(url, init);
    });
    const download = web.packFiles.fetchFile(URL_A, FILE.length, { fresh: true });
    // Meanwhile another look finds the cache silent and replaces it.
    storeOf('velostra-packs-pieces').stuck = true;
    await settle(web.packFiles.stat(URL_A));
    const fresh = mockMeta.get('piecesCache');
    answer();

    expect(await settle(download)).toEqual({
      error: expect.objectContaining({ name: 'PiecesStuck' }),
    });
    expect(mockMeta.get('piecesCache')).toBe(fresh);
    expect(stores.get(fresh as string)?.entries.size).toBe(0);
  });

  it('a later page keeps its pieces in the recorded cache and resumes by Range from them', async () => {
    const recorded = 'velostra-packs-pieces-x';
    mockMeta.set('piecesCache', recorded);
    const piece = FILE.slice(0, 256 * 1024);
    storeOf(recorded).entries.set(`${URL_A}?velostra-piece=000000000000`, {
      body: piece.buffer,
      headers: new Headers({ 'Content-Length': String(piece.length) }),
    });

    expect(await settle(web.packFiles.stat(URL_A))).toEqual({
      value: { complete: false, bytes: piece.length },
    });
    expect(await settle(web.packFiles.fetchFile(URL_A, FILE.length))).toEqual({
      value: FILE.length,
    });
    expect(asked).toEqual([`bytes=${piece.length}-`]);
    expect(await whole()).toBe(true);
    expect(stores.has('velostra-packs-pieces')).toBe(false);
  });
});
