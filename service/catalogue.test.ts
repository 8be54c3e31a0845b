/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { testService, type TestService } from './testing';

/**
 * One service for the whole file; the tests only read from it, so their order doesn't matter.
 * Those that need other options start and close their own.
 */
let s: TestService;
beforeAll(async () => {
  s = await testService();
});
afterAll(() => s.app.close());

/**
 * Exactly two decimals and no thousands separator: "₺1250.00" matches, "₺1,250.00" does not.
 */
const PRICE = /^₺\d+\.\d{2}$/;
/**
 * The status is checked here so that a failed request shows up as such and not as a missing field
 * later. Tests that expect a refusal use `s.call` directly.
 */
const get = async (path: string, lang: 'en' | 'tr' = 'en') => {
  const answer = await s.call(path, { lang });
  expect(answer.statusCode).toBe(200);
  return answer.json().data;
};

describe('catalogue lists', () => {
  it.each(['/api/home', '/api/tours'])(
    '%s: every tour names a listed city and category, in both languages',
    async (path) => {
      // Tours refer to their city and category by the displayed text, not by an id, so the texts
      // must agree within each language. A name translated in only one of the two places would
      // fail here.
      for (const lang of ['en', 'tr'] as const) {
        const data = await get(path, lang);
        const cities = data.cities.map((c: { name: string }) => c.name);
        const types = data.categories.map((c: { type: string }) => c.type);
        // An empty list would skip the loop below and pass unchecked.
        expect(data.tours.length).toBeGreaterThan(0);
        for (const t of data.tours) {
          expect(cities).toContain(t.city);
          expect(types).toContain(t.tourCategory);
          // Extra fields are allowed here; only those named must be present and of the right type.
          // The flag is false because no traveller is signed in.
          expect(t.details).toEqual(
            expect.objectContaining({
              pk: t.pk,
              title: expect.any(String),
              image: expect.stringMatching(/^http:\/\/demo\.test:8080\/media\//),
              totalTourTime: expect.any(Number),
              startTime: expect.any(String),
              priceType: expect.any(String),
              shortDescription: expect.any(String),
              isFavouriteTour: false,
            }),
          );
          // A tour may have no prices, and then nothing is checked here. Where there is a price,
          // its discounted form must be given too.
          for (const p of t.details.prices) {
            expect(p).toEqual(
              expect.objectContaining({
                isDefault: expect.any(Boolean),
                price: expect.stringMatching(PRICE),
              }),
            );
            expect(p.discountedPrice).toMatch(PRICE);
          }
        }
      }
    },
  );

  it('answers in Turkish only when Turkish is asked for', async () => {
    const tr = await get('/api/tours', 'tr');
    const en = await get('/api/tours', 'en');
    expect(tr.cities.map((c: { name: string }) => c.name)).toContain('İstanbul');
    expect(en.cities.map((c: { name: string }) => c.name)).toContain('Istanbul');
    // A language the service doesn't offer falls back to English. Titles are compared at the same
    // index, so the list order must not depend on the language.
    const other = await s.call('/api/tours', { headers: { 'accept-language': 'de-DE,de;q=0.9' } });
    expect(other.json().data.tours[0].details.title).toBe(en.tours[0].details.title);
    // Turkish must be recognised with a region, and when several languages are offered with
    // weights: here 0.8 for tr against 0.5 for en.
    for (const header of ['tr-TR,tr;q=0.9', 'tr;q=0.8, en;q=0.5']) {
      const trRegion = await s.call('/api/tours', { headers: { 'accept-language': header } });
      expect(trRegion.json().data.tours[0].details.title).toBe(tr.tours[0].details.title);
    }
  });

  it('holds the variety the app has to show', async () => {
    const { tours, cities, categories } = await get('/api/tours');
    // Lower bounds instead of exact counts, so the seed can grow without breaking this test.
    expect(tours.length).toBeGreaterThanOrEqual(12);
    expect(cities.length).toBeGreaterThanOrEqual(3);
    expect(categories.length).toBeGreaterThanOrEqual(4);
    // The default price, or the first when none is marked. A tour without prices gives undefined,
    // which is why the next check reads `p?.`.
    const defaults = tours.map(
      (t: any) => t.details.prices.find((p: any) => p.isDefault) ?? t.details.prices[0],
    );
    // A free tour is one whose price reads zero, which differs from the next case, a tour with no
    // prices at all.
    expect(defaults.some((p: any) => p?.discountedPrice === '₺0.00')).toBe(true);
    expect(tours.some((t: any) => t.details.prices.length === 0)).toBe(true);
    const several = tours.find((t: any) => t.details.prices.length > 2);
    // The default must not stand first, so that code which simply takes the first price shows the
    // wrong one. `findIndex` gives -1 when no price is marked, which fails as well.
    const defaultAt = several.details.prices.findIndex((p: any) => p.isDefault);
    expect(defaultAt).toBeGreaterThan(0);
    for (const p of several.details.prices) {
      expect(p).toEqual(
        expect.objectContaining({
          pk: expect.any(Number),
          title: expect.any(String),
          childPrice: expect.stringMatching(PRICE),
        }),
      );
    }
  });

  it('lists places with their categories, whose types the places contain', async () => {
    const { places, cities, categories } = await get('/api/places');
    expect(places.length).toBeGreaterThanOrEqual(10);
    expect(cities.length).toBeGreaterThanOrEqual(3);
    for (const c of categories) expect(c.icon).toMatch(/^http:\/\/demo\.test:8080\/media\/icons\//);
    const types = categories.map((c: any) => c.type);
    for (const p of places) {
      expect(p).toEqual(
        expect.objectContaining({
          pk: expect.any(Number),
          title: expect.any(String),
          shortDescription: expect.any(String),
          placeAudioDuration: expect.stringMatching(/^\d+$/),
          isFavouritePlace: false,
        }),
      );
    }
    // Keeps the places whose `placeType` holds a listed type along with other text. Filtering such
    // places by equality would lose them; they match only by containment.
    const containsOnly = places.filter((p: any) =>
      types.some((t: string) => p.placeType.includes(t) && p.placeType !== t),
    );
    expect(containsOnly.length).toBeGreaterThan(0);
  });
});

describe('tour and place records', () => {
  it('tours carry routes of the lengths, positions and languages the guide must handle', async () => {
    const { tours } = await get('/api/tours');
    // The lists lack routes and reviews, so each tour's record is fetched; `Promise.all` keeps
    // them in list order.
    const records = await Promise.all(tours.map((t: any) => get(`/api/tour/${t.pk}`)));
    const lengths = new Set(records.map((r) => r.routes.length));
    // Covers a tour without stops and routes of several sizes; other lengths may occur too.
    for (const n of [0, 2, 5, 7]) expect(lengths).toContain(n);
    const stops = records.flatMap((r) => r.routes);
    // Coordinates come in three forms across the stops: as strings, as numbers and not at all.
    // Readers have to cope with each, so the seed must keep at least one of every form.
    expect(stops.some((st: any) => typeof st.coordinates?.latitude === 'string')).toBe(true);
    expect(stops.some((st: any) => typeof st.coordinates?.latitude === 'number')).toBe(true);
    expect(stops.some((st: any) => st.coordinates === undefined)).toBe(true);
    const langs = (st: any) => Object.keys(st.placeDetails);
    for (const code of ['en', 'tr', 'ar'])
      expect(stops.some((st: any) => langs(st).includes(code))).toBe(true);
    // Arabic must be there for some stops and missing for others, so that falling back to another
    // language gets exercised.
    expect(stops.some((st: any) => !langs(st).includes('ar'))).toBe(true);
    // An empty `audio` marks a text without a recording; the field itself stays present.
    expect(
      stops.some((st: any) => Object.values(st.placeDetails).some((d: any) => d.audio === '')),
    ).toBe(true);
    for (const st of stops) {
      for (const d of Object.values<any>(st.placeDetails)) {
        expect(d).toEqual(
          expect.objectContaining({ title: expect.any(String), description: expect.any(String) }),
        );
        // A length is given exactly for the texts that come with a recording.
        expect(typeof d.audioDuration === 'number').toBe(d.audio !== '');
      }
    }
    expect(records.some((r) => r.hasTransferService === true)).toBe(true);
    const reviews = records.flatMap((r) => r.reviews);
    expect(reviews.some((r: any) => r.hideSenderName === true)).toBe(true);
    // A hidden writer is a fixed placeholder; a shown one keeps the name.
    for (const r of reviews) {
      // The pattern wants two neighbouring characters that are neither a star nor a space, so a
      // masked name such as "D*** A***" fails while a full one passes.
      expect(r.hideSenderName ? r.title === 'Traveller' : /[^*\s]{2}/.test(r.title)).toBe(true);
    }
    for (const r of reviews) {
      // With this fixed-width form, sorting dates as text also sorts them by time.
      expect(r.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(r.rateScore).toBeGreaterThanOrEqual(1);
      expect(r.rateScore).toBeLessThanOrEqual(5);
    }
  });

  it('a tour record holds the fields of the detail screen', async () => {
    // Fixed texts of one known tour show that the record itself is translated, including the names
    // inside its itinerary and route.
    const tour = await get('/api/tour/5', 'tr');
    expect(tour).toEqual(
      expect.objectContaining({
        title: 'Bir Günde İki Kıta',
        isFavorite: false,
        description: expect.stringContaining('<p>'),
        galleryImages: expect.arrayContaining([
          expect.stringMatching(/\/media\/pictures\/.+\.png$/),
        ]),
        itinerary: expect.objectContaining({
          startTitle: expect.any(String),
          places: expect.arrayContaining([{ name: 'Ayasofya' }]),
        }),
        hasTransferService: false,
      }),
    );
    expect(tour.routes[0].name).toBe('Ayasofya');
  });

  // Names, types and nesting the tour detail, route tab, checkout and place detail read.
  it.each(['en', 'tr'] as const)(
    'tour and place records carry every field their screens read (%s)',
    async (lang) => {
      // Matches an empty string too, so a text without a recording still passes with `audio` set
      // to "".
      const text = expect.any(String);
      const tour = await get('/api/tour/8', lang);
      expect(tour).toEqual(
        expect.objectContaining({
          title: text,
          image: expect.stringMatching(/^http:\/\/demo\.test:8080\/media\//),
          isFavorite: false,
          priceType: text,
          startLocation: text,
          endLocation: text,
          startTime: text,
          totalTourTime: expect.any(Number),
          description: text,
          galleryImages: expect.arrayContaining([text]),
          hasTransferService: true,
          itinerary: {
            startTitle: text,
            startDescription: text,
            places: expect.arrayContaining([{ name: text }]),
            endTitle: text,
            endDescription: text,
          },
        }),
      );
      for (const p of tour.prices) {
        // Compared without `objectContaining`, so a price with an additional field fails, as does
        // one missing a field.
        expect(p).toEqual({
          pk: expect.any(Number),
          title: text,
          isDefault: expect.any(Boolean),
          price: expect.stringMatching(PRICE),
          discountedPrice: expect.stringMatching(PRICE),
          childPrice: expect.stringMatching(PRICE),
        });
      }
      for (const r of tour.reviews) {
        expect(r).toEqual(
          expect.objectContaining({
            image: text,
            title: text,
            hideSenderName: expect.any(Boolean),
            date: text,
            rateScore: expect.any(Number),
            comment: text,
          }),
        );
      }
      // Makes sure the loop over the stops has something to check.
      expect(tour.routes.length).toBeGreaterThan(0);
      for (const stop of tour.routes) {
        expect(stop).toEqual(
          expect.objectContaining({ name: text, city: text, type: text, image: text }),
        );
        for (const d of Object.values<any>(stop.placeDetails)) {
          expect(d).toEqual(
            expect.objectContaining({ title: text, description: text, icon: text, audio: text }),
          );
        }
      }

      // A place gives its position as numeric `lat` and `lng` under `location.coordinates`, while
      // a tour's stops use `latitude`, which may be a string.
      const place = await get('/api/place/102', lang);
      expect(place).toEqual(
        expect.objectContaining({
          name: text,
          type: text,
          city: text,
          description: text,
          images: expect.arrayContaining([text]),
          isFavorite: false,
          location: { coordinates: { lat: expect.any(Number), lng: expect.any(Number) } },
        }),
      );
      for (const a of place.audios) {
        expect(a).toEqual({ code: text, label: text, audio: text, image: text });
      }
      for (const d of Object.values<any>(place.audioDetails)) {
        expect(d).toEqual({ title: text, description: text });
      }
    },
  );

  it('places offer their audio per language, one of them without its recording', async () => {
    const { places } = await get('/api/places');
    const records = await Promise.all(places.map((p: any) => get(`/api/place/${p.pk}`)));
    const audios = records.flatMap((r) => r.audios);
    // The languages are looked for across all places together; a single place need not have all
    // three.
    for (const code of ['en', 'tr', 'ar'])
      expect(audios.some((a: any) => a.code === code)).toBe(true);
    expect(audios.some((a: any) => a.audio === '')).toBe(true);
    for (const a of audios) {
      expect(a.image).toMatch(/\/media\/flags\/(en|tr|ar)\.png$/);
      expect(a.label).toEqual(expect.any(String));
    }
    const arabic = records.find((r) => r.audioDetails.ar);
    // The range is the Unicode block of Arabic letters, so a title left in Latin script under the
    // `ar` key fails.
    expect(arabic.audioDetails.ar.title).toMatch(/[\u0600-\u06ff]/);
    for (const r of records) {
      expect(r.images.length).toBeGreaterThan(0);
      // A place may lack a location. If it has one, both values must convert to numbers; a missing
      // one becomes NaN and fails.
      if (r.location) {
        expect(Number(r.location.coordinates.lat)).not.toBeNaN();
        expect(Number(r.location.coordinates.lng)).not.toBeNaN();
      }
    }
  });

  // An id that is not a number is refused just like an unknown one, with 404 and not as a bad
  // request. The message follows the language asked for.
  it.each<[string, 'en' | 'tr', string]>([
    ['/api/tour/9999', 'en', 'This tour could not be found.'],
    ['/api/tour/9999', 'tr', 'Bu tur bulunamadı.'],
    ['/api/tour/abc', 'en', 'This tour could not be found.'],
    ['/api/place/1', 'tr', 'Bu mekan bulunamadı.'],
    ['/api/static-page/nope', 'en', 'This page could not be found.'],
  ])('%s (%s) is refused with 404 and a message', async (path, lang, message) => {
    const answer = await s.call(path, { lang });
    expect(answer.statusCode).toBe(404);
    // An exact match: a refusal carries only the message, with no `data` beside it.
    expect(answer.json()).toEqual({ message });
  });
});

describe('information pages', () => {
  it('settings: contacts, WhatsApp number and audio-guide languages', async () => {
    const settings = await get('/api/settings', 'tr');
    // Digits only, with no plus sign, spaces or dashes.
    expect(settings.whatsappNumber).toMatch(/^\d{10,15}$/);
    expect(settings.aboutTitle).toEqual(expect.any(String));
    expect(settings.aboutText).toEqual(expect.any(String));
    expect(settings.addresses[0]).toEqual({
      title: expect.any(String),
      address: expect.any(String),
    });
    // The two arrays belong together by index, one entry as written for each number, so their
    // lengths must agree.
    for (const g of settings.phones) expect(g.phones_asWritten).toHaveLength(g.phones.length);
    expect(settings.emails.length).toBeGreaterThan(0);
    // The order counts as well: the next line relies on Turkish being second.
    expect(settings.audioGuideLanguages.map((l: any) => l.locale)).toEqual(['en', 'tr', 'ar']);
    expect(settings.audioGuideLanguages[1].language).toBe('Türkçe');
  });

  it('notifications: the three known types and another, with sortable dates', async () => {
    const feed = await get('/api/notifications');
    const types = new Set(feed.map((n: any) => n.type));
    for (const t of ['Manual', 'Tour', 'Place']) expect(types).toContain(t);
    // More than the three named types means at least one that the app doesn't know and still has
    // to display.
    expect(types.size).toBeGreaterThan(3);
    expect(new Set(feed.map((n: any) => n.id)).size).toBe(feed.length);
    const dates = feed.map((n: any) => n.date);
    // The feed runs from oldest to newest. The copy matters because `sort` works in place: sorting
    // `dates` itself would compare the array with itself.
    expect([...dates].sort()).toEqual(dates);
  });

  it('walkthroughs, questions, legal pages and certificates', async () => {
    const pages = await get('/api/walkthroughs', 'tr');
    expect(pages).toHaveLength(3);
    for (const p of pages)
      expect(p).toEqual({
        image: expect.stringMatching(/\.png$/),
        title: expect.any(String),
        description: expect.any(String),
      });

    const faqs = await get('/api/faqs');
    // Two edge cases for the screen: a group without a heading, and a heading with no questions
    // under it.
    expect(faqs.some((f: any) => f.title === undefined)).toBe(true);
    expect(faqs.some((f: any) => f.title && f.items.length === 0)).toBe(true);
    expect(faqs[0].items[0]).toEqual({ question: expect.any(String), answer: expect.any(String) });

    for (const slug of ['terms-conditions', 'privacy-policy']) {
      // The answer is a list, and the page is its first entry.
      const [page] = await get(`/api/static-page/${slug}`, 'tr');
      expect(page.content).toMatch(/^<h2>/);
    }

    const certificates = await get('/api/certificates');
    expect(certificates.some((c: any) => c.type === 'image')).toBe(true);
    // Whatever is not an image must be a PDF in at least one case, so both ways of opening a
    // certificate are covered.
    expect(certificates.some((c: any) => c.type !== 'image' && c.uri.endsWith('.pdf'))).toBe(true);
  });
});

describe('media links', () => {
  // Walks arrays and objects to any depth and collects strings that contain a media path. It adds
  // to the set passed in, so calls for several answers share one result without duplicates; null
  // is skipped, since `typeof null` is also "object".
  function urls(value: unknown, found: Set<string>) {
    if (typeof value === 'string' && value.includes('/media/')) found.add(value);
    else if (Array.isArray(value)) value.forEach((v) => urls(v, found));
    else if (value && typeof value === 'object')
      Object.values(value).forEach((v) => urls(v, found));
    return found;
  }

  it('every media address in every answer is served', async () => {
    const found = new Set<string>();
    for (const path of ['/api/tours', '/api/places', '/api/walkthroughs', '/api/certificates']) {
      urls(await get(path), found);
    }
    // The records hold addresses that the lists don't, such as galleries, recordings and flags, so
    // each tour and place is opened too.
    for (const t of (await get('/api/tours')).tours) urls(await get(`/api/tour/${t.pk}`), found);
    for (const p of (await get('/api/places')).places) urls(await get(`/api/place/${p.pk}`), found);
    // Guards against a walk that finds next to nothing, after which the loop would pass without
    // testing much.
    expect(found.size).toBeGreaterThan(50);
    for (const url of found) {
      // HEAD shows whether a file is served without transferring it. Only the path is passed on,
      // as the host in the link is not a real one.
      const answer = await s.call(new URL(url).pathname, { method: 'HEAD' });
      // Thrown by hand so that the failure names the address; a plain comparison would show only
      // the two status codes.
      if (answer.statusCode !== 200) throw new Error(`${url} answered ${answer.statusCode}`);
    }
  });

  it('are built from a Host the service knows as its own, never from another or a forged one', async () => {
    // Walkthroughs serve as the probe because the first entry of their answer has an image link at
    // a fixed place.
    const image = async (host: string) =>
      (await s.call('/api/walkthroughs', { headers: { host } })).json().data[0].image as string;
    expect(await image('demo.test:8080')).toMatch(/^http:\/\/demo\.test:8080\/media\//);
    // A Host with characters that no host name allows is dropped, and the link falls back to the
    // loopback address instead of repeating the text.
    expect(await image('evil.test/"><script>')).toMatch(/^http:\/\/127\.0\.0\.1:8080\/media\//);
    // A well-formed Host that is not ours could poison a shared cache with links elsewhere.
    expect(await image('attacker.example:8080')).toMatch(/^http:\/\/127\.0\.0\.1:8080\//);
  });

  it('come from PUBLIC_URL, or from a trusted proxy’s forwarded headers only', async () => {
    // Three set-ups get the same forwarded headers: one with a fixed public address, one that
    // accepts a single proxy, and the shared service, which does neither.
    const fixed = await testService({ publicUrl: 'https://tours.example.com' });
    const proxied = await testService({ trustProxy: 1 });
    try {
      const forwarded = { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'demo.example.org' };
      const first = async (t: typeof s, headers: Record<string, string>) =>
        (await t.call('/api/walkthroughs', { headers })).json().data[0].image as string;
      // The configured address wins over whatever the request says, the scheme included.
      expect(await first(fixed, forwarded)).toMatch(/^https:\/\/tours\.example\.com\/media\//);
      expect(await first(proxied, forwarded)).toMatch(/^https:\/\/demo\.example\.org\/media\//);
      // Without TRUST_PROXY the same headers change nothing.
      expect(await first(s, forwarded)).toMatch(/^http:\/\/demo\.test:8080\/media\//);
    } finally {
      await fixed.app.close();
      await proxied.app.close();
    }
  });
});

describe('multiplied seed', () => {
  it('copies tours and places with their own identifiers and titles', async () => {
    const big = await testService({ multiply: 3 });
    try {
      const { tours } = (await big.call('/api/tours')).json().data;
      const { places } = (await big.call('/api/places')).json().data;
      // Taken from the shared service, which runs without `multiply`, so the expected total
      // follows the seed as it grows.
      const base = (await get('/api/tours')).tours.length;
      expect(tours).toHaveLength(base * 3);
      // A set drops repeats, so equal sizes mean that no copy reuses a pk, or below a title, of
      // another tour.
      expect(new Set(tours.map((t: any) => t.pk)).size).toBe(tours.length);
      expect(new Set(tours.map((t: any) => t.details.title)).size).toBe(tours.length);
      expect(new Set(places.map((p: any) => p.pk)).size).toBe(places.length);
      // The last entry is taken as one of the copies. Its record must be found under its own pk
      // and carry the same altered title as the list.
      const copy = tours[tours.length - 1];
      expect((await big.call(`/api/tour/${copy.pk}`)).json().data.title).toBe(copy.details.title);
    } finally {
      await big.app.close();
    }
  });
});
