// The saved tours and places, and their download queue: kept on the device, resumed after a
// cut network, a closed app or a reload, at most four files at a time.
import { forgetKept, keepAnswer, type KeptKey } from '../kept';
import { leadTabs, tabChannel, type TabChannel } from '../../platform/crossTab';
import { runExclusive } from '../../platform/exclusive';
import { getOnline, subscribeOnline } from '../../platform/network';
import { createListeners, useListened } from '../../platform/moduleStore';
import { packFiles, type Unfetchable } from '../../platform/packFiles';
import {
  dropPack,
  goneSaves,
  markSaved,
  mergeSeen,
  putPack,
  samePack,
  saveIfWhole,
  setFailed,
  skipFile,
  withFile,
  withSkipped,
  type Change,
  type Packs,
} from './list';
/** What a pack holds: a tour with its stops, or one place. */
export type PackKind = 'tours' | 'places';

export type PackFile = {
  url: string;
  size: number | null;
  done: boolean;
  /** A file the pack goes without: not on its server, or refused to the app. */
  skipped?: Unfetchable;
};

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
  /**
   * The audio-guide languages a tour was saved in, first the one it was saved in; none for a
   * place, whose every language is saved.
   */
  audioLangs?: string[];
  /** The title in each interface language it has been seen in, to follow the interface. */
  titles?: Record<string, string>;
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
const changes = createListeners();
const running = new Map<string, AbortController>();
let loading: Promise<void> | null = null;

// One tab of the site runs the downloads; every tab hears what the others change.
type TabNews =
  | { type: 'list' }
  | { type: 'bytes'; bytes: Record<string, number> }
  | { type: 'file'; id: string; createdAt: number; url: string; size: number };
const TAB_NEWS = 'velostra-packs';
const QUEUE_LOCK = 'velostra-packs-queue';
const LIST_LOCK = 'velostra-packs-list';
let leading = false;
let tabs: TabChannel<TabNews> | null = null;
// This tab's changes not yet written: they stay over any list read meanwhile.
let unwritten: Change[] = [];
let writes: Promise<unknown> = Promise.resolve();
// Only the newest read of the list is taken in: an older one can answer after it, and the
// newest began after every change this tab has heard of.
let reads = 0;
// Packs whose files are being looked up on the device: none starts before that is known.
const looking = new Set<string>();
// The reason a download stops when its pack goes: what it leaves goes too.
const GONE = 'gone';

// Redraws. A pack saved, failed or gone is drawn at once, a pack begun in the next task (once
// its first files are asked for), and files done and bytes arriving ten times a second: each
// redraw takes the page's one thread from the downloads, and a percent needs no more.
let arrived: Record<string, number> = {};
let redraw: { timer: ReturnType<typeof setTimeout>; at: number } | null = null;
const REDRAW_MS = 100;

