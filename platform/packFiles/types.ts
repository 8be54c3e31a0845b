// The saved tours' files: one store of whole downloaded files, written under temporary names.

export type FileState = {
  /** True once the whole file was moved into place. */
  complete: boolean;
  /** Bytes on the device: the whole file, or what a cut download left under its temporary name. */
  bytes: number;
};

export type FetchOptions = {
  signal?: AbortSignal;
  /** Bytes of the file on the device so far, resumed bytes included. */
  onBytes?: (bytes: number) => void;
  /**
   * The caller found neither the file nor any of its bytes on the device just now: the fetch
   * starts without looking again. Were it wrong, the file is only fetched whole once more.
   */
  fresh?: boolean;
  /** Called once the last byte has arrived, before the file is written into place. */
  onArrived?: () => void;
};

export interface PackFiles {
  /** The file's length from a `HEAD` answer's `Content-Length`; null when it gives none. */
  sizeOf(url: string): Promise<number | null>;
  stat(url: string): Promise<FileState>;
  /**
   * Fetches what is missing of the file (by `Range` from the bytes kept), and moves it into place
   * only when its length equals `size` (the answer's own length when `size` is null). Answers the
   * file's size. A short or failed file raises; an abort keeps what arrived for the next try.
   */
  fetchFile(url: string, size: number | null, options?: FetchOptions): Promise<number>;
  /** Drops the file and anything kept of it. */
  remove(url: string): Promise<void>;
  /** Where a saved file is read from: a file address on the phones; on the web the address itself, which the worker answers from the saved copy. */
  localUri(url: string): Promise<string | null>;
  /** Free bytes on the device, or null when the platform does not say. */
  freeSpace(): Promise<number | null>;
  /** Asks once that the browser never evicts the saved files; nothing on the phones. */
  persistOnce(): Promise<void>;
  /** Small records kept beside the files (the saved list, the download queue). */
  readMeta<T>(key: string): Promise<T | undefined>;
  writeMeta(key: string, value: unknown): Promise<void>;
  /**
   * Why a failed `sizeOf` or `fetchFile` of `url` will fail however often it is tried while the
   * device is online, or null when a later try may do better (a cut line, a busy service).
   */
  unfetchable(url: string, error: unknown): Unfetchable | null;
}

/** The service has no such file, or the file's server refuses to give it to the app. */
export type Unfetchable = 'missing' | 'refused';

/** What an answer's status says of the file for good: gone, or not to be had. */
export function unfetchableAnswer(error: unknown): Unfetchable | null {
  if (!(error instanceof BadAnswer)) return null;
  const { status } = error;
  if (status === 404 || status === 410) return 'missing';
  if (status >= 400 && status < 500 && status !== 408 && status !== 429) return 'refused';
  return null;
}

/** Raised when a finished file's length differs from the expected one; it is dropped. */
export class SizeMismatch extends Error {
  constructor(url: string, expected: number, got: number) {
    super(`${url}: expected ${expected} bytes, got ${got}`);
    this.name = 'SizeMismatch';
  }
}

/** An answer that is not a file: fails the try, and is retried like a cut connection. */
export class BadAnswer extends Error {
  constructor(
    url: string,
    readonly status: number,
  ) {
    super(`${url} answered ${status}`);
    this.name = 'BadAnswer';
  }
}

/** `bytes=N-` when something was kept, as the `Range` header of a resumed download. */
export function rangeFrom(start: number): Record<string, string> {
  return start > 0 ? { Range: `bytes=${start}-` } : {};
}

/** The start offset of a `Content-Range` answer, or null. */
export function rangeStart(header: string | null): number | null {
  const match = header ? /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(header.trim()) : null;
  return match ? Number(match[1]) : null;
}

/** `HEAD` for the length; the same on every platform. */
export async function headSize(url: string): Promise<number | null> {
  const answer = await fetch(url, { method: 'HEAD', cache: 'no-store' });
  if (!answer.ok) throw new BadAnswer(url, answer.status);
  const length = Number(answer.headers.get('Content-Length') ?? NaN);
  return Number.isFinite(length) ? length : null;
}
