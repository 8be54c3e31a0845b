// The download queue: four at a time, redraws, tries and back-off, the network coming and going.
import { fakeNetwork, fakePackFiles } from '../../platform/testing';
import {
  QUEUE,
  getPacks,
  loadPacks,
  measure,
  progressOf,
  resetPacksForTest,
  savePack,
  subscribePacks,
} from '.';
import { freshStart, kept, queue, saved, settle, url } from './testSupport';

// Jest lifts this call above the imports, so the factory cannot lean on an imported name and loads
// the fake itself through `requireActual`.
jest.mock('../kept', () => jest.requireActual('../testing/keptFake').fakeKept());

beforeEach(freshStart);

describe('the download queue', () => {
  it('measures, runs at most four files at once, and counts the pack saved only when all are there', async () => {
    // While the fake holds the downloads none can finish, so a fifth request could only appear if
    // the limit were broken.
    const release = fakePackFiles.hold();
    const urls = await queue(9, 2000);
    await settle(() => fakePackFiles.requests.length >= 4);
    expect(fakePackFiles.requests).toHaveLength(4);
    expect(saved()?.savedAt).toBeNull();
    release();
    await settle(() => !!saved()?.savedAt);
    // The peak covers the whole run, so it also catches a slot refilled too early after the
    // release. The total below is nine files of 2000 bytes, 18000.
    expect(fakePackFiles.peak).toBe(4);
    expect(new Set(fakePackFiles.requests.map((r) => r.url))).toEqual(new Set(urls));
    expect(progressOf(saved()!)).toEqual({ done: 18000, total: 18000, percent: 100 });
    expect(kept().keepAnswer).toHaveBeenCalledWith(
      { path: 'tour/5', language: 'en' },
      { data: { pk: 5 } },
      { pinned: true },
    );
  });

  it('lets the next file onto the line while one is written into place, four downloading at most', async () => {
    const release = fakePackFiles.hold();
    // Downloads and writes are held apart, so the test can let the bytes arrive while no file is
    // yet in place.
    const releaseWrites = fakePackFiles.holdWrites();
    await queue(7, 100);
    release();
    // The first four arrived and wait to be written: the other three are under way meanwhile.
    await settle(() => fakePackFiles.requests.length === 7);
    expect(fakePackFiles.requests).toHaveLength(7);
    // Seven requests were made with no write finished, yet the peak stays within the limit: a file
    // being written no longer takes up a download slot.
    expect(fakePackFiles.peak).toBeLessThanOrEqual(QUEUE.parallel);
    expect(saved()?.savedAt).toBeNull();
    releaseWrites();
    await settle(() => !!saved()?.savedAt);
    expect(progressOf(saved()!)).toEqual({ done: 700, total: 700, percent: 100 });
  });

  it('redraws progress a few times a second, not once a chunk, and ends on the true figure', async () => {
    const u = url(60);
    // The file arrives in 200 steps, so a redraw for each would go far past the ten allowed below.
    fakePackFiles.remote.set(u, { size: 100_000, steps: 200 });
    const release = fakePackFiles.hold();
    const measured = await measure([u]);
    let redraws = 0;
    const stop = subscribePacks(() => redraws++);
    await savePack({
      kind: 'places',
      pk: '60',
      key: { path: 'place/60', language: 'en' },
      title: 'Place',
      record: {},
      stamp: 's',
      files: measured.files,
      size: measured.size,
    });
    // Adding the pack redraws too; counting starts again here so that only the download is
    // measured.
    redraws = 0;
    release();
    await settle(() => !!getPacks().packs['places-60']?.savedAt);
    stop();
    expect(redraws).toBeLessThan(10);
    expect(progressOf(getPacks().packs['places-60']!).done).toBe(100_000);
  });

  it('draws a pack begun in the next task, not a progress redraw later', async () => {
    // With the downloads held no file can finish, so a pack that shows up was drawn because it was
    // added, not because of progress.
    const release = fakePackFiles.hold();
    const drawn: boolean[] = [];
    const stop = subscribePacks(() => drawn.push(!!saved(16)));
    try {
      await queue(2, 100, 16);
      await new Promise((r) => setTimeout(r, 5));
      expect(drawn).toContain(true);
    } finally {
      // Runs even when the expectation throws, so neither the listener nor the held downloads
      // outlive this test.
      stop();
      release();
    }
  });

  it('draws files done together with the bytes, and the pack saved without waiting', async () => {
    const seen: (number | null | undefined)[] = [];
    // Records one value per redraw: undefined before the pack exists, null while it downloads,
    // then the time it was saved.
    const stop = subscribePacks(() => seen.push(saved()?.savedAt));
    try {
      await queue(9, 100);
      await settle(() => !!saved()?.savedAt);
    } finally {
      stop();
    }
    // Nine files each drawn on their own would give at least nine entries. The last entry must be
    // a time, which shows that the saved state itself was drawn.
    expect(seen.length).toBeLessThan(9);
    expect(seen.at(-1)).toEqual(expect.any(Number));
  });

  it('writes the list when a pack is added and when it is saved, not once a file', async () => {
    // A spy without an implementation still calls the real method, so the list is stored as usual
    // while its writes are counted.
    const write = jest.spyOn(fakePackFiles.module.packFiles, 'writeMeta');
    try {
      await queue(9, 100);
      await settle(() => !!saved()?.savedAt);
      // Leaves a moment after the pack shows as saved, so that a late extra write would be counted
      // as well.
      await new Promise((r) => setTimeout(r, 5));
      const lists = write.mock.calls.filter(([key]) => key === 'packs');
      expect(lists).toHaveLength(2);
      // The first write added the pack; the second must already carry the time it was saved.
      expect(Object.values(lists[1]![1] as object)[0].savedAt).toEqual(expect.any(Number));
    } finally {
      write.mockRestore();
    }
  });

  // The last column lists the byte each request starts from. A cut at 400 leaves 400 bytes, so the
  // second request goes on from there; the two failures leave nothing, so all three requests start
  // at 0.
  it.each([
    ['a cut connection', { cutAt: 400 }, [0, 400]],
    ['two failures', { failures: 2 }, [0, 0, 0]],
  ])('resumes after %s without fetching again what it had', async (_, fault, froms) => {
    const u = url(1);
    fakePackFiles.remote.set(u, { size: 1000, ...fault });
    const measured = await measure([u]);
    await savePack({
      kind: 'places',
      pk: '1',
      key: { path: 'place/1', language: 'en' },
      title: 'Place',
      record: {},
      stamp: 's',
      files: measured.files,
      size: measured.size,
    });
    await settle(() => !!getPacks().packs['places-1']?.savedAt);
    expect(fakePackFiles.requests.map((r) => r.from)).toEqual(froms);
    // A try after a failure looks at what the last one left.
    expect(fakePackFiles.requests.map((r) => r.fresh)).toEqual(froms.map((_, i) => i === 0));
    expect(getPacks().packs['places-1']?.savedAt).not.toBeNull();
  });

  it('gives up after its tries and offers the failure, keeping what arrived', async () => {
    const u = url(2);
    // More failures than the queue has tries, so the file can never arrive and the pack has to end
    // as failed.
    fakePackFiles.remote.set(u, { size: 1000, failures: 99 });
    const measured = await measure([u]);
    await savePack({
      kind: 'places',
      pk: '2',
      key: { path: 'place/2', language: 'en' },
      title: 'Place',
      record: {},
      stamp: 's',
      files: measured.files,
      size: measured.size,
    });
    await settle(() => !!getPacks().packs['places-2']?.failed);
    expect(fakePackFiles.requests).toHaveLength(QUEUE.attempts);
    expect(getPacks().packs['places-2']?.savedAt).toBeNull();
  });

  it('waits offline without spending tries and goes on when the network is back', async () => {
    // Offline before the pack is saved, so the first request already runs without a network.
    fakeNetwork.setOnline(false);
    const u = url(3);
    fakePackFiles.remote.set(u, { size: 1000, failures: 1 });
    const measured = await measure([u]);
    await savePack({
      kind: 'places',
      pk: '3',
      key: { path: 'place/3', language: 'en' },
      title: 'Place',
      record: {},
      stamp: 's',
      files: measured.files,
      size: measured.size,
    });
    await settle(() => fakePackFiles.requests.length === 1);
    // Gives a retry time to show itself. The count must still be one, since the next try waits for
    // the network and not for a timer.
    await new Promise((r) => setTimeout(r, 20));
    expect(fakePackFiles.requests).toHaveLength(1);
    fakeNetwork.setOnline(true);
    await settle(() => !!getPacks().packs['places-3']?.savedAt);
    expect(getPacks().packs['places-3']?.failed).toBeFalsy();
  });

  it('drops a file whose length does not match and fetches it whole again', async () => {
    const u = url(4);
    fakePackFiles.remote.set(u, { size: 1000, skew: 10 });
    const measured = await measure([u]);
    fakePackFiles.remote.set(u, { size: 1000, skew: 10 });
    // Two tries are enough to see what the second one starts from. `QUEUE` is shared by the tests,
    // so the `finally` puts the usual number back even if this one fails.
    QUEUE.attempts = 2;
    try {
      await savePack({
        kind: 'places',
        pk: '4',
        key: { path: 'place/4', language: 'en' },
        title: 'Place',
        record: {},
        stamp: 's',
        files: measured.files,
        size: measured.size,
      });
      await settle(() => !!getPacks().packs['places-4']?.failed);
    } finally {
      QUEUE.attempts = 6;
    }
    // Nothing of the mismatched file stays on the device, so the second request starts at 0 again
    // instead of resuming after the bytes received.
    expect(fakePackFiles.stored.has(u)).toBe(false);
    expect(fakePackFiles.requests.map((r) => r.from)).toEqual([0, 0]);
  });
});

