// The phones' pack files (expo-file-system) over a real HTTP server on loopback, with the file
// system in memory: ranges of 1 MB into a temporary file, moved into place only when whole.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeFileSystem } from './fakeFileSystem';
import type * as PackFilesModule from '.';

// A mock factory runs before imports exist.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-file-system', () => require('./fakeFileSystem').fakeFileSystem.module);

/**
 * Takes the real module even where a mock is registered for it, while its `expo-file-system`
 * import still resolves to the in-memory one.
 */
const { packFiles, SizeMismatch } = jest.requireActual<typeof PackFilesModule>('.');

const MB = 1024 * 1024;
const files = new Map<string, Buffer>();
/**
 * Every request the server got, in order, so a test can check what went over the line and not just
 * the resulting file.
 */
const asked: { path: string; method: string; range?: string }[] = [];
/**
 * Read by the server at each request, so a test can change its behaviour between two fetches.
 */
const rules: {
  ignoreRange: boolean;
  /** The answer to the range starting at `from` breaks off after `after` bytes, once. */
  cut: { path: string; from: number; after: number } | null;
} = { ignoreRange: false, cut: null };
let server: Server;
let base: string;

/**
 * The pattern repeats every 251 bytes, which does not divide 1 MB, so a range written at the wrong
 * place shows. With seed 1, byte 0 is 1 but byte 1,048,576 is 102.
 */
const bytesOf = (length: number, seed: number) =>
  Buffer.from(Array.from({ length }, (_, i) => (i * 31 + seed) % 251));

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = req.url ?? '';
    asked.push({ path, method: req.method ?? '', range: req.headers.range });
    // The path names its own answer: '/status/404' loses its first 8 characters and gives 404, for
    // HEAD and GET alike.
    if (path.startsWith('/status/')) return void res.writeHead(Number(path.slice(8))).end();
    const body = files.get(path);
    if (!body) return void res.writeHead(404).end();
    const range = /^bytes=(\d+)-(\d*)$/.exec(req.headers.range ?? '');
    // Answered before ranges are looked at, so a HEAD reports the length of the whole file.
    if (req.method === 'HEAD') {
      return void res.writeHead(200, { 'Content-Length': body.length }).end();
    }
    let part = body;
    const start = range ? Number(range[1]) : 0;
    if (range && !rules.ignoreRange) {
      // A start at or past the end has no bytes to send; the 416 carries the full size instead.
      if (start >= body.length) {
        return void res.writeHead(416, { 'Content-Range': `bytes */${body.length}` }).end();
      }
      // The end of a Range is inclusive and is clamped to the last byte. For a file of 2,621,440
      // bytes, `bytes=2097152-2621440` ends at 2,621,439 and sends 524,288 bytes; `subarray`
      // excludes its end, hence the + 1.
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
      part = body.subarray(start, end + 1);
      res.writeHead(206, {
        'Content-Length': part.length,
        'Content-Range': `bytes ${start}-${end}/${body.length}`,
      });
    } else {
      res.writeHead(200, { 'Content-Length': body.length });
    }
    const cut = rules.cut;
    if (cut && cut.path === path && cut.from === start) {
      // Cleared before the line drops, so the next request for the same range is answered in full.
      // The headers already promised the whole part, which is how the client can tell that it was
      // cut.
      rules.cut = null;
      // The line drops midway through this answer.
      res.write(part.subarray(0, cut.after), () => res.destroy());
      return;
    }
    res.end(part);
  });
  // Port 0 lets the system pick a free one, so the address can be built only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

// The server runs on through all the tests; its files, log and rules start afresh for each, as
// does the disk.
beforeEach(() => {
  fakeFileSystem.reset();
  files.clear();
  asked.length = 0;
  rules.ignoreRange = false;
  rules.cut = null;
});

const onDisk = (suffix: string) =>
  [...fakeFileSystem.disk.entries()].filter(([uri]) => uri.endsWith(suffix));

/**
 * Leaves out the HEAD requests that `sizeOf` makes; a GET without a Range shows as 'whole'.
 */
const gets = () => asked.filter((a) => a.method === 'GET').map((a) => a.range ?? 'whole');

