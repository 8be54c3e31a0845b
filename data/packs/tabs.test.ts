// Two tabs of the web app: the module state runs twice over one shared device.
import { fakeCrossTab, fakeNetwork, fakePackFiles } from '../../platform/testing';
import type * as PacksModule from '.';
import { fakeKept } from '../testing/keptFake';

/**
 * One fake serves all the tabs, so its call counts add up across them. That is how a record pinned
 * by two tabs would show.
 */
const kept = fakeKept();

type Tab = { packs: typeof PacksModule; close(): void };
const open: Tab[] = [];

/** A tab of its own: its own copy of the module, the device, the locks and the news shared. */
function openTab(): Tab {
  const endpoint = fakeCrossTab.openTab();
  let packs!: typeof PacksModule;
  // Each isolated registry loads the queue and the store anew, so every tab has its own `running`,
  // `leading` and `state`. `doMock` is not lifted to the top as `mock` is, so it can use
  // `endpoint`, but it must run before the `require`.
  jest.isolateModules(() => {
    jest.doMock('../../platform/crossTab', () => endpoint.module);
    jest.doMock('../../platform/exclusive', () => fakeCrossTab.exclusive);
    jest.doMock('../../platform/packFiles', () => fakePackFiles.module);
    jest.doMock('../../platform/network', () => fakeNetwork.module);
    jest.doMock('../kept', () => kept);
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a copy of its own per tab
    packs = require('.');
  });
  const tab = {
    packs,
    // The page goes: its downloads stop with it, and its lock passes on.
    close() {
      // The downloads stop before the endpoint closes. The other way round, the next tab could
      // start on files this one was still fetching.
      packs.resetPacksForTest();
      endpoint.close();
    },
  };
  open.push(tab);
  return tab;
}

const url = (pk: number, n: number) => `http://127.0.0.1/media/t${pk}-${n}.mp3`;

async function save(tab: Tab, pk: number, count = 3, size = 1000) {
  const urls = Array.from({ length: count }, (_, i) => url(pk, i));
  for (const u of urls) fakePackFiles.remote.set(u, { size });
  const measured = await tab.packs.measure(urls);
  await tab.packs.savePack({
    kind: 'tours',
    pk: String(pk),
    key: { path: `tour/${pk}`, language: 'en' },
    title: `Tour ${pk}`,
    record: { pk },
    stamp: 's',
    files: measured.files,
    size: measured.size,
  });
  // By now the list is written, but the downloads may still be under way.
  return urls;
}

const settle = async (until: () => boolean) => {
  // This gives up quietly after 300 turns, so a condition that is never met shows up as a failure
  // in the expectations after it.
  for (let i = 0; i < 300 && !until(); i++) await new Promise((r) => setTimeout(r, 1));
};

const packOf = (tab: Tab, pk: number) => tab.packs.getPacks().packs[`tours-${pk}`];
const savedIn = (tab: Tab, pk: number) => !!packOf(tab, pk)?.savedAt;
/**
 * Null means the tab does not know the pack yet, as distinct from 0 bytes of a known one.
 */
const doneIn = (tab: Tab, pk: number) => {
  const pack = packOf(tab, pk);
  return pack ? tab.packs.progressOf(pack).done : null;
};
/**
 * Reads the list as stored on the device, whatever the tabs happen to show.
 */
const storedList = () => fakePackFiles.module.packFiles.readMeta<Record<string, unknown>>('packs');
const askedFor = () => fakePackFiles.requests.map((r) => r.url).sort();

async function twoTabs() {
  const first = openTab();
  const second = openTab();
  // The first tab asks for the queue's lock before the second starts loading, so it is the one
  // that downloads.
  await first.packs.loadPacks();
  await second.packs.loadPacks();
  return [first, second] as const;
}

beforeEach(() => {
  kept.keepAnswer.mockClear();
  fakeNetwork.setOnline(true);
});

afterEach(() => {
  // A tab that a test closed itself is still in `open` and is closed again here, so `close` has to
  // bear being called twice.
  for (const tab of open.splice(0)) tab.close();
});

