// An in-memory stand-in for expo-file-system's `File` / `Directory` / `Paths`, so the phones'
// pack files run in jest. Downloads really go over HTTP (to a test's loopback server) and land
// in the destination only when the whole answer arrived, as the native module does.
import { request } from 'node:http';

const disk = new Map<string, Uint8Array>();
const dirs = new Set<string>();

type Parent = Directory | string;
const join = (parts: Parent[]) =>
  parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/');

class Directory {
  uri: string;
  constructor(...parts: Parent[]) {
    this.uri = join(parts);
  }
  get exists() {
    return dirs.has(this.uri);
  }
  create() {
    dirs.add(this.uri);
  }
}

class File {
  uri: string;
  constructor(...parts: Parent[]) {
    this.uri = join(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return disk.has(this.uri);
  }
  get size() {
    return disk.get(this.uri)?.length ?? 0;
  }
  create() {
    disk.set(this.uri, new Uint8Array(0));
  }
  write(content: string | Uint8Array, options: { append?: boolean } = {}) {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    const before = options.append ? (disk.get(this.uri) ?? new Uint8Array(0)) : new Uint8Array(0);
    const next = new Uint8Array(before.length + bytes.length);
    next.set(before);
    next.set(bytes, before.length);
    disk.set(this.uri, next);
  }
  bytesSync() {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`${this.uri} does not exist`);
    return bytes.slice();
  }
  async text() {
    return new TextDecoder().decode(this.bytesSync());
  }
  delete() {
    if (!disk.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
  move(to: File) {
    if (disk.has(to.uri)) throw new Error(`${to.uri} exists`);
    disk.set(to.uri, this.bytesSync());
    disk.delete(this.uri);
    this.uri = to.uri;
  }

  static async downloadFileAsync(
    url: string,
    destination: File,
    options: { headers?: Record<string, string>; idempotent?: boolean; signal?: AbortSignal } = {},
  ) {
    if (destination.exists && !options.idempotent) throw new Error('DestinationAlreadyExists');
    // Node's own client: the tests' global fetch reads bodies as text.
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      const asking = request(url, { headers: options.headers, signal: options.signal }, (res) => {
        const status = res.statusCode ?? 0;
        if (status < 200 || status > 299) {
          res.resume();
          // Worded as the native modules word it.
          return reject(new Error(`UnableToDownload: response has status: ${status}`));
        }
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => (res.complete ? resolve(Buffer.concat(parts)) : reject(cutOff())));
        res.on('aborted', () => reject(cutOff()));
        res.on('error', reject);
      });
      asking.on('error', reject);
      asking.end();
    });
    disk.set(destination.uri, new Uint8Array(bytes));
    return destination;
  }
}

const cutOff = () => new Error('UnableToDownload: the connection was cut');

const Paths = {
  document: new Directory('file:///document'),
  cache: new Directory('file:///cache'),
  get availableDiskSpace() {
    return fakeFileSystem.free;
  },
};

export const fakeFileSystem = {
  module: { File, Directory, Paths },
  /** Every file on the "device": address to bytes. */
  disk,
  free: 5 * 1024 ** 3,
  reset() {
    disk.clear();
    dirs.clear();
    fakeFileSystem.free = 5 * 1024 ** 3;
  },
};
