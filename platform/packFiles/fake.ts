import type * as PackFilesModule from '.';
import {
  BadAnswer,
  SizeMismatch,
  headSize,
  rangeFrom,
  rangeStart,
  unfetchableAnswer,
  type FetchOptions,
  type PackFiles,
} from './types';

type Remote = {
  size: number;
  /** Tries that fail before any byte arrives. */
  failures?: number;
  /** The next try breaks after this many bytes of the whole file (once). */
  cutAt?: number;
  /** Answers with this many bytes more or fewer than `size` (a wrong length). */
  skew?: number;
  /** How many progress reports the bytes arrive in. */
  steps?: number;
};

type Stored = { complete: boolean; bytes: number };

const stored = new Map<string, Stored>();
const meta = new Map<string, string>();
const remote = new Map<string, Remote>();
/** Every try: the address, the byte it started from, and whether the caller said nothing was kept. */
const requests: { url: string; from: number; fresh: boolean }[] = [];
let active = 0;
let peak = 0;
let gate: Promise<void> | null = null;
let writeGate: Promise<void> | null = null;

async function fetchFile(url: string, size: number | null, options: FetchOptions = {}) {
  // As on the device: a caller that says nothing is kept gets no look at what is.
  const file = (!options.fresh && stored.get(url)) || { complete: false, bytes: 0 };
  if (file.complete) return file.bytes;
  const source = remote.get(url);
  requests.push({ url, from: file.bytes, fresh: !!options.fresh });
  // Counted while bytes are arriving: the write into place is off the line.
  let onLine = true;
  const arrive = () => {
    if (onLine) active--;
    onLine = false;
  };
  active++;
  peak = Math.max(peak, active);
  try {
    if (gate) await gate;
    if (options.signal?.aborted) throw Object.assign(new Error('aborted'), { name: 'AbortError' });
    if (!source) throw new BadAnswer(url, 404);
    if (source.failures) {
      source.failures--;
      throw new Error('network down');
    }
    const length = source.size + (source.skew ?? 0);
    const end = source.cutAt !== undefined && source.cutAt > file.bytes ? source.cutAt : length;
    const cut = end < length;
    source.cutAt = undefined;
    const steps = source.steps ?? 1;
    const from = file.bytes;
    for (let step = 1; step <= steps; step++) {
      options.onBytes?.(from + Math.round(((end - from) * step) / steps));
    }
    file.bytes = end;
    stored.set(url, file);
    if (cut) throw new Error('connection cut');
    arrive();
    options.onArrived?.();
    if (writeGate) await writeGate;
    const expected = size ?? source.size;
    if (file.bytes !== expected) {
      stored.delete(url);
      throw new SizeMismatch(url, expected, file.bytes);
    }
    file.complete = true;
    return file.bytes;
  } finally {
    arrive();
  }
}

const module: PackFiles = {
  async sizeOf(url) {
    const source = remote.get(url);
    if (!source) throw new BadAnswer(url, 404);
    return source.size;
  },
  async stat(url) {
    return { ...(stored.get(url) ?? { complete: false, bytes: 0 }) };
  },
  fetchFile,
  async remove(url) {
    stored.delete(url);
  },
  async localUri(url) {
    return stored.get(url)?.complete ? `file:///packs/${encodeURIComponent(url)}` : null;
  },
  async freeSpace() {
    return fakePackFiles.free;
  },
  async persistOnce() {
    fakePackFiles.persistAsked++;
  },
  async readMeta<T>(key: string) {
    const value = meta.get(key);
    return value === undefined ? undefined : (JSON.parse(value) as T);
  },
  async writeMeta(key, value) {
    meta.set(key, JSON.stringify(value));
  },
  unfetchable: (_url, error) => unfetchableAnswer(error),
};

export const fakePackFiles = {
  module: {
    packFiles: module,
    BadAnswer,
    SizeMismatch,
    headSize,
    rangeFrom,
    rangeStart,
    unfetchableAnswer,
  } satisfies typeof PackFilesModule,
  /** What the "network" holds: address to file. */
  remote,
  stored,
  requests,
  free: (10 * 1024 * 1024 * 1024) as number | null,
  persistAsked: 0,
  /** Most tries with bytes arriving at once since the last reset. */
  get peak() {
    return peak;
  },
  /** Holds every try until the returned release is called. */
  hold(): () => void {
    let release!: () => void;
    gate = new Promise((resolve) => (release = resolve));
    return () => {
      gate = null;
      release();
    };
  },
  /** Holds every file whose bytes arrived before it goes into place, until released. */
  holdWrites(): () => void {
    let release!: () => void;
    writeGate = new Promise((resolve) => (release = resolve));
    return () => {
      writeGate = null;
      release();
    };
  },
  reset() {
    stored.clear();
    meta.clear();
    remote.clear();
    requests.length = 0;
    active = 0;
    peak = 0;
    gate = null;
    writeGate = null;
    fakePackFiles.free = 10 * 1024 * 1024 * 1024;
    fakePackFiles.persistAsked = 0;
  },
};
