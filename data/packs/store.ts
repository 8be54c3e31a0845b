// What this tab shows of the saved list and how it is redrawn, and the list as stored on the
// device, which every tab of the site writes.
import { runExclusive } from '../../platform/exclusive';
import { createListeners, useListened } from '../../platform/moduleStore';
import { packFiles } from '../../platform/packFiles';
import { mergeSeen, type Change, type Packs } from './list';
import type { Pack, PackState } from './types';

const META_KEY = 'packs';
const LIST_LOCK = 'velostra-packs-list';

let state: PackState = { packs: {}, bytes: {}, ready: false };
const changes = createListeners();

export const getPacks = () => state;

export const subscribePacks = changes.subscribe;

/** The list as this tab shows it, redrawn as it changes. */
export const useShownPacks = () => useListened(changes, getPacks);

// Redraws. A pack saved, failed or gone is drawn at once, a pack begun in the next task (once
// its first files are asked for), and files done and bytes arriving ten times a second: each
// redraw takes the page's one thread from the downloads, and a percent needs no more.
let arrived: Record<string, number> = {};
let redraw: { timer: ReturnType<typeof setTimeout>; at: number } | null = null;
export const REDRAW_MS = 100;
// Set while this tab runs the downloads: the bytes it sees arrive are news for the others.
let shareBytes: ((bytes: Record<string, number>) => void) | null = null;

export function shareBytesWith(share: typeof shareBytes) {
  shareBytes = share;
}

export function notify() {
  if (redraw) clearTimeout(redraw.timer);
  redraw = null;
  const fresh = Object.keys(arrived).length > 0;
  if (fresh) shareBytes?.(arrived);
  if (fresh) state = { ...state, bytes: { ...state.bytes, ...arrived } };
  arrived = {};
  changes.emit();
}

/** Listeners hear of the changes so far within `ms`, with whatever else changed meanwhile. */
export function notifyWithin(ms: number) {
  const at = Date.now() + ms;
  if (redraw && redraw.at <= at) return;
  if (redraw) clearTimeout(redraw.timer);
  redraw = { timer: setTimeout(notify, ms), at };
}

/** Sets the state, drawn at once unless a time to draw it within is given. */
export function emit(next: PackState, within?: number) {
  state = next;
  if (within === undefined) notify();
  else notifyWithin(within);
}

/** Bytes of files on their way, by address, drawn at the next redraw. */
export function noteBytes(bytes: Record<string, number>) {
  Object.assign(arrived, bytes);
  notifyWithin(REDRAW_MS);
}

/** Whether any bytes of the file are known to be on the device, drawn or not yet. */
export const bytesSeen = (url: string) => !!state.bytes[url] || !!arrived[url];

export function update(id: string, change: (pack: Pack) => Pack | null, within?: number) {
  const pack = state.packs[id];
  if (!pack) return;
  const next = change(pack);
  const packs = { ...state.packs };
  if (next) packs[id] = next;
  else delete packs[id];
  emit({ ...state, packs }, within);
}

const packBytes = (pack: Pack) =>
  pack.files.reduce((sum, f) => sum + (f.done ? (f.size ?? 0) : (state.bytes[f.url] ?? 0)), 0);

/** Progress of one pack: bytes on the device and the whole. */
export function progressOf(pack: Pack) {
  const total = pack.files.reduce((sum, f) => sum + (f.size ?? 0), 0) || pack.size;
  const done = pack.savedAt ? total : Math.min(total, packBytes(pack));
  return { done, total, percent: total > 0 ? Math.floor((done / total) * 100) : 0 };
}

/** The pack's title in the interface language, when it has been seen in it. */
export const packTitle = (pack: Pack, lang: string | null | undefined) =>
  (lang ? pack.titles?.[lang] : undefined) ?? pack.title;

// This tab's changes not yet written: they stay over any list read meanwhile.
let unwritten: Change[] = [];
let writes: Promise<unknown> = Promise.resolve();

// Null when the list could not be read: nothing is written over it then.
export const readList = () =>
  packFiles.readMeta<Packs>(META_KEY).then(
    (packs) => packs ?? {},
    () => null,
  );

/** Runs `task` under the lock every tab takes to read and write the stored list. */
export const underListLock = <T>(task: () => Promise<T>) => runExclusive(LIST_LOCK, task);

/**
 * Shows a change at once and writes it into the list as stored, under the lock all tabs share,
 * so that no tab's write drops what another wrote. Answers the list written, or null.
 */
export function writeChange(change: Change, within?: number): Promise<Packs | null> {
  unwritten.push(change);
  emit({ ...state, packs: change(state.packs) }, within);
  const written = writes.then(() =>
    underListLock(async () => {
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
      return next;
    },
    () => {
      unwritten = unwritten.filter((c) => c !== change);
      return null;
    },
  );
}

/** Takes in the list as stored, with this tab's unwritten changes over it; answers the new list. */
export function takeIn(stored: Packs): Packs {
  const packs = unwritten.reduce((list, change) => change(list), mergeSeen(state.packs, stored));
  emit({ ...state, packs });
  return packs;
}

export function resetStore() {
  if (redraw) clearTimeout(redraw.timer);
  redraw = null;
  arrived = {};
  shareBytes = null;
  state = { packs: {}, bytes: {}, ready: false };
  unwritten = [];
  writes = Promise.resolve();
}
