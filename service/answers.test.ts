/** @jest-environment node */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { afterAll, afterEach, beforeAll, describe, expect, it, jest } from '@jest/globals';
import type { LightMyRequestResponse } from 'fastify';

import { testService, type TestService } from './testing';
import * as views from './views';

/** The header chunk of a 1 × 1 PNG, which the service reads the picture's size from. */
function pngHeader(png: Buffer) {
  // The offsets follow the PNG layout: an 8-byte signature, which callers copy in themselves, then
  // the chunk's data length (13 for IHDR) at 8, its type at 12, and width and height as big-endian
  // words at 16 and 20. The buffer must hold at least 24 bytes.
  png.writeUInt32BE(13, 8);
  png.write('IHDR', 12, 'latin1');
  png.writeUInt32BE(1, 16);
  png.writeUInt32BE(1, 20);
}

/**
 * Shared by the tests that don't count builds, so accounts and favourites set by one test are
 * still there in the next. Tests that need favourites register a traveller of their own.
 */
let s: TestService;
beforeAll(async () => {
  s = await testService();
});
afterAll(() => s.app.close());
// Spies on `views.tourCatalogue` must be undone, or spying again in the next test would carry on
// with the calls already counted.
afterEach(() => {
  jest.restoreAllMocks();
});

/** The JSON of an answer in whatever encoding it came. */
function decoded(answer: LightMyRequestResponse) {
  // The payload is still compressed here, so the header decides how to unpack it; without a known
  // encoding the bytes are parsed as they are.
  const raw = answer.rawPayload;
  const encoding = answer.headers['content-encoding'];
  const bytes =
    encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
  return JSON.parse(bytes.toString('utf8')).data;
}

type Listed = { pk: number; details?: { isFavouriteTour: boolean }; isFavouritePlace?: boolean };
/**
 * A tour has its flag under `details`, a place on the item itself, and `??` falls through to the
 * second only when the first is absent. The pks come back in list order.
 */
const flagged = (list: Listed[]) =>
  list.filter((x) => x.details?.isFavouriteTour ?? x.isFavouritePlace).map((x) => x.pk);
const itemsOf = (data: { tours?: Listed[]; places?: Listed[] }) => data.tours ?? data.places ?? [];

describe('a signed-in traveller’s catalogue lists', () => {
  const LISTS: [string, 'tours' | 'places', number[]][] = [
    ['/api/home', 'tours', [1, 5]],
    ['/api/tours', 'tours', [2, 7, 13]],
    ['/api/places', 'places', [104, 110]],
  ];

  it.each(LISTS)(
    '%s is the shared list with exactly their flags set, in every encoding',
    async (path, type, pks) => {
      const { token } = await s.register({}, '10.9.0.1');
      // A new traveller for each path, so the favourites of one case never show up in another.
      for (const pk of pks) {
        await s.call('/api/user/favorites/set', { token, form: { id: String(pk), type } });
      }
      // Read without a token after the favourites are set. The expected pks are taken from this
      // list's order, not from the order of setting, and a favourite the list doesn't show is left
      // out.
      const shared = decoded(await s.call(path));
      const expected = itemsOf(shared)
        .map((x) => x.pk)
        .filter((pk) => pks.includes(pk));
      // Without this, a list showing none of the chosen pks would compare two empty arrays and
      // pass.
      expect(expected.length).toBeGreaterThan(0);
      // `identity` offers neither br nor gzip, so `chosenEncoding` gives null and the plain body
      // is sent; the other two go through compression.
      for (const encoding of ['br', 'gzip', 'identity']) {
        const answer = await s.call(path, { token, headers: { 'accept-encoding': encoding } });
        expect(answer.statusCode).toBe(200);
        const mine = decoded(answer);
        expect(flagged(itemsOf(mine))).toEqual(expected);
        // Nothing else differs from the shared answer.
        for (const item of itemsOf(mine)) {
          // Only the freshly parsed copy is changed, so `shared` stays intact for the next
          // encoding.
          if (item.details) item.details.isFavouriteTour = false;
          else item.isFavouritePlace = false;
        }
        expect(mine).toEqual(shared);
      }
      // Flags have to be set in a copy of the cached body. Had they been written into the shared
      // bytes, the anonymous list would now show them.
      expect(flagged(itemsOf(decoded(await s.call(path))))).toEqual([]);
    },
  );

  it('carry their own tag: revalidated by it, changed by a toggle, shared by equal flags', async () => {
    const one = await s.register({}, '10.9.0.2');
    const two = await s.register({}, '10.9.0.3');
    for (const { token } of [one, two]) {
      await s.call('/api/user/favorites/set', { token, form: { id: '3', type: 'tours' } });
    }
    // A missing header becomes the text "undefined" for every caller, which the comparison of
    // `first` with `anonymous` would catch.
    const tag = async (token?: string) =>
      String((await s.call('/api/tours', { token })).headers.etag);
    const anonymous = await tag();
    const first = await tag(one.token);
    expect(first).not.toBe(anonymous);
    // A flagged answer's tag is the shared tag plus a hash of the flagged positions. Both
    // travellers flagged only tour 3, so the tags agree although the tokens differ.
    expect(await tag(two.token)).toBe(first);
    const again = await s.call('/api/tours', {
      token: one.token,
      headers: { 'if-none-match': first },
    });
    expect(again.statusCode).toBe(304);
    // The anonymous tag does not revalidate a traveller's own list, nor theirs the shared one.
    const stale = await s.call('/api/tours', {
      token: one.token,
      headers: { 'if-none-match': anonymous },
    });
    // The traveller's tag begins with the shared one, but tags are compared whole, so neither
    // matches the other.
    expect(stale.statusCode).toBe(200);
    expect((await s.call('/api/tours', { headers: { 'if-none-match': first } })).statusCode).toBe(
      200,
    );

    // The flagged positions now cover two tours, so their hash and the tag change, and the tag
    // held from before must bring a full answer.
    await s.call('/api/user/favorites/set', { token: one.token, form: { id: '4', type: 'tours' } });
    const toggled = await s.call('/api/tours', {
      token: one.token,
      headers: { 'if-none-match': first },
    });
    expect(toggled.statusCode).toBe(200);
    expect(flagged(decoded(toggled).tours)).toEqual([3, 4]);
  });
});

