// The saved tours and places, and their download queue: kept on the device, resumed after a
// cut network, a closed app or a reload, at most four files at a time.
import { useSyncExternalStore } from 'react';

import { forgetKept, keepAnswer, type KeptKey } from '../../../data/kept';
import { getOnline, subscribeOnline } from '../../../platform/network';
import { packFiles } from '../../../platform/packFiles';
import type { PackKind } from './plan';

export type PackFile = { url: string; size: number | null; done: boolean };

export type Pack = {
  id: string;
  kind: PackKind;
  pk: string;
  key: KeptKey;
  title: string;
  image?: string;
  /** The record as the service answered it, pinned among the kept answers once saved. */
  record: unknown;
  stamp: string;
  files: PackFile[];
  size: number;
  createdAt: number;
  /** Set when every file is on the device: only then does the pack count as saved. */
  savedAt: number | null;
  failed?: boolean;
};

export type PackState = {
  packs: Record<string, Pack>;
  bytes: Record<string, number>;
  ready: boolean;
};

export const QUEUE = {
  parallel: 4,
  /** Back-off before try n + 1: doubled each time, capped. */
  backoffMs: (attempt: number) => Math.min(30_000, 1000 * 2 ** attempt),
  attempts: 6,
};

const META_KEY = 'packs';

let state: PackState = { packs: {}, bytes: {}, ready: false };
const listeners = new Set<() => void>();
const running = new Map<string, AbortController>();
let loading: Promise<void> | null = null;

// Redraws. A pack saved, failed or gone is drawn at once, a pack begun in the next task (once
// its first files are asked for), and files done and bytes arriving ten times a second: each
// redraw takes the page's one thread from the downloads, and a percent needs no more.
let arrived: Record<string, number> = {};
let redraw: { timer: ReturnType<typeof setTimeout>; at: number } | null = null;
const REDRAW_MS = 100;

function notify() {
  if (redraw) clearTimeout(redraw.timer);
  redraw = null;
  if (Object.keys(arrived).length) state = { ...state, bytes: { ...state.bytes, ...arrived } };
  arrived = {};
  for (const listener of [...listeners]) listener();
}

/** Listeners hear of the changes so far within `ms`, with whatever else changed meanwhile. */
function notifyWithin(ms: number) {
  const at = Date.now() + ms;
  if (redraw && redraw.at <= at) return;
  if (redraw) clearTimeout(redraw.timer);
  redraw = { timer: setTimeout(notify, ms), at };
}

/** Sets the state, drawn at once unless a time to draw it within is given. */
function emit(next: PackState, within?: number) {
  state = next;
  if (within === undefined) notify();
  else notifyWithin(within);
}

function noteBytes(url: string, bytes: number) {
  arrived[url] = bytes;
  notifyWithin(REDRAW_MS);
}

// Files on the line at once. A file whose bytes have all arrived gives its place to the next
// while it is written into place.
let downloading = 0;
const waiting: (() => void)[] = [];

function takeLine(): Promise<void> {
  if (downloading < QUEUE.parallel) {
    downloading++;
    return Promise.resolve();
  }
  return new Promise((resolve) => waiting.push(resolve));
}

function leaveLine() {
  const next = waiting.shift();
  if (next) next();
  else downloading--;
}

const packBytes = (pack: Pack) =>
  pack.files.reduce((sum, f) => sum + (f.done ? (f.size ?? 0) : (state.bytes[f.url] ?? 0)), 0);

export const packId = (kind: PackKind, pk: unknown) => `${kind}-${String(pk)}`;

function persist() {
  return packFiles.writeMeta(META_KEY, state.packs).catch(() => undefined);
}

/** Reads the saved list once and resumes any download it left unfinished. */
export function loadPacks(): Promise<void> {
  loading ??= (async () => {
    const packs =
      (await packFiles.readMeta<Record<string, Pack>>(META_KEY).catch(() => undefined)) ?? {};
    const bytes: Record<string, number> = {};
    // Which files are whole is read from the device, not from the list, which is written only
    // when a pack is added, fails, is saved or goes.
    const files = Object.values(packs)
      .filter((pack) => !pack.savedAt)
      .flatMap((pack) => pack.files);
    await Promise.all(
      files.map(async (file) => {
        const on = await packFiles.stat(file.url).catch(() => ({ complete: false, bytes: 0 }));
        file.done = on.complete;
        bytes[file.url] = on.bytes;
      }),
    );
    emit({ packs, bytes, ready: true });
    pump();
  })();
  return loading;
}

