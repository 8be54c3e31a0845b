/*
 * Pins down how the stop helpers behave on the untidy records a route can hold: coordinates that
 * are missing, null or text, and texts that lack audio or a duration. Distance comes first because
 * the nearest stop and the map's points are both built on getDistance, so a change there shows up
 * in several groups. The map tests also pass stopPosition's output on to regionOf, which checks
 * that the two fit together. The language tests share one stop whose entries are deliberately
 * incomplete, so each helper has to fall through differently.
 */
import {
  DEFAULT_CENTRE,
  ROUTE_SPAN,
  defaultRegion,
  distanceText,
  getDistance,
  minutesOf,
  nearestStopIndex,
  needsFallbackNotice,
  routePoints,
  stopAudio,
  stopDuration,
  stopIsRTL,
  stopPosition,
  stopTexts,
  type RouteStop,
} from './stops';
import { regionOf } from '../../../platform/map/types';

/**
 * Builds a stop with coordinates and nothing else. It accepts text as well as numbers, since
 * RouteStop allows both and the helpers convert with Number().
 */
const at = (latitude: number | string, longitude: number | string): RouteStop => ({
  coordinates: { latitude, longitude },
});

// The result is cut, not rounded: one degree is about 111194.9 m and must give 111194, and
// 0.000008 degrees is about 0.9 m and must give 0.
describe('getDistance', () => {
  it.each([
    ['the same point', [41, 29, 41, 29], 0],
    ['one degree of latitude', [0, 0, 1, 0], 111194],
    ['Hagia Sophia to the Blue Mosque', [41.008583, 28.980175, 41.005409, 28.976813], 451],
    ['text coordinates', ['41.008583', '28.980175', '41.005409', '28.976813'], 451],
    ['under a metre rounds toward zero', [41, 29, 41.000008, 29], 0],
  ])('%s', (_, args, metres) => {
    // The cast only quiets the type checker; in the text row these values are still strings when
    // they reach getDistance.
    const [a, b, c, d] = args as number[];
    expect(getDistance(a, b, c, d)).toBe(metres);
  });
});

// Index 0 is also the answer when no stop can be measured, so it does not prove that a stop was
// found. In the tie row both stops are 0.01 degrees away, 1111 whole metres each, and the strict
// comparison keeps the earlier one.
describe('nearestStopIndex', () => {
  const here = { latitude: 41.0, longitude: 29.0 };
  it.each<[string, RouteStop[], number]>([
    ['no stops', [], 0],
    ['no stop has coordinates', [{}, { coordinates: null }], 0],
    ['the closest wins', [at(41.1, 29), at(41.01, 29), at(41.05, 29)], 1],
    ['0 m counts', [at(41.1, 29), at(41, 29)], 1],
    ['ties go to the first listed', [at(41.01, 29), at(40.99, 29)], 0],
    [
      'stops without coordinates are skipped',
      [{}, at(42, 29), { coordinates: { latitude: 41 } }],
      1,
    ],
    ['text coordinates', [at('41.2', '29'), at('41.001', '29')], 1],
    ['far from every stop still has one', [at(-30, 150), at(10, 10)], 1],
  ])('%s', (_, stops, index) => {
    expect(nearestStopIndex(stops, here)).toBe(index);
  });
});