describe('the shared lists', () => {
  it('are built once: no rename, review, photo, deletion or favourite rebuilds them', async () => {
    // A service of its own, because the test counts builds from zero and deletes its account.
    const fresh = await testService();
    try {
      // The spy has to be in place before the first request, since the list is built on first use
      // and that one build is counted at the end.
      const built = jest.spyOn(views, 'tourCatalogue');
      const tag = async () => String((await fresh.call('/api/tours')).headers.etag);
      const before = await tag();
      const { token } = await fresh.register();
      const png = Buffer.alloc(64, 1);
      // The signature replaces the first 8 filler bytes; the rest of the 64 stay 1 except for the
      // header fields.
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(png);
      pngHeader(png);
      const writes: [string, Record<string, string>][] = [
        ['/api/user/profile/edit', { nameSurname: 'Renamed Traveller' }],
        ['/api/user/reviews/write', { id: '1', rateScore: '4', comment: 'Fine' }],
        [
          '/api/user/profile/edit',
          { profilePhoto: `data:image/png;base64,${png.toString('base64')}` },
        ],
        ['/api/user/favorites/set', { id: '1', type: 'tours' }],
      ];
      for (const [path, form] of writes) {
        // The status is checked first, as a refused write would leave the tag unchanged and prove
        // nothing.
        expect((await fresh.call(path, { token, form })).statusCode).toBe(200);
        expect(await tag()).toBe(before);
      }
      // Deletion comes last because the writes above need the account's token.
      expect((await fresh.call('/api/user/delete-account', { token })).statusCode).toBe(200);
      expect(await tag()).toBe(before);
      // The equal tags alone don't show this: a rebuilt list with the same content would hash to
      // the same tag. Six requests for the list must share one build.
      expect(built).toHaveBeenCalledTimes(1);
    } finally {
      await fresh.app.close();
    }
  });

  it('are rebuilt from the seed after a reset', async () => {
    const fresh = await testService();
    try {
      const built = jest.spyOn(views, 'tourCatalogue');
      await fresh.call('/api/tours');
      await fresh.call('/dev/reset', { method: 'POST' });
      await fresh.call('/api/tours');
      // One build before the reset and one after it. The cache hangs on the state object, so the
      // list kept for the old state is not found again.
      expect(built).toHaveBeenCalledTimes(2);
    } finally {
      await fresh.app.close();
    }
  });

  it('take every spelling of one Host as one origin', async () => {
    const fresh = await testService();
    try {
      const built = jest.spyOn(views, 'tourCatalogue');
      // Letter case and the leading zero in the port must be levelled before the origin becomes
      // part of the cache key; otherwise these four spellings would cause four builds.
      for (const host of [
        'demo.test:8080',
        'DEMO.test:8080',
        'Demo.Test:08080',
        'dEmO.TeSt:8080',
      ]) {
        const answer = await fresh.call('/api/tours', { headers: { host } });
        expect(decoded(answer).tours[0].details.image).toMatch(
          /^http:\/\/demo\.test:8080\/media\//,
        );
      }
      expect(built).toHaveBeenCalledTimes(1);
    } finally {
      await fresh.app.close();
    }
  });

  it('keep a bounded number of origins a trusted proxy forwards, each answered right', async () => {
    // The forwarded headers count only with this option, and they are what lets callers bring in
    // many origins.
    const proxied = await testService({ trustProxy: 1 });
    try {
      const built = jest.spyOn(views, 'tourCatalogue');
      const image = async (host: string) =>
        decoded(
          await proxied.call('/api/home', {
            headers: { 'x-forwarded-proto': 'https', 'x-forwarded-host': host },
          }),
        ).tours[0].details.image as string;
      // 200 origins are well beyond `MAX_ANSWERS` (64), so the first ones are dropped before the
      // loop ends.
      for (let i = 0; i < 200; i++) {
        expect(await image(`site${i}.example`)).toMatch(`https://site${i}.example/media/`);
      }
      // The oldest ones have given way; the latest are still kept.
      const calls = built.mock.calls.length;
      // The last origin asked for is still cached and adds no build, while `site0` was dropped
      // long ago and adds exactly one. Comparing with a count taken here avoids assuming how many
      // builds the loop made.
      await image('site199.example');
      expect(built).toHaveBeenCalledTimes(calls);
      await image('site0.example');
      expect(built).toHaveBeenCalledTimes(calls + 1);
      // The host is lower-cased and 443, the default port of https, is left out of the link.
      expect(await image('SITE7.example:443')).toMatch(/^https:\/\/site7\.example\/media\//);
    } finally {
      await proxied.app.close();
    }
  });
});

describe('media files', () => {
  const FILE = '/media/audio/en/hagia-sophia.mp3';

  it('carry their length, tag and range support, on GET and HEAD', async () => {
    const whole = await s.call(FILE);
    for (const method of ['GET', 'HEAD'] as const) {
      // A HEAD answer has no body of its own to measure, so its length and tag are compared with
      // those of the full GET.
      const answer = await s.call(FILE, { method });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers).toMatchObject({
        'content-length': String(whole.rawPayload.length),
        'accept-ranges': 'bytes',
        etag: whole.headers.etag,
      });
    }
  });

  // A negative `from` counts back from the end of the file, and -1 as `to` stands for the last
  // byte. A suffix longer than the file starts at 0, and an end beyond the file is cut to its last
  // byte.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, -1],
    ['bytes=-100', -100, -1],
    ['bytes=-999999999', 0, -1],
    ['bytes=5-999999999', 5, -1],
  ])('answer %s with 206 and the bytes it names', async (range, from, to) => {
    const whole = (await s.call(FILE)).rawPayload;
    // In a file of 5000 bytes, `bytes=-100` gives start 4900 and end 4999, so a length of 100.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    const answer = await s.call(FILE, { headers: { range } });
    expect(answer.statusCode).toBe(206);
    expect(answer.headers['content-range']).toBe(`bytes ${start}-${end}/${whole.length}`);
    expect(answer.headers['content-length']).toBe(String(end - start + 1));
    // `Content-Range` names the last byte inclusively, while `subarray` excludes its end, hence
    // the + 1.
    expect(answer.rawPayload.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('resume only the same version: If-Range with its tag gets the range, another the whole', async () => {
    const whole = await s.call(FILE);
    const etag = String(whole.headers.etag);
    const same = await s.call(FILE, { headers: { range: 'bytes=10-', 'if-range': etag } });
    expect(same.statusCode).toBe(206);
    // With a different tag the range is ignored and the whole file sent, so a client never joins
    // pieces of two versions.
    const other = await s.call(FILE, { headers: { range: 'bytes=10-', 'if-range': '"other"' } });
    expect(other.statusCode).toBe(200);
    expect(other.rawPayload.length).toBe(whole.rawPayload.length);
    expect((await s.call(FILE, { headers: { 'if-none-match': etag } })).statusCode).toBe(304);
  });

  // The first starts beyond the end, the second asks for the last zero bytes, the third ends
  // before it starts and the fourth has no numbers. The service refuses all four alike.
  it.each(['bytes=999999999-', 'bytes=-0', 'bytes=9-3', 'bytes=x'])(
    'refuse %s with 416 and the length',
    async (range) => {
      const length = (await s.call(FILE)).rawPayload.length;
      const answer = await s.call(FILE, { headers: { range } });
      expect(answer.statusCode).toBe(416);
      expect(answer.headers['content-range']).toBe(`bytes */${length}`);
    },
  );

  it('an uploaded photo answers like a file: tag, length, ranges, revalidation', async () => {
    const { token } = await s.register({}, '10.9.0.4');
    const png = Buffer.alloc(3000);
    // A period of 251 doesn't line up with round offsets: byte 1000 holds 247, not 0, so a slice
    // taken from the wrong place is noticed.
    for (let i = 0; i < png.length; i++) png[i] = i % 251;
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]).copy(png);
    pngHeader(png);
    await s.call('/api/user/profile/edit', {
      token,
      form: { profilePhoto: `data:image/png;base64,${png.toString('base64')}` },
    });
    const url = (await s.call('/api/user/profile', { token })).json().data.profilePhoto as string;
    const path = new URL(url).pathname;
    const whole = await s.call(path);
    // The upload must come back byte for byte, neither re-encoded nor stripped.
    expect(whole.rawPayload.equals(png)).toBe(true);
    expect(whole.headers).toMatchObject({ 'content-length': '3000', 'accept-ranges': 'bytes' });
    const etag = String(whole.headers.etag);
    // The tag must be a strong one, without `W/`, because `If-Range` doesn't accept weak tags.
    expect(etag).toMatch(/^"/);
    expect((await s.call(path, { method: 'HEAD' })).headers['content-length']).toBe('3000');
    const part = await s.call(path, { headers: { range: 'bytes=1000-', 'if-range': etag } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 1000-2999/3000');
    expect(part.rawPayload.equals(png.subarray(1000))).toBe(true);
    // A suffix longer than the 3000 bytes yields the whole picture, still as a 206; an offset of
    // 3000 is one past the last byte, 2999, and is refused.
    expect((await s.call(path, { headers: { range: 'bytes=-5000' } })).statusCode).toBe(206);
    expect((await s.call(path, { headers: { range: 'bytes=3000-' } })).statusCode).toBe(416);
    expect((await s.call(path, { headers: { 'if-none-match': etag } })).statusCode).toBe(304);
  });
});

describe('the demo content', () => {
  it('has a tour with a realistic offline pack: 12 stops, about 40 minutes of commentary, pictures', async () => {
    const tour = (await s.call('/api/tour/16')).json().data;
    expect(tour.routes).toHaveLength(12);
    const audio = tour.routes.map((stop: any) => stop.placeDetails.en);
    // Durations are in seconds, so 2400 in all would be 40 minutes. A stop without one makes the
    // sum NaN, which fails both bounds.
    const minutes = audio.reduce((sum: number, d: any) => sum + d.audioDuration, 0) / 60;
    expect(minutes).toBeGreaterThan(36);
    expect(minutes).toBeLessThan(44);
    // A set, so that a picture used both in the gallery and at a stop adds its size only once.
    const files = new Set<string>([
      tour.image,
      ...tour.galleryImages,
      ...tour.routes.map((stop: any) => stop.image),
      ...audio.map((d: any) => d.audio),
    ]);
    let bytes = 0;
    for (const url of files) {
      const answer = await s.call(new URL(url).pathname, { method: 'HEAD' });
      expect(answer.statusCode).toBe(200);
      bytes += Number(answer.headers['content-length']);
    }
    // Pictures of every stop, and recordings small enough to keep in the repository.
    expect(new Set(tour.routes.map((stop: any) => stop.image)).size).toBe(12);
    expect(bytes).toBeGreaterThan(2_000_000);
    expect(bytes).toBeLessThan(4_000_000);
  });

  it('captions every price per traveller, as the booking total counts it', async () => {
    for (const lang of ['en', 'tr'] as const) {
      const { tours } = (await s.call('/api/tours', { lang })).json().data;
      // Collapsing the captions into a set shows that every tour has the same one in the language
      // asked for.
      const captions = new Set(tours.map((t: any) => t.details.priceType));
      expect([...captions]).toEqual([lang === 'en' ? 'per person' : 'kişi başı']);
    }
    const { token } = await s.register({}, '10.9.0.5');
    const option = (await s.call('/api/tour/15')).json().data.prices[0];
    // The date is three days ahead, cut to its YYYY-MM-DD part, so that it lies in the future in
    // any time zone.
    const booked = await s.call('/api/reservation', {
      token,
      form: {
        tourId: '15',
        tourPriceId: String(option.pk),
        nameSurname: 'Deniz Aksoy',
        email: 'deniz@example.com',
        date: new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10),
        adultCount: '4',
        childCount: '0',
      },
    });
    // `slice(1)` drops the currency sign: a price of "₺250.00" for 4 adults must come to 1000.
    // With no children the child price plays no part.
    expect(booked.json().data.amount).toBe(4 * Number(option.discountedPrice.slice(1)));
  });

  it('a review comment the app never had ("undefined") shows no text under the tour', async () => {
    const { token } = await s.register({}, '10.9.0.6');
    await s.call('/api/user/reviews/write', {
      token,
      form: { id: '9', rateScore: '4', comment: 'undefined', hideSenderName: 'false' },
    });
    // The new review is expected at the end of the list. Its score is kept although its comment is
    // emptied.
    const mine = (await s.call('/api/tour/9')).json().data.reviews.at(-1);
    expect(mine).toMatchObject({ rateScore: 4, comment: '' });
  });
});
