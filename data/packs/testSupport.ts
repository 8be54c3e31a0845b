// The saved list's tests: one device (the fakes), a tour queued with files of a given size,
// and a wait on the queue's progress. Each test file mocks `../kept` itself.
import { fakeNetwork, fakePackFiles } from '../../platform/testing';
import { QUEUE, getPacks, measure, packId, resetPacksForTest, savePack } from '.';

export const kept = () =>
  jest.requireMock('../kept') as {
    keepAnswer: jest.Mock;
    forgetKept: jest.Mock;
  };

export const url = (n: number) => `http://127.0.0.1/media/f${n}.mp3`;

/** Queues tour `pk` with `count` files of `size` bytes; answers their addresses. */
export async function queue(count: number, size = 1000, pk = 5) {
  const urls = Array.from({ length: count }, (_, i) => url(i + pk * 100));
  for (const u of urls) fakePackFiles.remote.set(u, { size });
  const measured = await measure(urls);
  await savePack({
    kind: 'tours',
    pk: String(pk),
    key: { path: `tour/${pk}`, language: 'en' },
    title: 'Tour',
    record: { pk },
    stamp: 'x',
    files: measured.files,
    size: measured.size,
  });
  return urls;
}

export const settle = async (until: () => boolean) => {
  for (let i = 0; i < 200 && !until(); i++) await new Promise((r) => setTimeout(r, 1));
};

export const saved = (pk = 5) => getPacks().packs[packId('tours', pk)];

/** A cold start, online, with back-off of a millisecond. */
export function freshStart() {
  resetPacksForTest();
  kept().keepAnswer.mockClear();
  kept().forgetKept.mockClear();
  fakeNetwork.setOnline(true);
  QUEUE.backoffMs = () => 1;
}
