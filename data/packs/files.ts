// What the device holds of the packs' files: looked up before a download starts, measured
// before a pack is saved, and freed once no pack holds them.
import { getOnline } from '../../platform/network';
import { packFiles } from '../../platform/packFiles';
import { samePack } from './list';
import { emit, getPacks, readList, underListLock } from './store';
import type { Pack, PackFile } from './types';

// Packs whose files are being looked up on the device: none starts before that is known.
const looking = new Set<string>();

export const isLooking = (id: string) => looking.has(id);

/** What the device holds of each file: the bytes there, and which files are whole. */
export async function onDevice(files: PackFile[]) {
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
export async function lookUp(packs: Pack[], exact: boolean) {
  const ids = packs.map((p) => p.id);
  for (const id of ids) looking.add(id);
  try {
    const { bytes, whole } = await onDevice(packs.flatMap((p) => p.files));
    const state = getPacks();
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

/**
 * Frees files that no pack holds any more (a cancel can land while one is being written). What
 * other tabs hold is read under the list's lock, so a pack they saved meanwhile keeps its files.
 */
export function dropUnheld(urls: string[]): Promise<void> {
  return underListLock(async () => {
    const stored = await readList();
    if (!stored) return;
    const held = new Set(
      [...Object.values(getPacks().packs), ...Object.values(stored)].flatMap((p) =>
        p.files.map((f) => f.url),
      ),
    );
    await Promise.all(
      urls.filter((u) => !held.has(u)).map((u) => packFiles.remove(u).catch(() => undefined)),
    );
  }).catch(() => undefined);
}

export function resetFiles() {
  looking.clear();
}
