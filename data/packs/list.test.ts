/*
 * Exercises the functions that change and merge lists of packs as plain values, with no store,
 * lock or device involved. Lists are built by hand, passed through a merge or a change, and the
 * outcome is compared. The deciding value is `createdAt`: an equal id with another time counts as
 * a different save, so neither progress nor a guarded change may cross over to it.
 */
import {
  dropPack,
  goneSaves,
  markSaved,
  mergeSeen,
  putPack,
  setFailed,
  withFile,
  type Packs,
} from './list';
import type { Pack } from '.';

/**
 * Each flag in `done` makes one file, so `[true, false]` for `a` gives `a/0` with size 10 and
 * `a/1` with size null. The pack starts unsaved at size 0, so a total seen later was worked out.
 */
const pack = (id: string, createdAt: number, done: boolean[], extra: Partial<Pack> = {}): Pack => ({
  id,
  kind: 'tours',
  pk: id,
  key: { path: `tour/${id}`, language: 'en' },
  title: id,
  record: {},
  stamp: 's',
  files: done.map((d, i) => ({ url: `${id}/${i}`, size: d ? 10 : null, done: d })),
  size: 0,
  createdAt,
  savedAt: null,
  ...extra,
});

const list = (...packs: Pack[]): Packs => Object.fromEntries(packs.map((p) => [p.id, p]));
const doneOf = (packs: Packs) =>
  Object.fromEntries(Object.values(packs).map((p) => [p.id, p.files.map((f) => f.done)]));

describe('taking in the list another tab wrote', () => {
  it.each([
    ['drops a pack deleted elsewhere', list(pack('a', 1, [true])), list(), {}],
    ['takes a pack saved elsewhere', list(), list(pack('b', 2, [false])), { b: [false] }],
    [
      'keeps the files this tab saw arrive, which the list is not written for',
      list(pack('a', 1, [true, false, true])),
      list(pack('a', 1, [false, false, false])),
      { a: [true, false, true] },
    ],
    [
      'does not carry them over to another save of the same pack',
      list(pack('a', 1, [true, true])),
      list(pack('a', 2, [false, false])),
      { a: [false, false] },
    ],
  ])('%s', (_, seen, stored, done) => {
    expect(doneOf(mergeSeen(seen, stored))).toEqual(done);
  });

  it('keeps a pack this tab saw saved, and takes the failure from the list', () => {
    // Completing the last file marks the pack saved: 10 for `a/0` plus 30 for `a/1` gives 40, at
    // time 99.
    const saved = withFile(pack('a', 1, [true, false]), 'a/1', 30, 99);
    const merged = mergeSeen(
      list(saved, pack('b', 1, [false])),
      list(pack('a', 1, [false, false]), pack('b', 1, [false], { failed: true })),
    );
    expect(merged.a).toMatchObject({ savedAt: 99, size: 40 });
    expect(merged.b?.failed).toBe(true);
  });
});

describe('changes written into the stored list', () => {
  it('change only the save they were made for', () => {
    const old = pack('a', 1, [true]);
    const stored = list(pack('a', 2, [false]), pack('b', 1, [false]));
    const saved = withFile(old, 'a/0', 10, 5);
    expect(markSaved(saved)(stored)).toEqual(stored);
    expect(setFailed(old, true)(stored)).toEqual(stored);
    expect(markSaved(saved)(list())).toEqual({});
    expect(setFailed(stored.b!, true)(stored).b?.failed).toBe(true);
    // Unlike the guarded changes above, `putPack` replaces by id whatever the save time, and
    // `dropPack` removes by id alone.
    expect(Object.keys(dropPack('a')(putPack(old)(stored)))).toEqual(['b']);
  });

  it('tell which saves went: deleted or replaced', () => {
    const before = list(pack('a', 1, []), pack('b', 1, []), pack('c', 1, []));
    const after = list(pack('a', 1, []), pack('b', 2, []));
    expect(goneSaves(before, after).map((p) => p.id)).toEqual(['b', 'c']);
  });
});
