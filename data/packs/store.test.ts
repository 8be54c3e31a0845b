// The saved list as the device keeps it: across a restart, shared files, deleting.
import { fakePackFiles } from '../../platform/testing';
import {
  deletePack,
  loadPacks,
  measure,
  notePackTitle,
  packId,
  packTitle,
  resetPacksForTest,
  savePack,
  updatePack,
} from '.';
import { freshStart, kept, queue, saved, settle, url } from './testSupport';

// Jest lifts this call above the imports, so the factory loads the fake with `requireActual`
// inside itself instead of using an imported name.
jest.mock('../kept', () => jest.requireActual('../testing/keptFake').fakeKept());

beforeEach(freshStart);

/** Saves tour `first` with its own files and `shared`, then tour `second` with `shared` alone. */
async function saveSharing(own: string[], shared: string, first: number, second: number) {
  // Each save is awaited before the next begins, so the first tour is already listed, with the
  // shared file queued under it, when the second is added.
  for (const pk of [first, second]) {
    const measured = await measure(pk === first ? [...own, shared] : [shared]);
    await savePack({
      kind: 'tours',
      pk: String(pk),
      key: { path: `tour/${pk}`, language: 'en' },
      title: 'T',
      record: {},
      stamp: 's',
      files: measured.files,
      size: measured.size,
    });
  }
}