subscribeOnline((online) => {
  if (online) pump();
});

function update(id: string, change: (pack: Pack) => Pack | null, within?: number) {
  const pack = state.packs[id];
  if (!pack) return;
  const next = change(pack);
  const packs = { ...state.packs };
  if (next) packs[id] = next;
  else delete packs[id];
  emit({ ...state, packs }, within);
}

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

const untilOnline = (signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (getOnline() || signal.aborted) return resolve();
    const stop = subscribeOnline((online) => {
      if (online) done();
    });
    const done = () => {
      stop();
      resolve();
    };
    signal.addEventListener('abort', done);
  });

async function fetchOne(pack: Pack, file: PackFile, signal: AbortSignal) {
  let attempt = 0;
  // Nothing of the file was on the device when the pack was measured or the app started: the
  // first try need not look again (a look waits behind other files' writes).
  let fresh = !state.bytes[file.url];
  for (;;) {
    let onLine = true;
    const leave = () => {
      if (onLine) leaveLine();
      onLine = false;
    };
    try {
      await takeLine();
      if (signal.aborted) throw new DOMException('Aborted', 'AbortError');
      const size = await packFiles.fetchFile(file.url, file.size, {
        signal,
        fresh,
        onBytes: (bytes) => noteBytes(file.url, bytes),
        onArrived: () => {
          leave();
          pump();
        },
      });
      return size;
    } catch (error) {
      if (signal.aborted) throw error;
      // Time offline is waited out, not counted against the file.
      if (!getOnline()) {
        leave();
        await untilOnline(signal);
        continue;
      }
      if (++attempt >= QUEUE.attempts) throw error;
      leave();
      await wait(QUEUE.backoffMs(attempt - 1), signal);
      if (signal.aborted) throw error;
    } finally {
      leave();
      fresh = false;
    }
  }
}

/** Starts files until four are on the line, in the order the packs were asked for. */
function pump() {
  if (!state.ready) return;
  const unsaved = Object.values(state.packs)
    .filter((p) => !p.savedAt && !p.failed)
    .sort((a, b) => a.createdAt - b.createdAt);
  // Every file already there: shared with packs saved before, or whole when the app closed
  // before the list said so.
  for (const pack of unsaved) if (pack.files.every((f) => f.done)) markSaved(pack, pack.files);
  const queued = unsaved.flatMap((pack) =>
    pack.files.filter((f) => !f.done).map((file) => ({ pack, file })),
  );
  for (const { pack, file } of queued) {
    if (downloading >= QUEUE.parallel) return;
    const key = `${pack.id} ${file.url}`;
    if (running.has(key)) continue;
    const controller = new AbortController();
    running.set(key, controller);
    void fetchOne(pack, file, controller.signal)
      .then(async (size) => {
        if (controller.signal.aborted) await dropUnheld([file.url]);
        else finishFile(pack.id, file.url, size);
      })
      .catch(() => {
        if (controller.signal.aborted) return;
        update(pack.id, (p) => ({ ...p, failed: true }));
        void persist();
      })
      .finally(() => {
        running.delete(key);
        pump();
      });
  }
}

function finishFile(id: string, url: string, size: number) {
  const pack = state.packs[id];
  if (!pack) return;
  const files = pack.files.map((f) => (f.url === url ? { ...f, size, done: true } : f));
  if (!pack.savedAt && files.every((f) => f.done)) markSaved(pack, files);
  else update(id, (p) => ({ ...p, files }), REDRAW_MS);
}

/** Every file is on the device: only now does the pack count as saved. */
function markSaved(pack: Pack, files: PackFile[]) {
  const size = files.reduce((sum, f) => sum + (f.size ?? 0), 0);
  update(pack.id, (p) => ({ ...p, files, size, savedAt: Date.now(), failed: false }));
  void persist();
  // Kept as the answer's body, the way the screens read any kept answer.
  void keepAnswer(pack.key, { data: pack.record }, { pinned: true }).catch(() => undefined);
}

