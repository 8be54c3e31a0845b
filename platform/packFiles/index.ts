import { Directory, File, Paths } from 'expo-file-system';

import {
  BadAnswer,
  headSize,
  SizeMismatch,
  unfetchableAnswer,
  type FetchOptions,
  type PackFiles,
} from './types';

export * from './types';

// The members used here, as the phones' build declares them; the web type-check reads the web
// build of expo-file-system, whose classes leave them out.
type DiskFile = {
  uri: string;
  name: string;
  exists: boolean;
  size: number;
  create(): void;
  write(content: string | Uint8Array, options?: { append?: boolean }): void;
  bytesSync(): Uint8Array;
  text(): Promise<string>;
  delete(): void;
  move(to: DiskFile): void;
};
type DiskDirectory = { exists: boolean; create(options: object): void };

// The document directory: the system never empties it, unlike the cache directory.
const root = () => {
  const dir = new Directory(Paths.document, 'packs');
  const disk = dir as unknown as DiskDirectory;
  if (!disk.exists) disk.create({ intermediates: true, idempotent: true });
  return dir;
};
const fileIn = (name: string) => new File(root(), name) as unknown as DiskFile;
// A cut download loses at most one range request's worth.
const CHUNK_BYTES = 1024 * 1024;

// One file name per address: a hash, with the extension kept so the players know the type.
function nameOf(url: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x01000193;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 0x01000193) >>> 0;
    h2 = Math.imul(h2 ^ c, 0x5bd1e995) >>> 0;
  }
  const ext = /\.([a-z0-9]{1,5})(?:[?#]|$)/i.exec(url)?.[1] ?? 'bin';
  return `${h1.toString(16)}${h2.toString(16)}.${ext}`;
}

const final = (url: string) => fileIn(nameOf(url));
const temporary = (url: string) => fileIn(`${nameOf(url)}.part`);
const metaFile = (key: string) => fileIn(`meta-${key.replace(/[^a-z0-9_-]/gi, '_')}.json`);

async function fetchFile(url: string, size: number | null, options: FetchOptions = {}) {
  const target = final(url);
  if (target.exists) return target.size;
  const part = temporary(url);
  if (!part.exists) part.create();
  if (size !== null && part.size > size) part.write(new Uint8Array(0));
  const chunk = fileIn(`${nameOf(url)}.chunk`);
  for (;;) {
    const start = part.size;
    if (size !== null && start >= size) break;
    // The last range asks for one byte past the expected end: a file longer than announced
    // answers it, and is refused instead of kept cut short.
    const last = size !== null && start + CHUNK_BYTES >= size;
    const want = size === null ? 0 : last ? size - start : CHUNK_BYTES;
    const headers: Record<string, string> =
      size === null ? {} : { Range: `bytes=${start}-${last ? size : start + CHUNK_BYTES - 1}` };
    await File.downloadFileAsync(url, chunk as unknown as File, {
      headers,
      idempotent: true,
      signal: options.signal,
    }).catch((error: unknown) => {
      // The native modules name the answer's status in their message alone.
      const status = /response has status:? (\d{3})\b/.exec(String((error as Error)?.message));
      throw status ? new BadAnswer(url, Number(status[1])) : error;
    });
    const got = chunk.size;
    if (size === null || (got === size && got !== want)) {
      // No length was known, or the server ignored the range and sent the whole file.
      part.write(chunk.bytesSync());
    } else if (got !== want) {
      // Shorter or longer than announced: the file changed since it was measured.
      chunk.delete();
      part.delete();
      throw new SizeMismatch(url, size, start + got);
    } else {
      part.write(chunk.bytesSync(), { append: true });
    }
    chunk.delete();
    options.onBytes?.(part.size);
    if (size === null) break;
  }
  options.onArrived?.();
  const total = part.size;
  if (size !== null && total !== size) {
    part.delete();
    throw new SizeMismatch(url, size, total);
  }
  part.move(target);
  return total;
}

export const packFiles: PackFiles = {
  sizeOf: headSize,
  async stat(url) {
    const done = final(url);
    if (done.exists) return { complete: true, bytes: done.size };
    const part = temporary(url);
    return { complete: false, bytes: part.exists ? part.size : 0 };
  },
  fetchFile,
  async remove(url) {
    for (const file of [final(url), temporary(url)]) if (file.exists) file.delete();
  },
  async localUri(url) {
    const file = final(url);
    return file.exists ? file.uri : null;
  },
  async freeSpace() {
    return Paths.availableDiskSpace ?? null;
  },
  async persistOnce() {},
  async readMeta<T>(key: string) {
    const file = metaFile(key);
    if (!file.exists) return undefined;
    try {
      return JSON.parse(await file.text()) as T;
    } catch {
      return undefined;
    }
  },
  // No origin rules here: a failure without an answer is the line's.
  unfetchable: (_url, error) => unfetchableAnswer(error),
  async writeMeta(key, value) {
    // Written aside and moved, so a crash never leaves half a record.
    const aside = fileIn(`${metaFile(key).name}.part`);
    aside.write(JSON.stringify(value));
    const file = metaFile(key);
    if (file.exists) file.delete();
    aside.move(file);
  },
};