// The traveller joins within NEAR_ROUTE_M, 5000 m, of some stop. `near` is 0.02 degrees from the
// stop at 41.01, about 2.2 km, so it joins; `far` is 0.19 degrees away, about 21 km, and does not.
describe('what the route map fits', () => {
  const near = { latitude: 41.03, longitude: 29 };
  const far = { latitude: 41.2, longitude: 29 };
  it.each<[string, RouteStop[], { latitude: number; longitude: number } | null, number, boolean]>([
    ['every stop, no position yet', [at(41, 29), at(41.01, 29)], null, 2, false],
    ['the traveller within a few km joins them', [at(41, 29), at(41.01, 29)], near, 3, true],
    ['the traveller far away is left out', [at(41, 29), at(41.01, 29)], far, 2, false],
    ['stops without a position are left out', [at(41, 29), {}, at('41.01', '29')], null, 2, false],
    ['no stop with a position', [{}, { coordinates: null }], near, 0, false],
  ])('%s', (_, stops, traveller, count, joined) => {
    const route = routePoints(stops, traveller);
    expect(route.fit).toHaveLength(count);
    expect(route.near).toBe(joined);
    // The line must be the leading part of `fit`: the traveller is appended last and must not
    // become a point the route is drawn through.
    expect(route.line).toEqual(route.fit.slice(0, route.line.length));
  });

  // The latitudes are unsorted on purpose, so sorting the points inside routePoints would fail
  // here.
  it('the line runs through the stops in their order', () => {
    const stops = [at(41.02, 29), at(41, 29.01), at(41.01, 29.02)];
    expect(routePoints(stops, null).line.map((p) => p.latitude)).toEqual([41.02, 41, 41.01]);
  });

  it('the region made from the points holds every one of them, in the map proportions', () => {
    const points = [at(41, 28.93), at(41.05, 28.98), at(41.02, 28.95)].map((s) => stopPosition(s)!);
    const region = regionOf(points, 390 / 328)!;
    for (const p of points) {
      // A region is a centre with full spans, so a point may lie at most half a span away. The
      // strict comparison also rejects a point exactly on the edge.
      expect(Math.abs(p.latitude - region.latitude)).toBeLessThan(region.latitudeDelta / 2);
      expect(Math.abs(p.longitude - region.longitude)).toBeLessThan(region.longitudeDelta / 2);
    }
    expect(region.longitudeDelta / region.latitudeDelta).toBeCloseTo(390 / 328, 6);
    expect(regionOf([], 1)).toBeUndefined();
  });

  it('without any stop position the map opens on the default centre at zoom 13.5', () => {
    const region = defaultRegion(400, 200);
    expect(region).toMatchObject(DEFAULT_CENTRE);
    // 360 / 2^13.5 is about 0.031074 degrees. The 400 by 200 map is twice as wide as it is high,
    // so its longitude span is double that.
    expect(region.latitudeDelta).toBeCloseTo(0.031074, 6);
    expect(region.longitudeDelta).toBeCloseTo(ROUTE_SPAN * 2, 9);
  });
});

describe('distanceText', () => {
  it.each<[number, 'tr' | 'en', string]>([
    [0, 'en', '0 m'],
    [120, 'en', '120 m'],
    [999, 'tr', '999 m'],
    [1000, 'en', '1.0 km'],
    [1234, 'en', '1.2 km'],
    [1234, 'tr', '1,2 km'],
    [15_860, 'tr', '15,9 km'],
  ])('%d m in %s', (metres, lang, text) => {
    expect(distanceText(metres, lang)).toBe(text);
  });
});

describe('language choice for a stop', () => {
  // Arabic has a text but empty audio, Turkish has audio but no duration, and English has both.
  // Asked with Arabic then Turkish, the audio comes from Turkish, the duration from English and
  // the title from Arabic.
  const stop: RouteStop = {
    placeDetails: {
      ar: { title: 'AR', audio: '' },
      tr: { title: 'TR', audio: 'tr.mp3' },
      en: { title: 'EN', audio: 'en.mp3', audioDuration: 90 },
    },
  };
  it('takes audio, duration and texts each in their own order', () => {
    const langs = { audioLang: 'ar', lang: 'tr' };
    expect(stopAudio(stop, langs)).toBe('tr.mp3');
    expect(stopDuration(stop, langs)).toBe(90);
    expect(stopTexts(stop, langs)?.title).toBe('AR');
  });

  it.each([
    ['no placeDetails', {}],
    ['null placeDetails', { placeDetails: null }],
    ['only empty audios', { placeDetails: { en: { audio: '' } } }],
  ])('a stop with %s has no audio', (_, s) => {
    expect(stopAudio(s as RouteStop, { audioLang: 'en', lang: 'en' })).toBeUndefined();
  });

  it('falls back to English last', () => {
    expect(stopAudio(stop, { audioLang: 'de', lang: 'de' })).toBe('en.mp3');
  });

  it('is right-to-left only for Arabic with Arabic audio', () => {
    const withAudio = { placeDetails: { ar: { audio: 'ar.mp3' } } };
    expect(stopIsRTL(withAudio, 'ar')).toBe(true);
    expect(stopIsRTL(stop, 'ar')).toBe(false);
    expect(stopIsRTL(withAudio, 'en')).toBe(false);
  });

  // `stop` has Turkish and English audio, yet it still calls for the notice in an Arabic guide,
  // because a fallback does not count as the guide's own language.
  it('counts only audio in the guide language itself for the fallback notice', () => {
    const own = { placeDetails: { ar: { audio: 'a.mp3' } } };
    expect(needsFallbackNotice([own, own], 'ar')).toBe(false);
    expect(needsFallbackNotice([own, stop], 'ar')).toBe(true);
    expect(needsFallbackNotice([own, {}], 'ar')).toBe(true);
  });

  // An unknown duration gives empty text, while a known one under half a minute gives "0". Halves
  // go up: 90 / 60 is 1.5 and shows as 2.
  it.each([
    [undefined, ''],
    [29, '0'],
    [30, '1'],
    [89, '1'],
    [90, '2'],
  ])('%s seconds show as "%s" minutes', (seconds, text) => {
    expect(minutesOf(seconds)).toBe(text);
  });
});
