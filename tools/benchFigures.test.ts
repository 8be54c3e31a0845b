/*
 * Checks the arithmetic behind the benchmark reports and the count of launch script bytes. The
 * statistics run on small arrays with answers worked out by hand. The byte counts run on a
 * miniature web export written once to a temp folder, which the tests only read, so they can run
 * in any order; expected sizes are computed from the same in-memory texts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { countScripts, pageScripts, verdict } from './launchBytes.mjs';
import { median, percentile, slope, spread } from './stats.mjs';

describe('benchmark figures', () => {
  // An even count averages the middle pair: 1, 2, 3, 4 gives 2.5. The outlier 1000 leaves the
  // median at 10, where a mean would give 208.
  test.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 1000, 10, 10], 10],
  ])('median of %j is %d', (xs, m) => {
    expect(median(xs)).toBe(m);
  });

  test('percentile takes the sample at or above the rank', () => {
    const xs = Array.from({ length: 20 }, (_, i) => i + 1);
    // 95% of 20 samples is rank 19, and the sample there is 19.
    expect(percentile(xs, 95)).toBe(19);
    expect(percentile(xs, 100)).toBe(20);
    expect(percentile([7], 95)).toBe(7);
  });

  test('spread names the median, the extremes and the runs, unsorted input untouched', () => {
    const xs = [12, 10.04, 15];
    // 10.04 prints as 10, so the extremes are rounded for display.
    expect(spread(xs)).toBe('median 12 ms (min 10 – max 15, n=3)');
    expect(xs).toEqual([12, 10.04, 15]);
    expect(spread([92, 91, 92], '')).toBe('median 92 (min 91 – max 92, n=3)');
    expect(spread([], 'MB')).toBe('no runs');
  });

  // The noisy series falls twice, yet climbs from 1 to 5 over four steps, hence 1 per step.
  test.each([
    ['flat', [50, 50, 50, 50], 0],
    ['steady growth', [10, 12, 14, 16, 18], 2],
    ['noise around a climb', [1, 4, 3, 6, 5], 1],
    ['one point', [3], 0],
  ])('slope of a %s series', (_, ys, s) => {
    expect(slope(ys)).toBeCloseTo(s, 10);
  });

  test('slope over uneven steps, and series of different lengths refused', () => {
    // The second array holds the x positions: 40 over a distance of 4 is 10. Taking the indexes 0,
    // 1, 2 instead would give 20.
    expect(slope([0, 10, 40], [0, 1, 4])).toBeCloseTo(10, 10);
    expect(() => slope([1, 2], [1])).toThrow(/length/);
  });
});

describe('script fetched before the first card', () => {
  let dir: string;
  const js = '/_expo/static/js/web';
  // Not compressible to nothing, so sizes differ from file to file.
  const body = (n: number) =>
    Array.from({ length: n }, (_, i) => `v${(i * 7919) % 1009};`).join('');
  const files: Record<string, string> = {
    [`${js}/runtime-1.js`]: body(50),
    [`${js}/entry-2.js`]: body(4000),
    [`${js}/preloaded-3.js`]: body(300),
    [`${js}/shared-4.js`]: body(900),
    [`${js}/later-5.js`]: body(2000),
  };
  const gz = (path: string) => gzipSync(Buffer.from(files[path]), { level: 9 }).length;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'velostra-bytes-'));
    mkdirSync(join(dir, js), { recursive: true });
    for (const [path, text] of Object.entries(files)) writeFileSync(join(dir, path), text);
    // The font preload and the later-5 link are decoys: the latter has as="script" but no
    // rel="preload", so it must not count.
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head><link rel="preload" as="font" href="/a.woff2">` +
        `<link rel="preload" as="script" href="${js}/preloaded-3.js">` +
        `<link as="script" href="${js}/later-5.js" data-prefetch></head><body>` +
        `<script src="${js}/runtime-1.js" defer></script>` +
        `<script type="text/javascript" src="${js}/entry-2.js" defer></script></body></html>`,
    );
    writeFileSync(join(dir, 'other.html'), `<script src="${js}/runtime-1.js"></script>`);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  test('the page counts its script tags and script preloads, not other links', () => {
    // Order matters to toEqual: script tags come first, then preloads, although the preload stands
    // earlier in the page.
    expect(pageScripts(dir)).toEqual([
      `${js}/runtime-1.js`,
      `${js}/entry-2.js`,
      `${js}/preloaded-3.js`,
    ]);
    expect(countScripts(dir, [], 'other.html').files.map((f) => f.src)).toEqual([
      `${js}/runtime-1.js`,
    ]);
  });

  test('chunks fetched at launch count beside the page, each file once, gzip 9 of each', () => {
    // One new chunk, one the page already names, and one picture: only shared-4 may add to the
    // page's three.
    const counted = countScripts(dir, [
      `http://127.0.0.1:9000${js}/shared-4.js`,
      `http://127.0.0.1:9000${js}/entry-2.js`,
      `http://127.0.0.1:9000/assets/picture.png`,
    ]);
    const expected = [
      `${js}/runtime-1.js`,
      `${js}/entry-2.js`,
      `${js}/preloaded-3.js`,
      `${js}/shared-4.js`,
    ];
    expect(counted.files.map((f) => f.src)).toEqual(expected);
    expect(counted.gzip).toBe(expected.reduce((n, p) => n + gz(p), 0));
    // String length equals the byte count here because the bodies are pure ASCII.
    expect(counted.raw).toBe(expected.reduce((n, p) => n + files[p].length, 0));
    expect(counted.brotli).toBeLessThan(counted.raw);
  });

  test('a fetched script the export lacks is an error, not left out', () => {
    expect(() => countScripts(dir, [`${js}/gone-9.js`])).toThrow(/gone-9\.js/);
  });

  // Only the limit decides ok: 210 KB misses the goal and still passes, 230 KB fails both.
  test.each([
    [199 * 1024, true, 'within', 'met'],
    [210 * 1024, true, 'within', 'not met'],
    [230 * 1024, false, 'OVER', 'not met'],
  ])('%d bytes against a limit of 220 KB and the goal of 200 KB', (gzip, ok, limit, goal) => {
    const v = verdict(gzip, 220 * 1024, 200 * 1024);
    expect(v.ok).toBe(ok);
    expect(v.line).toContain(`limit 220.0 KB: ${limit}`);
    expect(v.line).toContain(`goal 200.0 KB: ${goal}`);
  });
});