/** Frees files that no pack holds any more (a cancel can land while one is being written). */
async function dropUnheld(urls: string[]) {
  const held = new Set(Object.values(state.packs).flatMap((p) => p.files.map((f) => f.url)));
  await Promise.all(
    urls.filter((u) => !held.has(u)).map((u) => packFiles.remove(u).catch(() => undefined)),
  );
}

/** What a pack will take before it starts: each file's length (HEAD) and the free space. */
export async function measure(urls: string[]) {
  const sizes = await Promise.all(urls.map((url) => packFiles.sizeOf(url).catch(() => null)));
  const files: PackFile[] = urls.map((url, i) => ({ url, size: sizes[i], done: false }));
  const size = sizes.reduce<number>((sum, s) => sum + (s ?? 0), 0);
  const free = await packFiles.freeSpace().catch(() => null);
  return { files, size, free };
}

type NewPack = Omit<Pack, 'id' | 'savedAt' | 'createdAt' | 'failed'>;

/** Queues a measured pack; a file another pack saved already counts as there. */
export async function savePack(input: NewPack): Promise<void> {
  await loadPacks();
  const id = packId(input.kind, input.pk);
  const bytes: Record<string, number> = {};
  const files = await Promise.all(
    input.files.map(async (f) => {
      const on = await packFiles.stat(f.url);
      bytes[f.url] = on.bytes;
      return { ...f, done: on.complete };
    }),
  );
  emit(
    {
      ...state,
      bytes: { ...state.bytes, ...bytes },
      packs: {
        ...state.packs,
        [id]: { ...input, files, id, savedAt: null, createdAt: Date.now() },
      },
    },
    0,
  );
  // The downloads start while the list is written.
  const written = persist();
  pump();
  await written;
  void packFiles.persistOnce().catch(() => undefined);
}

/** Tries a failed pack again from where it stopped. */
export function retryPack(id: string) {
  update(id, (p) => ({ ...p, failed: false }));
  void persist();
  pump();
}

/** Cancel and delete: stops its downloads and frees every file no other pack holds. */
export async function deletePack(id: string): Promise<void> {
  await loadPacks();
  const pack = state.packs[id];
  if (!pack) return;
  for (const [key, controller] of running) if (key.startsWith(`${id} `)) controller.abort();
  update(id, () => null);
  await persist();
  const kept = new Set(Object.values(state.packs).flatMap((p) => p.files.map((f) => f.url)));
  await dropUnheld(pack.files.map((f) => f.url));
  await forgetKept(pack.key).catch(() => undefined);
  const bytes = { ...state.bytes };
  for (const f of pack.files) if (!kept.has(f.url)) delete bytes[f.url];
  emit({ ...state, bytes });
}

export function subscribePacks(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const getPacks = () => state;

/** Progress of one pack: bytes on the device and the whole. */
export function progressOf(pack: Pack) {
  const total = pack.files.reduce((sum, f) => sum + (f.size ?? 0), 0) || pack.size;
  const done = pack.savedAt ? total : Math.min(total, packBytes(pack));
  return { done, total, percent: total > 0 ? Math.floor((done / total) * 100) : 0 };
}

/** The saved list, redrawn as it changes; reading it starts any unfinished download. */
export function usePacks(): PackState {
  void loadPacks();
  return useSyncExternalStore(subscribePacks, getPacks, getPacks);
}

/** For tests: forget what this module holds, as at a cold start. */
export function resetPacksForTest() {
  for (const controller of running.values()) controller.abort();
  running.clear();
  downloading = 0;
  waiting.length = 0;
  if (redraw) clearTimeout(redraw.timer);
  redraw = null;
  arrived = {};
  loading = null;
  state = { packs: {}, bytes: {}, ready: false };
}

/** Saves the service's newer record over the saved one; files it no longer needs are freed. */
export async function updatePack(id: string, record: unknown, urls: string[], stamp: string) {
  await loadPacks();
  const old = state.packs[id];
  if (!old) return;
  const measured = await measure(urls);
  await savePack({ ...old, record, stamp, files: measured.files, size: measured.size });
  await dropUnheld(old.files.map((f) => f.url));
}
