// The saved tours and places, and their download queue: kept on the device, resumed after a
// cut network, a closed app or a reload, at most four files at a time. The engine's parts:
// `store` (what a tab shows, the list as stored), `queue` (the downloads and the tab that runs
// them), `files` (what the device holds), `list` (how the list changes), `saves` (what the
// screens ask).
import { resetFiles } from './files';
import { resetQueue } from './queue';
import { resetStore } from './store';

export { packId, type Pack, type PackFile, type PackKind, type PackState } from './types';
export { getPacks, packTitle, progressOf, subscribePacks } from './store';
export { QUEUE, loadPacks } from './queue';
export { measure } from './files';
export { deletePack, notePackTitle, retryPack, savePack, updatePack, usePacks } from './saves';

/** For tests: forget what this module holds, as at a cold start. */
export function resetPacksForTest() {
  resetQueue();
  resetStore();
  resetFiles();
}