describe('pack files on the phones', () => {
  it('fetches a file in 1 MB ranges into a temporary file and moves it under the document directory when whole', async () => {
    const source = bytesOf(Math.round(2.5 * MB), 1);
    files.set('/a.mp3', source);
    const url = `${base}/a.mp3`;
    const size = await packFiles.sizeOf(url);
    expect(size).toBe(source.length);

    const progress: number[] = [];
    expect(await packFiles.fetchFile(url, size, { onBytes: (b) => progress.push(b) })).toBe(
      source.length,
    );
    // The last range reaches one byte past the end, which only a longer file would send.
    expect(gets()).toEqual([
      `bytes=0-${MB - 1}`,
      `bytes=${MB}-${2 * MB - 1}`,
      `bytes=${2 * MB}-${source.length}`,
    ]);
    // Progress counts from the start of the file, not of the range: 1,048,576, then 2,097,152,
    // then 2,621,440.
    expect(progress).toEqual([MB, 2 * MB, source.length]);
    const uri = await packFiles.localUri(url);
    expect(uri).toMatch(/^file:\/\/\/document\/packs\/[0-9a-f]+\.mp3$/);
    expect(Buffer.from(fakeFileSystem.disk.get(uri!)!).equals(source)).toBe(true);
    expect(onDisk('.part')).toEqual([]);
    expect(onDisk('.chunk')).toEqual([]);
    expect(await packFiles.stat(url)).toEqual({ complete: true, bytes: source.length });
  });

  it('keeps what arrived when the line drops, and goes on by Range from there', async () => {
    const source = bytesOf(Math.round(2.2 * MB), 2);
    files.set('/b.mp3', source);
    const url = `${base}/b.mp3`;
    // Breaks the second range after 1000 bytes. The in-memory download writes to disk only on a
    // complete answer, so those 1000 bytes are lost and the resume point stays at 1 MB.
    rules.cut = { path: '/b.mp3', from: MB, after: 1000 };
    await expect(packFiles.fetchFile(url, source.length)).rejects.toThrow();
    // The first range is kept; the broken one left nothing behind, and nothing is in place.
    expect(await packFiles.stat(url)).toEqual({ complete: false, bytes: MB });
    expect(await packFiles.localUri(url)).toBeNull();

    asked.length = 0;
    expect(await packFiles.fetchFile(url, source.length)).toBe(source.length);
    expect(gets()).toEqual([`bytes=${MB}-${2 * MB - 1}`, `bytes=${2 * MB}-${source.length}`]);
    const uri = (await packFiles.localUri(url))!;
    expect(Buffer.from(fakeFileSystem.disk.get(uri)!).equals(source)).toBe(true);
  });

  it('after a restart resumes a temporary file left behind, asking only for the rest', async () => {
    const source = bytesOf(300_000, 3);
    files.set('/c.png', source);
    const url = `${base}/c.png`;
    await packFiles.fetchFile(url, source.length);
    // The same file, as a closed app would have left it: 120,000 bytes under its temporary name.
    const done = (await packFiles.localUri(url))!;
    // The finished file is fetched first because its name on disk is derived from the address;
    // adding `.part` to it gives the temporary name.
    fakeFileSystem.disk.delete(done);
    fakeFileSystem.disk.set(`${done}.part`, new Uint8Array(source.subarray(0, 120_000)));
    asked.length = 0;

    expect(await packFiles.stat(url)).toEqual({ complete: false, bytes: 120_000 });
    await packFiles.fetchFile(url, source.length);
    expect(gets()).toEqual([`bytes=120000-${source.length}`]);
    expect(Buffer.from(fakeFileSystem.disk.get(done)!).equals(source)).toBe(true);
  });

  it.each([
    ['is shorter than announced', 500_000, 400_000],
    ['is longer than announced', 500_000, 600_000],
  ])(
    'moves nothing into place when the file %s, and drops what it fetched',
    async (_, announced, real) => {
      // The request reaches one byte past the announced end. A file of 600,000 bytes thus sends
      // 500,001 where 500,000 were announced, and one of 400,000 falls short; both must be caught.
      files.set('/d.mp3', bytesOf(real, 4));
      const url = `${base}/d.mp3`;
      await expect(packFiles.fetchFile(url, announced)).rejects.toBeInstanceOf(SizeMismatch);
      expect(await packFiles.localUri(url)).toBeNull();
      expect(await packFiles.stat(url)).toEqual({ complete: false, bytes: 0 });
    },
  );

  it.each([
    ['from the start', 0],
    ['on a resumed file', 200_000],
  ])(
    'takes a whole answer to a ranged request as the file %s, never appended twice',
    async (_, kept) => {
      const source = bytesOf(Math.round(1.5 * MB), 5);
      files.set('/e.mp3', source);
      const url = `${base}/e.mp3`;
      if (kept) {
        await packFiles.fetchFile(url, source.length);
        const done = (await packFiles.localUri(url))!;
        fakeFileSystem.disk.delete(done);
        fakeFileSystem.disk.set(`${done}.part`, new Uint8Array(source.subarray(0, kept)));
      }
      // Switched on after the setup fetch, so only the try under test gets a 200 with the whole
      // file in place of a 206.
      rules.ignoreRange = true;
      asked.length = 0;
      expect(await packFiles.fetchFile(url, source.length)).toBe(source.length);
      // One answer already holds all 1,572,864 bytes, so no second range may follow. Appending it
      // to the 200,000 kept bytes would give 1,772,864.
      expect(gets()).toHaveLength(1);
      const uri = (await packFiles.localUri(url))!;
      expect(Buffer.from(fakeFileSystem.disk.get(uri)!).equals(source)).toBe(true);
    },
  );

  it('keeps its small records whole, and removes a file with its temporary copy', async () => {
    await packFiles.writeMeta('packs', { a: 1 });
    await packFiles.writeMeta('packs', { a: 2 });
    expect(await packFiles.readMeta('packs')).toEqual({ a: 2 });
    expect(onDisk('.part')).toEqual([]);

    files.set('/f.png', bytesOf(10, 6));
    const url = `${base}/f.png`;
    await packFiles.fetchFile(url, 10);
    const done = (await packFiles.localUri(url))!;
    // Puts a temporary copy beside the finished file, a state a plain fetch does not leave, to
    // check that `remove` takes both.
    fakeFileSystem.disk.set(`${done}.part`, new Uint8Array(3));
    await packFiles.remove(url);
    expect(fakeFileSystem.disk.has(done)).toBe(false);
    expect(fakeFileSystem.disk.has(`${done}.part`)).toBe(false);
    expect(await packFiles.freeSpace()).toBe(fakeFileSystem.free);
  });
});

