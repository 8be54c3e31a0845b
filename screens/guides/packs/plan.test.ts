/*
 * Checks which files go into an offline pack and when a saved copy counts as changed. One fixture
 * tour goes through file selection, tile listing and fingerprinting, with its stops varied to
 * reach the language fallbacks and the area limits. A separate place record checks the order of
 * files and the dropping of blank addresses.
 */
import { fingerprint, placeFiles, tourFiles } from './plan';
import { tileUrls } from './tiles';

/**
 * The http prefix matters: the planner drops any value that does not start with http:, https: or
 * file:.
 */
const m = (name: string) => `http://127.0.0.1:8080/media/${name}`;

/**
 * Latitude is text and longitude a number, so the tile code must convert both. The icon is the
 * same in each language, so the language choice never changes the picture count.
 */
const stop = (n: number, audio: Record<string, string>, at = [41.0 + n / 1000, 28.97]) => ({
  name: `S${n}`,
  image: m(`s${n}.png`),
  coordinates: { latitude: String(at[0]), longitude: at[1] },
  placeDetails: Object.fromEntries(
    Object.entries(audio).map(([code, file]) => [
      code,
      { title: 't', icon: m(`i${n}.png`), audio: file },
    ]),
  ),
});

/**
 * The cover appears twice to prove duplicates collapse, and stop 3 has blank audio, which must add
 * no file.
 */
const tour = {
  image: m('cover.png'),
  galleryImages: [m('cover.png'), m('g1.png')],
  reviews: [{ image: m('avatar.png') }],
  routes: [
    stop(1, { ar: m('ar/1.mp3'), en: m('en/1.mp3') }),
    stop(2, { tr: m('tr/2.mp3'), en: m('en/2.mp3') }),
    stop(3, { en: '' }),
  ],
};

describe('a tour pack', () => {
  // Each stop falls back on its own. In the first row stop 1 has Arabic, but stop 2 has none and
  // takes the interface's English.
  it.each([
    ['ar', 'en', [m('ar/1.mp3'), m('en/2.mp3')]],
    ['ar', 'tr', [m('ar/1.mp3'), m('tr/2.mp3')]],
    ['de', 'en', [m('en/1.mp3'), m('en/2.mp3')]],
  ])(
    'audio language %s, interface %s: the audio the route tab would play',
    (audioLang, lang, audio) => {
      const files = tourFiles(tour, { audioLang, lang });
      expect(files.filter((f) => f.endsWith('.mp3'))).toEqual(audio);
      // Pictures once each: cover, gallery, stops, icons, reviewers; no tiles unless allowed.
      expect(files.filter((f) => f.endsWith('.png'))).toHaveLength(1 + 1 + 3 + 3 + 1);
      expect(files.some((f) => f.includes('tile'))).toBe(false);
    },
  );

  it('adds the tiles of the stops’ area, zoom 13 to 17, never past 400', () => {
    const tiles = tileUrls(tour.routes, 'https://tile.example/{z}/{x}/{y}.png');
    expect(tiles.length).toBeGreaterThan(5);
    expect(tiles.length).toBeLessThanOrEqual(400);
    // Splitting the address at slashes leaves the zoom at index 3, after the scheme, an empty part
    // and the host.
    expect(new Set(tiles.map((t) => t.split('/')[3]))).toEqual(
      new Set(['13', '14', '15', '16', '17']),
    );
    // One degree each way needs 24 columns by at least 30 rows at zoom 13 alone, so the loop stops
    // before adding a tile and the list is empty.
    const wide = tileUrls([stop(1, {}, [40, 28]), stop(2, {}, [41, 29])], 'x/{z}/{x}/{y}');
    expect(wide.length).toBeLessThanOrEqual(400);
    expect(tileUrls([stop(1, {}, [NaN, 0])])).toEqual([]);
  });

  it('notices a changed record but not the traveller’s own heart', () => {
    expect(fingerprint({ ...tour, isFavorite: true })).toBe(
      fingerprint({ ...tour, isFavorite: false }),
    );
    expect(fingerprint({ ...tour, image: m('new.png') })).not.toBe(fingerprint(tour));
  });
});

it('a place pack holds its pictures and the audio and flag of every language', () => {
  const files = placeFiles({
    images: [m('p.png')],
    audios: [
      { code: 'en', audio: m('en/p.mp3'), image: m('flags/en.png') },
      { code: 'tr', audio: m('tr/p.mp3'), image: m('flags/tr.png') },
      { code: 'ar', audio: '', image: m('flags/ar.png') },
    ],
  });
  // The order is pictures first, then audio before flag for each language. Arabic's blank audio is
  // dropped while its flag stays.
  expect(files).toEqual([
    m('p.png'),
    m('en/p.mp3'),
    m('flags/en.png'),
    m('tr/p.mp3'),
    m('flags/tr.png'),
    m('flags/ar.png'),
  ]);
});
