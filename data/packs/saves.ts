// What the screens ask of the saved list: save a pack, update, retry or delete it, note its
// title, and read the list.
import { forgetKept } from '../kept';
import { packFiles } from '../../platform/packFiles';
import { dropUnheld, measure } from './files';
import { dropPack, putPack, setFailed } from './list';
import { commit, loadPacks, pump, stopDownloads } from './queue';
import { emit, getPacks, useShownPacks } from './store';
import { packId, type Pack, type PackState } from './types';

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
  const state = getPacks();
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
  const pack = getPacks().packs[id];
  if (!pack) return;
  void commit(setFailed(pack, false));
  pump();
}

/** Cancel and delete: stops its downloads and frees every file no other pack holds. */
export async function deletePack(id: string): Promise<void> {
  await loadPacks();
  const pack = getPacks().packs[id];
  if (!pack) return;
  stopDownloads(`${id} `);
  await commit(dropPack(id));
  const kept = new Set(Object.values(getPacks().packs).flatMap((p) => p.files.map((f) => f.url)));
  await dropUnheld(pack.files.map((f) => f.url));
  await forgetKept(pack.key).catch(() => undefined);
  const state = getPacks();
  const bytes = { ...state.bytes };
  for (const f of pack.files) if (!kept.has(f.url)) delete bytes[f.url];
  emit({ ...state, bytes });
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
  const old = getPacks().packs[id];
  if (!old) return;
  const measured = await measure(urls);
  await savePack({ ...old, ...extra, record, stamp, files: measured.files, size: measured.size });
  await dropUnheld(old.files.map((f) => f.url));
}

/** The pack's title as the interface shows it in `lang`, kept for when that language is chosen. */
export function notePackTitle(id: string, lang: string, title: string) {
  const pack = getPacks().packs[id];
  if (!pack || !title || pack.titles?.[lang] === title) return;
  void commit((packs) => {
    const stored = packs[id];
    return stored && stored.createdAt === pack.createdAt
      ? { ...packs, [id]: { ...stored, titles: { ...stored.titles, [lang]: title } } }
      : packs;
  }).catch(() => undefined);
}

/** The saved list, redrawn as it changes; reading it starts any unfinished download. */
export function usePacks(): PackState {
  void loadPacks();
  return useShownPacks();
}