describe('a file that cannot be had', () => {
  // Fails the same address through `sizeOf` and through `fetchFile` with no known size, since the
  // HEAD and the GET must lead to the same verdict. Rejections are caught as values so that they
  // can be classified.
  const why = async (url: string) => {
    const error = await packFiles.sizeOf(url).then(
      () => null,
      (e: unknown) => e,
    );
    const fetched = await packFiles.fetchFile(url, null).then(
      () => null,
      (e: unknown) => e,
    );
    return [packFiles.unfetchable(url, error), packFiles.unfetchable(url, fetched)];
  };

  // Null marks an answer that may change on a later try, such as a timeout, too many requests or a
  // busy service; the other codes give a lasting reason.
  it.each([
    ['/status/404', 'missing'],
    ['/status/410', 'missing'],
    ['/status/403', 'refused'],
    ['/status/401', 'refused'],
    ['/status/408', null],
    ['/status/429', null],
    ['/status/503', null],
  ])('%s is unfetchable: %s', async (path, reason) => {
    expect(await why(`${base}${path}`)).toEqual([reason, reason]);
  });

  it('a line that does not answer is not: a later try may do better', async () => {
    // Opening a server and closing it again yields a port where nobody listens, so the connection
    // fails without any status. The port has to be read before the close, while the server still
    // has an address.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    expect(await why(`http://127.0.0.1:${port}/media/x.png`)).toEqual([null, null]);
  });
});
