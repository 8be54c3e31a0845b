/*
 * Runs the kept answers against the fake device store, whose `dump` shows what is really stored
 * and whose `fail` makes its calls fail. Most tests go through `keepAnswer` and read back with
 * `readKept`, so key, index and limits are checked together. `overLimits` is also tested alone,
 * with small limits that can be added up by hand.
 */
import { fakeDeviceStore } from '../platform/testing';
import {
  forgetAccounts,
  forgetKept,
  keepAnswer,
  overLimits,
  readKept,
  type KeptIndex,
} from './kept';

/**
 * These paths count as records, so they fall under the limit of 50.
 */
const tour = (n: number) => ({ path: `tour/${n}`, language: 'en' });

describe('kept answers', () => {
  it('gives back what was kept with its time, apart by language and account', async () => {
    const before = Date.now();
    await keepAnswer({ path: 'faqs', language: 'en' }, { data: ['english'] });
    await keepAnswer({ path: 'faqs', language: 'tr' }, { data: ['türkçe'] });
    await keepAnswer({ path: 'user/profile', language: 'en', account: 'a1' }, { name: 'Ada' });
    const en = await readKept({ path: 'faqs', language: 'en' });
    expect(en?.data).toEqual({ data: ['english'] });
    expect(en?.at).toBeGreaterThanOrEqual(before);
    expect((await readKept({ path: 'faqs', language: 'tr' }))?.data).toEqual({ data: ['türkçe'] });
    // A key without an account holds an empty account, so this read cannot find the profile kept
    // for 'a1'.
    expect(await readKept({ path: 'user/profile', language: 'en' })).toBeUndefined();
    expect(await readKept({ path: 'user/profile', language: 'en', account: 'a2' })).toBeUndefined();
  });

  it('keeps only the last 50 tour and place records, but every pinned one', async () => {
    await keepAnswer(tour(0), { id: 0 }, { pinned: true });
    // With 52 loose records and room for 50, tours 1 and 2 go. Many of these writes can share a
    // millisecond, and then `seq` decides which is older.
    for (let n = 1; n <= 52; n++) await keepAnswer(tour(n), { id: n });
    // Kept again without the option: the pin stays.
    await keepAnswer(tour(0), { id: 0, again: true });
    await keepAnswer({ path: 'faqs', language: 'en' }, []);
    expect(await readKept(tour(0))).toBeDefined();
    expect(await readKept(tour(1))).toBeUndefined();
    expect(await readKept(tour(2))).toBeUndefined();
    expect((await readKept(tour(3)))?.data).toEqual({ id: 3 });
    expect(await readKept({ path: 'faqs', language: 'en' })).toBeDefined();
    const stored = Object.keys(fakeDeviceStore.dump()).filter((k) => k.includes('tour/'));
    // The 50 loose records plus the pinned one. Counting store keys shows that dropped answers
    // leave the store too, not just the index.
    expect(stored).toHaveLength(51);
  });

  it('forgets one answer, and at sign-out every account answer', async () => {
    await keepAnswer({ path: 'home', language: 'en' }, { tours: [] });
    await keepAnswer({ path: 'user/bookings', language: 'en', account: 'a1' }, []);
    await keepAnswer({ path: 'user/favorites', language: 'tr', account: 'a1' }, []);
    await keepAnswer({ path: 'faqs', language: 'en' }, []);
    await forgetKept({ path: 'faqs', language: 'en' });
    await forgetAccounts();
    expect(await readKept({ path: 'faqs', language: 'en' })).toBeUndefined();
    expect(
      await readKept({ path: 'user/bookings', language: 'en', account: 'a1' }),
    ).toBeUndefined();
    // This answer was kept without an account, so sign-out leaves it.
    expect(await readKept({ path: 'home', language: 'en' })).toBeDefined();
    expect(Object.keys(fakeDeviceStore.dump()).some((k) => k.includes('user/'))).toBe(false);
  });

  it('fails the call, not the app, when the store fails', async () => {
    fakeDeviceStore.fail(new Error('disk full'));
    await expect(keepAnswer({ path: 'home', language: 'en' }, {})).rejects.toThrow('disk full');
    fakeDeviceStore.fail(null);
    // This runs through the same queue as the call that failed, so a rejected task must not hold
    // up the ones after it.
    await keepAnswer({ path: 'home', language: 'en' }, { ok: true });
    expect((await readKept({ path: 'home', language: 'en' }))?.data).toEqual({ ok: true });
  });
});

describe('overLimits', () => {
  // `seq` is 0 throughout, so `at` alone sets the order in these rows.
  const e = (at: number, size: number, more: Partial<KeptIndex[string]> = {}) => ({
    at,
    seq: 0,
    size,
    pinned: false,
    record: false,
    account: false,
    ...more,
  });
  // Entries are added up from newest to oldest. In the size row b and c reach 80, and a would make
  // 120, past 100, so a goes. In the last row the dropped 200 still counts, so a arrives at 210
  // and goes as well; the result is then turned to oldest first.
  it.each<[string, KeptIndex, { records: number; bytes: number }, string[]]>([
    ['within both limits', { a: e(1, 10), b: e(2, 10) }, { records: 1, bytes: 100 }, []],
    [
      'the oldest go first past the size cap',
      { a: e(1, 40), b: e(3, 40), c: e(2, 40) },
      { records: 9, bytes: 100 },
      ['a'],
    ],
    [
      'records past the count, other answers stay',
      { a: e(1, 1, { record: true }), b: e(2, 1, { record: true }), c: e(0, 1) },
      { records: 1, bytes: 100 },
      ['a'],
    ],
    [
      'pinned neither count nor go',
      { p: e(0, 500, { pinned: true, record: true }), a: e(1, 50, { record: true }) },
      { records: 1, bytes: 100 },
      [],
    ],
    [
      'one answer larger than the cap goes itself',
      { big: e(5, 200), a: e(1, 10) },
      { records: 9, bytes: 100 },
      ['a', 'big'],
    ],
  ])('%s', (_name, index, limits, dropped) => {
    expect(overLimits(index, limits)).toEqual(dropped);
  });
});