describe('the saved list on the device', () => {
  it('survives a restart and picks up an unfinished download where it stopped', async () => {
    const release = fakePackFiles.hold();
    const [a, b, c] = await queue(3, 1000, 7);
    // Three files fit within the four allowed at once, so all of them are asked for before the app
    // closes.
    await settle(() => fakePackFiles.requests.length === 3);
    // The app closes mid-download: half of one file is on the device, another is whole (which
    // the saved list, written only when the pack was added, does not say).
    fakePackFiles.stored.set(a!, { complete: false, bytes: 500 });
    fakePackFiles.stored.set(c!, { complete: true, bytes: 1000 });
    // The reset comes before the held fetches are let go, so they belong to a run that has already
    // ended and cannot finish the pack for it.
    resetPacksForTest();
    release();
    fakePackFiles.requests.length = 0;
    await loadPacks();
    await settle(() => !!saved(7)?.savedAt);
    // The whole file is missing from this map on purpose: `loadPacks` marks it done from what the
    // device holds, so it is not queued. The half file goes on from byte 500 and the untouched one
    // from 0.
    const froms = Object.fromEntries(fakePackFiles.requests.map((r) => [r.url, r.from]));
    expect(froms).toEqual({ [a!]: 500, [b!]: 0 });
    // Only a file with nothing on the device skips the look before its fetch.
    const fresh = Object.fromEntries(fakePackFiles.requests.map((r) => [r.url, r.fresh]));
    expect(fresh).toEqual({ [a!]: false, [b!]: true });
  });

  // In both cases the pack has no missing file, so no fetch ends to mark it saved. `pump` itself
  // has to notice this and finish the pack.
  it.each([
    [
      'its files are all shared with a saved pack',
      async () => {
        await queue(1, 100, 13);
        await settle(() => !!saved(13)?.savedAt);
        fakePackFiles.requests.length = 0;
        // The spread also carries over tour 13's id, times and saved mark. `savePack` sets its own
        // `id`, `savedAt: null` and `createdAt` after the spread, so tour 14 still starts as an
        // unsaved pack.
        await savePack({ ...saved(13)!, pk: '14', key: { path: 'tour/14', language: 'en' } });
        return { pk: 14 };
      },
    ],
    [
      'the app closed after its last file, before the list said so',
      async () => {
        // Holding the fetches keeps the first run from saving the pack, so the stored list still
        // calls it unfinished when both files are set whole by hand.
        const release = fakePackFiles.hold();
        const urls = await queue(2, 100, 15);
        for (const u of urls) fakePackFiles.stored.set(u, { complete: true, bytes: 100 });
        resetPacksForTest();
        release();
        fakePackFiles.requests.length = 0;
        await loadPacks();
        return { pk: 15 };
      },
    ],
  ])('counts a pack saved at once when %s', async (_, arrange) => {
    const { pk } = await arrange();
    // The record is pinned once the saved list is written.
    const pinned = () => kept().keepAnswer.mock.calls.some(([key]) => key.path === `tour/${pk}`);
    // Both conditions are needed: `settle` in the queue shows `savedAt` at once, while `keep` pins
    // the record only after the list has been written.
    await settle(() => !!saved(pk)?.savedAt && pinned());
    expect(saved(pk)?.savedAt).toEqual(expect.any(Number));
    expect(fakePackFiles.requests).toEqual([]);
    expect(kept().keepAnswer).toHaveBeenCalledWith(
      { path: `tour/${pk}`, language: 'en' },
      expect.anything(),
      { pinned: true },
    );
  });

  it('another audio language saved too keeps the files it had; titles and languages survive a restart', async () => {
    const [a] = await queue(1, 100, 21);
    await settle(() => !!saved(21)?.savedAt);
    // This write is not awaited. `writeChange` shows the title at once, so `updatePack` copies it
    // with the old pack, and the writes themselves run in order.
    notePackTitle(packId('tours', 21), 'tr', 'Tur');
    const turkish = url(2199);
    fakePackFiles.remote.set(turkish, { size: 40 });
    fakePackFiles.requests.length = 0;
    // The first address is listed again, so the updated pack still holds that file when
    // `updatePack` frees what the old one no longer needs. It is whole already, which leaves one
    // file to fetch.
    await updatePack(packId('tours', 21), { pk: 21 }, [a!, turkish], 'x', {
      audioLangs: ['en', 'tr'],
    });
    await settle(() => !!saved(21)?.savedAt);
    expect(fakePackFiles.requests.map((r) => r.url)).toEqual([turkish]);
    expect(fakePackFiles.stored.has(a!)).toBe(true);

    // After the reset the pack comes from the stored list, so the checks below cover what was
    // written and not what was in memory.
    resetPacksForTest();
    await loadPacks();
    const pack = saved(21)!;
    expect(pack.audioLangs).toEqual(['en', 'tr']);
    expect([packTitle(pack, 'tr'), packTitle(pack, 'en')]).toEqual(['Tur', 'Tour']);
  });

  it('fetches a file two packs share once, and counts both saved', async () => {
    // Fetches are held until both tours are queued, so the shared file is still wanted by two
    // packs when it arrives.
    const release = fakePackFiles.hold();
    const shared = url(777);
    fakePackFiles.remote.set(shared, { size: 50 });
    const own = await queue(1, 10, 16);
    await saveSharing(own, shared, 16, 17);
    release();
    await settle(() => !!saved(16)?.savedAt && !!saved(17)?.savedAt);
    expect(saved(17)?.savedAt).toEqual(expect.any(Number));
    // `pump` passes over an address that is already running for another pack. By tour 17's turn
    // the bytes have been seen, so the device is looked at before anything is asked for.
    expect(fakePackFiles.requests.filter((r) => r.url === shared)).toHaveLength(1);
  });

  it('deleting frees every file no other pack holds and forgets the kept record', async () => {
    const shared = url(999);
    fakePackFiles.remote.set(shared, { size: 10 });
    const own = await queue(1, 1000, 8);
    await settle(() => !!saved(8)?.savedAt);
    // Tour 8 is saved a second time, now with the shared file as well, under the same id and a
    // later `createdAt`.
    await saveSharing(own, shared, 8, 9);
    await settle(() => !!saved(8)?.savedAt && !!saved(9)?.savedAt);
    await deletePack(packId('tours', 8));
    expect(saved(8)).toBeUndefined();
    expect(fakePackFiles.stored.has(own[0]!)).toBe(false);
    // Tour 9 still lists this file, so `dropUnheld` leaves it when tour 8 goes.
    expect(fakePackFiles.stored.get(shared)?.complete).toBe(true);
    expect(kept().forgetKept).toHaveBeenCalledWith({ path: 'tour/8', language: 'en' });
  });

  it('asks for persistent storage when a pack is saved', async () => {
    await queue(1, 10, 11);
    await queue(1, 10, 12);
    await settle(() => !!saved(12)?.savedAt);
    // Only a lower bound is checked, as `savePack` calls `persistOnce` for each save and does not
    // wait for it.
    expect(fakePackFiles.persistAsked).toBeGreaterThanOrEqual(1);
  });
});
