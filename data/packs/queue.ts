// The download queue: at most four files at a time, in the order the packs were asked for,
// resumed after a cut network, a closed app or a reload. One tab of the site runs it (the
// leader); every tab hears what the others change.
import { keepAnswer } from '../kept';
import { leadTabs, tabChannel, type TabChannel } from '../../platform/crossTab';
import { getOnline, subscribeOnline } from '../../platform/network';
import { packFiles, type Unfetchable } from '../../platform/packFiles';
import { dropUnheld, isLooking, lookUp, onDevice } from './files';
import {
  goneSaves,
  markSaved,
  samePack,
  saveIfWhole,
  setFailed,
  skipFile,
  withFile,
  withSkipped,
  type Change,
  type Packs,
} from './list';
import {
  REDRAW_MS,
  bytesSeen,
  emit,
  getPacks,
  noteBytes,
  notify,
  readList,
  shareBytesWith,
  takeIn,
  update,
  writeChange,
} from './store';
import type { Pack, PackFile } from './types';

export const QUEUE = {
  parallel: 4,
  /** Back-off before try n + 1: doubled each time, capped. */
  backoffMs: (attempt: number) => Math.min(30_000, 1000 * 2 ** attempt),
  attempts: 6,
};

const running = new Map<string, AbortController>();
let loading: Promise<void> | null = null;

type TabNews =
  | { type: 'list' }
  | { type: 'bytes'; bytes: Record<string, number> }
  | { type: 'file'; id: string; createdAt: number; url: string; size: number };
const TAB_NEWS = 'velostra-packs';
const QUEUE_LOCK = 'velostra-packs-queue';
let leading = false;
let tabs: TabChannel<TabNews> | null = null;
// Only the newest read of the list is taken in: an older one can answer after it, and the
// newest began after every change this tab has heard of.
let reads = 0;
// The reason a download stops when its pack goes: what it leaves goes too.
const GONE = 'gone';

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

/** Writes a change into the stored list (see `writeChange`) and tells the other tabs. */
export function commit(change: Change, within?: number): Promise<Packs | null> {
  return writeChange(change, within).then((next) => {
    if (next) {
      tabs?.post({ type: 'list' });
      // Read back rather than taken as written: another tab may have written since.
      void reread();
    }
    return next;
  });
}

/** Takes in the list as stored: another tab's save, delete, retry, saved or failed pack. */
function adopt(stored: Packs) {
  const before = getPacks().packs;
  const packs = takeIn(stored);
  const gone = goneSaves(before, packs);
  const added = Object.values(packs).filter((p) => !p.savedAt && !samePack(p, before[p.id]));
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
  if (leading || !getPacks().ready) return;
  if (news.type === 'bytes') {
    noteBytes(news.bytes);
  } else {
    update(news.id, (p) => (p.createdAt === news.createdAt ? withFile(p, news.url, news.size) : p));
  }
}

export const stopDownloads = (prefix: string) => {
  for (const [key, controller] of running) if (key.startsWith(prefix)) controller.abort(GONE);
};

/** Looks the packs' files up on the device, then goes on with the queue. */
async function check(packs: Pack[], exact: boolean) {
  await lookUp(packs, exact);
  pump();
}

/** Runs the queue from now on; a tab that takes over from a closed one reads where it stopped. */
async function takeOver(lookAgain: boolean) {
  // Not leading until the look is done: nothing starts from what the list alone says.
  if (lookAgain) {
    await reread();
    await check(
      Object.values(getPacks().packs).filter((p) => !p.savedAt),
      true,
    );
  }
  leading = true;
  shareBytesWith((bytes) => tabs?.post({ type: 'bytes', bytes }));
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
  let fresh = !bytesSeen(file.url);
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
        onBytes: (bytes) => noteBytes({ [file.url]: bytes }),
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
export function pump() {
  const state = getPacks();
  if (!state.ready || !leading) return;
  const waitingPacks = Object.values(state.packs)
    .filter((p) => !p.savedAt && !p.failed && !isLooking(p.id))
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
  const before = getPacks().packs[id];
  update(id, change, within);
  const pack = getPacks().packs[id];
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

export function resetQueue() {
  for (const controller of running.values()) controller.abort();
  running.clear();
  downloading = 0;
  waiting.length = 0;
  loading = null;
  leading = false;
  tabs?.close();
  tabs = null;
  reads = 0;
}