describe('saved tours with two tabs open', () => {
  it('one tab downloads a save made in another, once, and every tab shows its progress and saved mark', async () => {
    const [leader, other] = await twoTabs();
    // With writes held, files can have all their bytes and still not be done, which is the state
    // checked first.
    const releaseWrites = fakePackFiles.holdWrites();
    const urls = await save(other, 5);
    // Every byte arrived, nothing written into place yet; a tab opened now joins in.
    const third = openTab();
    await third.packs.loadPacks();
    const tabs = [leader, other, third];
    await settle(() => tabs.every((tab) => doneIn(tab, 5) === 3000));
    for (const tab of tabs) {
      expect(tab.packs.progressOf(packOf(tab, 5)!)).toEqual({
        done: 3000,
        total: 3000,
        percent: 100,
      });
      // Three files of 1000 bytes make 3000 of 3000, or 100 percent, from the bytes seen alone.
      // The saved mark waits until the files are in place.
      expect(savedIn(tab, 5)).toBe(false);
    }
    releaseWrites();
    await settle(() => tabs.every((tab) => savedIn(tab, 5)));
    expect(tabs.map((tab) => savedIn(tab, 5))).toEqual([true, true, true]);
    expect(askedFor()).toEqual([...urls].sort());
    // Only the tab whose own queue finishes the pack goes through `keep`. The others take
    // `savedAt` from the stored list and pin nothing.
    expect(kept.keepAnswer).toHaveBeenCalledTimes(1);
  });

  it("a write from a tab that has not yet heard of another tab's save keeps that save", async () => {
    const [leader, other] = await twoTabs();
    await save(leader, 1, 1);
    // The other tab must know tour 1 first, as `deletePack` returns without doing anything for a
    // pack its own list lacks.
    await settle(() => savedIn(other, 1));
    // The save and the delete cross: the deleting tab writes before it hears of the save.
    await Promise.all([save(leader, 2, 1), other.packs.deletePack('tours-1')]);
    await settle(() => savedIn(leader, 2) && savedIn(other, 2));
    // Each write applies its change to the list freshly read under the shared lock, so in either
    // order tour 2 stays and tour 1 goes.
    expect(Object.keys((await storedList()) ?? {})).toEqual(['tours-2']);
    for (const tab of [leader, other]) {
      expect(Object.keys(tab.packs.getPacks().packs)).toEqual(['tours-2']);
    }
    expect(fakePackFiles.stored.has(url(1, 0))).toBe(false);
  });

  it('a delete in the tab that does not download stops the download and frees what it wrote', async () => {
    const [leader, other] = await twoTabs();
    const release = fakePackFiles.hold();
    const urls = await save(leader, 7);
    await settle(() => fakePackFiles.requests.length === 3);
    // Without this wait the delete could come before the tab has heard of the pack, and would do
    // nothing.
    await settle(() => !!packOf(other, 7));
    fakePackFiles.stored.set(urls[0]!, { complete: false, bytes: 400 });
    await other.packs.deletePack('tours-7');
    // The deleting tab runs no downloads, so its own `stopDownloads` finds none. The leader
    // rereads the list, sees the pack gone and aborts with `GONE`, which also frees what the
    // stopped fetches left.
    await settle(() => !packOf(leader, 7));
    release();
    // A fixed pause, because there is no condition to wait for when the point is that nothing more
    // happens.
    await new Promise((r) => setTimeout(r, 20));
    expect(packOf(leader, 7)).toBeUndefined();
    expect(fakePackFiles.requests).toHaveLength(3);
    expect(urls.filter((u) => fakePackFiles.stored.has(u))).toEqual([]);
  });

  it('a retry in the other tab starts the failed pack again in the one that downloads', async () => {
    const [leader, other] = await twoTabs();
    // The real back-off before the last of six tries adds up to 1 + 2 + 4 + 8 + 16 = 31 seconds.
    // `QUEUE` belongs to this tab's own copy of the module, so the change does not reach other
    // tests.
    leader.packs.QUEUE.backoffMs = () => 1;
    fakePackFiles.remote.set(url(3, 0), { size: 10, failures: 99 });
    const measured = await other.packs.measure([url(3, 0)]);
    await other.packs.savePack({
      kind: 'tours',
      pk: '3',
      key: { path: 'tour/3', language: 'en' },
      title: 'Tour 3',
      record: {},
      stamp: 's',
      files: measured.files,
      size: measured.size,
    });
    await settle(() => !!packOf(other, 3)?.failed);
    expect(packOf(other, 3)?.failed).toBe(true);
    fakePackFiles.remote.set(url(3, 0), { size: 10 });
    // `pump` returns at once in this tab, as it does not lead. The retry takes effect when the
    // leader rereads the list and finds the pack no longer failed.
    other.packs.retryPack('tours-3');
    await settle(() => savedIn(other, 3));
    expect(savedIn(leader, 3)).toBe(true);
  });

  it('closing the tab that downloads lets the next one finish, from where it stopped', async () => {
    const [leader, other] = await twoTabs();
    const release = fakePackFiles.hold();
    const [a, b, c] = await save(leader, 9);
    await settle(() => fakePackFiles.requests.length === 3);
    await settle(() => !!packOf(other, 9));
    // The tab closes midway: one file whole, half of another on the device.
    fakePackFiles.stored.set(a!, { complete: true, bytes: 1000 });
    fakePackFiles.stored.set(b!, { complete: false, bytes: 500 });
    leader.close();
    // Cleared straight after the close, before the next tab's look at the list and the device can
    // end, so only its requests are counted.
    fakePackFiles.requests.length = 0;
    // Two and not three: the tab that takes over looks at the device before it leads, and finds
    // the first file whole.
    await settle(() => fakePackFiles.requests.length === 2);
    release();
    await settle(() => savedIn(other, 9));
    expect(savedIn(other, 9)).toBe(true);
    const froms = Object.fromEntries(fakePackFiles.requests.map((r) => [r.url, r.from]));
    expect(froms).toEqual({ [b!]: 500, [c!]: 0 });
    expect(Object.values((await storedList()) ?? {})).toEqual([
      expect.objectContaining({ savedAt: expect.any(Number) }),
    ]);
  });
});