function notify() {
  if (redraw) clearTimeout(redraw.timer);
  redraw = null;
  const fresh = Object.keys(arrived).length > 0;
  if (fresh && leading) tabs?.post({ type: 'bytes', bytes: arrived });
  if (fresh) state = { ...state, bytes: { ...state.bytes, ...arrived } };
  arrived = {};
  changes.emit();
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

// Null when the list could not be read: nothing is written over it then.
const readList = () =>
  packFiles.readMeta<Packs>(META_KEY).then(
    (packs) => packs ?? {},
    () => null,
  );

/**
 * Shows a change at once and writes it into the list as stored, under a lock all tabs share,
 * so that no tab's write drops what another wrote. Answers the list written, or null.
 */
function commit(change: Change, within?: number): Promise<Packs | null> {
  unwritten.push(change);
  emit({ ...state, packs: change(state.packs) }, within);
  const written = writes.then(() =>
    runExclusive(LIST_LOCK, async () => {
      const stored = await readList();
      if (!stored) throw new Error('The saved list could not be read');
      const next = change(stored);
      await packFiles.writeMeta(META_KEY, next);
      return next;
    }),
  );
  writes = written.catch(() => undefined);
  return written.then(
    (next) => {
      unwritten = unwritten.filter((c) => c !== change);
      tabs?.post({ type: 'list' });
      // Read back rather than taken as written: another tab may have written since.
      void reread();
      return next;
    },
    () => {
      unwritten = unwritten.filter((c) => c !== change);
      return null;
    },
  );
}

/** Takes in the list as stored: another tab's save, delete, retry, saved or failed pack. */
function adopt(stored: Packs) {
  const before = state.packs;
  const packs = unwritten.reduce((list, change) => change(list), mergeSeen(before, stored));
  const gone = goneSaves(before, packs);
  const added = Object.values(packs).filter((p) => !p.savedAt && !samePack(p, before[p.id]));
  emit({ ...state, packs });
  if (leading && gone.length) {
    for (const pack of gone) stopDownloads(`${pack.id} ${pack.createdAt} `);
    // Files that landed after the other tab freed the pack's.
    void dropUnheld(gone.flatMap((p) => p.files.map((f) => f.url)));
  }
  if (added.length) void check(added, leading);
  else pump();
}

async function reread() {
  await loading;
  const read = ++reads;
  const stored = await readList();
  if (stored && read === reads) adopt(stored);
}

function hear(news: TabNews) {
  if (news.type === 'list') {
    void reread();
    return;
  }
  // The tab that runs the queue knows its own progress; before the first read, it is read.
  if (leading || !state.ready) return;
  if (news.type === 'bytes') {
    Object.assign(arrived, news.bytes);
    notifyWithin(REDRAW_MS);
  } else {
    update(news.id, (p) => (p.createdAt === news.createdAt ? withFile(p, news.url, news.size) : p));
  }
}

const stopDownloads = (prefix: string) => {
  for (const [key, controller] of running) if (key.startsWith(prefix)) controller.abort(GONE);
};

/** What the device holds of each file: the bytes there, and which files are whole. */
async function onDevice(files: PackFile[]) {
  const bytes: Record<string, number> = {};
  const whole = new Set<string>();
  await Promise.all(
    files.map(async ({ url }) => {
      const on = await packFiles.stat(url).catch(() => ({ complete: false, bytes: 0 }));
      bytes[url] = on.bytes;
      if (on.complete) whole.add(url);
    }),
  );
  return { bytes, whole };
}

/**
 * Looks up on the device which of the packs' files are whole and how much of the rest arrived.
 * `exact` (the tab that downloads) takes the device's word; another tab only adds what it
 * shows, since the downloading tab's news can be ahead of the look.
 */
async function check(packs: Pack[], exact: boolean) {
  const ids = packs.map((p) => p.id);
  for (const id of ids) looking.add(id);
  try {
    const { bytes, whole } = await onDevice(packs.flatMap((p) => p.files));
    const next = { ...state.packs };
    for (const pack of packs) {
      const now = next[pack.id];
      if (!now || !samePack(now, pack) || now.savedAt) continue;
      next[pack.id] = {
        ...now,
        files: now.files.map((f) =>
          whole.has(f.url)
            ? { ...f, size: bytes[f.url]!, done: true }
            : exact
              ? { ...f, done: false }
              : f,
        ),
      };
    }
    const seen = { ...state.bytes };
    for (const [url, on] of Object.entries(bytes)) {
      seen[url] = exact ? on : Math.max(on, seen[url] ?? 0);
    }
    emit({ ...state, packs: next, bytes: seen });
  } finally {
    for (const id of ids) looking.delete(id);
  }
  pump();
}

/** Runs the queue from now on; a tab that takes over from a closed one reads where it stopped. */
async function takeOver(lookAgain: boolean) {
  // Not leading until the look is done: nothing starts from what the list alone says.
  if (lookAgain) {
    await reread();
    await check(
      Object.values(state.packs).filter((p) => !p.savedAt),
      true,
    );
  }
  leading = true;
  pump();
}

/** Reads the saved list once and resumes any download it left unfinished. */
export function loadPacks(): Promise<void> {
  loading ??= (async () => {
    tabs = tabChannel<TabNews>(TAB_NEWS, hear);
    let led = false;
    const lead = leadTabs(QUEUE_LOCK).then(() => {
      led = true;
    });
    const packs = (await readList()) ?? {};
    // Leading already, this look is current; a tab that leads later looks again.
    const current = led;
    // Which files are whole is read from the device, not from the list, which is written only
    // when a pack is added, fails, is saved or goes.
    const files = Object.values(packs)
      .filter((pack) => !pack.savedAt)
      .flatMap((pack) => pack.files);
    const { bytes, whole } = await onDevice(files);
    for (const file of files) file.done = whole.has(file.url);
    emit({ packs, bytes, ready: true });
    void lead.then(() => takeOver(!current));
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

class CannotFetch extends Error {
  constructor(readonly reason: Unfetchable) {
    super(`the file cannot be fetched: ${reason}`);
  }
}

/** Files still to come: neither on the device nor given up. */
const missing = (pack: Pack) => pack.files.filter((f) => !f.done && !f.skipped);

async function fetchOne(pack: Pack, file: PackFile, signal: AbortSignal) {
  let attempt = 0;
  // Nothing of the file was on the device when the pack was measured or the app started: the
  // first try need not look again (a look waits behind other files' writes). Bytes not yet
  // redrawn count, so a file another pack just fetched is found on the device.
  let fresh = !state.bytes[file.url] && !arrived[file.url];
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
      // No try will do better: the pack goes without the file.
      const reason = getOnline() ? packFiles.unfetchable(file.url, error) : null;
      if (reason) throw new CannotFetch(reason);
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
  if (!state.ready || !leading) return;
  const waitingPacks = Object.values(state.packs)
    .filter((p) => !p.savedAt && !p.failed && !looking.has(p.id))
    .sort((a, b) => a.createdAt - b.createdAt);
  // Every file already on the device (another pack's, or a closed tab's last one).
  for (const pack of waitingPacks) if (missing(pack).length === 0) finishPack(pack.id);
  const queued = waitingPacks.flatMap((pack) => missing(pack).map((file) => ({ pack, file })));
  for (const { pack, file } of queued) {
    if (downloading >= QUEUE.parallel) return;
    const key = `${pack.id} ${pack.createdAt} ${file.url}`;
    // A file two packs share is fetched once: the other pack finds it on the device after.
    if ([...running.keys()].some((k) => k.endsWith(` ${file.url}`))) continue;
    const controller = new AbortController();
    running.set(key, controller);
    const gone = () => controller.signal.reason === GONE;
    void fetchOne(pack, file, controller.signal)
      .then(async (size) => {
        if (gone()) await dropUnheld([file.url]);
        else if (!controller.signal.aborted) finishFile(pack, file.url, size);
      })
      .catch(async (error) => {
        // What a stopped try wrote after its pack's files were freed.
        if (gone()) await dropUnheld([file.url]);
        if (controller.signal.aborted) return;
        if (error instanceof CannotFetch) skip(pack, file.url, error.reason);
        else void commit(setFailed(pack, true));
      })
      .finally(() => {
        running.delete(key);
        pump();
      });
  }
}

function finishFile(pack: Pack, url: string, size: number) {
  tabs?.post({ type: 'file', id: pack.id, createdAt: pack.createdAt, url, size });
  settle(pack.id, (p) => withFile(p, url, size), REDRAW_MS);
}

const finishPack = (id: string) => settle(id, saveIfWhole);

/** Written into the list, so other tabs and the next start know; the rest goes on. */
function skip(pack: Pack, url: string, reason: Unfetchable) {
  void commit(skipFile(pack, url, reason));
  settle(pack.id, (p) => withSkipped(p, url, reason));
}

function settle(id: string, change: (pack: Pack) => Pack, within?: number) {
  const before = state.packs[id];
  update(id, change, within);
  const pack = state.packs[id];
  if (pack?.savedAt && !before?.savedAt) {
    // Saved is drawn at once, whatever else waits for the next redraw.
    notify();
    void keep(pack);
  }
}

async function keep(pack: Pack) {
  const written = await commit(markSaved(pack));
  // Not for a pack another tab deleted meanwhile.
  if (!written?.[pack.id]?.savedAt) return;
  // Kept as the answer's body, the way the screens read any kept answer.
  await keepAnswer(pack.key, { data: pack.record }, { pinned: true }).catch(() => undefined);
}

/**
 * Frees files that no pack holds any more (a cancel can land while one is being written). What
 * other tabs hold is read under the list's lock, so a pack they saved meanwhile keeps its files.
 */
function dropUnheld(urls: string[]): Promise<void> {
  return runExclusive(LIST_LOCK, async () => {
    const stored = await readList();
    if (!stored) return;
    const held = new Set(
      [...Object.values(state.packs), ...Object.values(stored)].flatMap((p) =>
        p.files.map((f) => f.url),
      ),
    );
    await Promise.all(
      urls.filter((u) => !held.has(u)).map((u) => packFiles.remove(u).catch(() => undefined)),
    );
  }).catch(() => undefined);
}

/** What a pack will take before it starts: each file's length (HEAD) and the free space. */
export async function measure(urls: string[]) {
  const files = await Promise.all(
    urls.map((url): Promise<PackFile> =>
      packFiles.sizeOf(url).then(
        (size) => ({ url, size, done: false }),
        (error: unknown) => {
          // Offline, nothing is known of any file; online, a file may be found not to be had.
          const skipped = getOnline() ? packFiles.unfetchable(url, error) : null;
          return { url, size: null, done: false, ...(skipped ? { skipped } : {}) };
        },
      ),
    ),
  );
  const size = files.reduce<number>((sum, f) => sum + (f.size ?? 0), 0);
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
  // Another save of the same pack (an update) is told apart by its time.
  const createdAt = Math.max(Date.now(), (state.packs[id]?.createdAt ?? 0) + 1);
  emit({ ...state, bytes: { ...state.bytes, ...bytes } });
  // Drawn in the next task, once its first files are asked for.
  const written = commit(putPack({ ...input, files, id, savedAt: null, createdAt }), 0);
  // The downloads start while the list is written.
  pump();
  await written;
  void packFiles.persistOnce().catch(() => undefined);
}

/** Tries a failed pack again from where it stopped. */
export function retryPack(id: string) {
  const pack = state.packs[id];
  if (!pack) return;
  void commit(setFailed(pack, false));
  pump();
}

/** Cancel and delete: stops its downloads and frees every file no other pack holds. */
export async function deletePack(id: string): Promise<void> {
  await loadPacks();
  const pack = state.packs[id];
  if (!pack) return;
  stopDownloads(`${id} `);
  await commit(dropPack(id));
  const kept = new Set(Object.values(state.packs).flatMap((p) => p.files.map((f) => f.url)));
  await dropUnheld(pack.files.map((f) => f.url));
  await forgetKept(pack.key).catch(() => undefined);
  const bytes = { ...state.bytes };
  for (const f of pack.files) if (!kept.has(f.url)) delete bytes[f.url];
  emit({ ...state, bytes });
}

export const subscribePacks = changes.subscribe;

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
  return useListened(changes, getPacks);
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
  leading = false;
  tabs?.close();
  tabs = null;
  unwritten = [];
  writes = Promise.resolve();
  reads = 0;
  looking.clear();
}

/**
 * Saves the service's newer record over the saved one (or the same one with another audio
 * language's files too, `extra` naming its languages); files it no longer needs are freed.
 */
export async function updatePack(
  id: string,
  record: unknown,
  urls: string[],
  stamp: string,
  extra: Pick<Pack, 'audioLangs'> = {},
) {
  await loadPacks();
  const old = state.packs[id];
  if (!old) return;
  const measured = await measure(urls);
  await savePack({ ...old, ...extra, record, stamp, files: measured.files, size: measured.size });
  await dropUnheld(old.files.map((f) => f.url));
}

/** The pack's title as the interface shows it in `lang`, kept for when that language is chosen. */
export function notePackTitle(id: string, lang: string, title: string) {
  const pack = state.packs[id];
  if (!pack || !title || pack.titles?.[lang] === title) return;
  void commit((packs) => {
    const stored = packs[id];
    return stored && stored.createdAt === pack.createdAt
      ? { ...packs, [id]: { ...stored, titles: { ...stored.titles, [lang]: title } } }
      : packs;
  }).catch(() => undefined);
}

/** The pack's title in the interface language, when it has been seen in it. */
export const packTitle = (pack: Pack, lang: string | null | undefined) =>
  (lang ? pack.titles?.[lang] : undefined) ?? pack.title;
