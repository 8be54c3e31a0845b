// How the saved list changes. Every tab of the site writes the same list, so a write applies
// its one change to the list as stored, never a tab's whole copy over another tab's.
import type { Unfetchable } from '../../platform/packFiles';
import type { Pack } from './types';

export type Packs = Record<string, Pack>;
export type Change = (packs: Packs) => Packs;

/** The same save of a pack: deleting and saving again, or an update, makes another. */
export const samePack = (a: Pack | undefined, b: Pack | undefined): boolean =>
  !!a && !!b && a.createdAt === b.createdAt;

export const putPack =
  (pack: Pack): Change =>
  (packs) => ({ ...packs, [pack.id]: pack });

export const dropPack =
  (id: string): Change =>
  ({ [id]: _, ...rest }) =>
    rest;

/** A change to one save of a pack; nothing once that save is gone or replaced. */
const onSave =
  (pack: Pack, change: (stored: Pack) => Pack): Change =>
  (packs) => {
    const stored = packs[pack.id];
    return stored && samePack(stored, pack) ? { ...packs, [pack.id]: change(stored) } : packs;
  };

export const setFailed = (pack: Pack, failed: boolean) =>
  onSave(pack, (stored) => ({ ...stored, failed }));

/** The stored save as this tab saw it saved: its files, true size and the time. */
const asSaved = (stored: Pack, saved: Pack): Pack => ({
  ...stored,
  files: saved.files,
  size: saved.size,
  savedAt: saved.savedAt,
  failed: false,
});

export const markSaved = (saved: Pack) => onSave(saved, (stored) => asSaved(stored, saved));

/** The pack counted saved, with its true size, once every file it can have is on the device. */
export function saveIfWhole(pack: Pack, now = Date.now()): Pack {
  if (pack.savedAt || !pack.files.every((f) => f.done || f.skipped)) return pack;
  const size = pack.files.reduce((sum, f) => sum + (f.size ?? 0), 0);
  return { ...pack, size, savedAt: now };
}

/** The pack with one more file on the device. */
export const withFile = (pack: Pack, url: string, size: number, now = Date.now()): Pack =>
  saveIfWhole(
    { ...pack, files: pack.files.map((f) => (f.url === url ? { ...f, size, done: true } : f)) },
    now,
  );

const skipped = (pack: Pack, url: string, reason: Unfetchable): Pack => ({
  ...pack,
  files: pack.files.map((f) => (f.url === url ? { ...f, size: null, skipped: reason } : f)),
});

/** The pack going without one file, saved if that was the last it waited for. */
export const withSkipped = (pack: Pack, url: string, reason: Unfetchable, now = Date.now()) =>
  saveIfWhole(skipped(pack, url, reason), now);

/** The stored save going without one file (the tab that downloads marks it saved). */
export const skipFile = (pack: Pack, url: string, reason: Unfetchable) =>
  onSave(pack, (stored) => skipped(stored, url, reason));

/**
 * A tab's view after reading the stored list: the list says which packs there are and which
 * failed; what this tab saw of the same save arrive (files whole, the pack saved) is kept, as
 * the list is not written once a file.
 */
export function mergeSeen(seen: Packs, stored: Packs): Packs {
  const merged: Packs = {};
  for (const [id, pack] of Object.entries(stored)) {
    const mine = seen[id];
    if (!mine || !samePack(mine, pack) || pack.savedAt) {
      merged[id] = pack;
    } else if (mine.savedAt) {
      merged[id] = asSaved(pack, mine);
    } else {
      const whole = new Map(mine.files.filter((f) => f.done).map((f) => [f.url, f.size]));
      merged[id] = {
        ...pack,
        files: pack.files.map((f) =>
          !f.done && whole.has(f.url) ? { ...f, done: true, size: whole.get(f.url)! } : f,
        ),
      };
    }
  }
  return merged;
}

/** The saves in `before` that `after` no longer holds. */
export const goneSaves = (before: Packs, after: Packs): Pack[] =>
  Object.values(before).filter((pack) => !samePack(pack, after[pack.id]));