describe('a file a pack cannot have', () => {
  it('is named when measured or met on the way, never tried again, and the rest is saved', async () => {
    // The three files take different paths: `a` arrives, `b` is there when measured but gone by
    // the download, and `c` is never on the service, so measuring already marks it.
    const [a, b, c] = [url(21), url(22), url(23)];
    fakePackFiles.remote.set(a, { size: 1000 });
    fakePackFiles.remote.set(b, { size: 500 });
    const measured = await measure([a, b, c]);
    expect(measured.files.map((f) => f.skipped ?? null)).toEqual([null, null, 'missing']);
    // 1000 for `a` plus 500 for `b`; a skipped file has a null size and adds nothing.
    expect(measured.size).toBe(1500);
    // Gone from the service after it was measured.
    fakePackFiles.remote.delete(b);
    await savePack({
      kind: 'tours',
      pk: '21',
      key: { path: 'tour/21', language: 'en' },
      title: 'Tour',
      record: { pk: 21 },
      stamp: 's',
      files: measured.files,
      size: measured.size,
    });
    // Waits for the record to be kept rather than for `savedAt`, so the checks below also show
    // that the pack counts as saved by then.
    await settle(() => kept().keepAnswer.mock.calls.length > 0);
    const pack = saved(21)!;
    expect(pack.savedAt).not.toBeNull();
    expect(pack.failed).toBeFalsy();
    expect(pack.files.map((f) => [f.done, f.skipped ?? null])).toEqual([
      [true, null],
      [false, 'missing'],
      [false, 'missing'],
    ]);
    // The space it takes leaves the skipped files out, and each was asked for once at most.
    expect(progressOf(pack)).toEqual({ done: 1000, total: 1000, percent: 100 });
    // Sorted because downloads running side by side have no fixed order. `c` is absent, as a file
    // skipped when measured is not requested at all.
    expect(fakePackFiles.requests.map((r) => r.url).sort()).toEqual([a, b]);
    // The list on the device says so too.
    resetPacksForTest();
    // The reset cleared what the tab held in memory, so what shows up after this load was read
    // back from the stored list.
    await loadPacks();
    expect(saved(21)?.files.map((f) => f.skipped ?? null)).toEqual([null, 'missing', 'missing']);
    expect(saved(21)?.savedAt).not.toBeNull();
  });

  it('offline nothing is known of it: the measure says nothing of any file', async () => {
    // The file is not on the service either, so online it would be marked missing. Offline
    // `measure` does not ask for a reason, and the entry has no `skipped` field.
    fakeNetwork.setOnline(false);
    const measured = await measure([url(24)]);
    expect(measured.files).toEqual([{ url: url(24), size: null, done: false }]);
  });
});
