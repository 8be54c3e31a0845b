import {
  DEFAULT_CENTRE,
  ROUTE_SPAN,
  firstRegion,
  getDistance,
  minutesOf,
  nearestStopIndex,
  needsFallbackNotice,
  stopAudio,
  stopDuration,
  stopIsRTL,
  stopTexts,
  type RouteStop,
} from './stops';

const at = (latitude: number | string, longitude: number | string): RouteStop => ({
  coordinates: { latitude, longitude },
});

describe('getDistance', () => {
  it.each([
    ['the same point', [41, 29, 41, 29], 0],
    ['one degree of latitude', [0, 0, 1, 0], 111194],
    ['Hagia Sophia to the Blue Mosque', [41.008583, 28.980175, 41.005409, 28.976813], 451],
    ['text coordinates', ['41.008583', '28.980175', '41.005409', '28.976813'], 451],
    ['under a metre rounds toward zero', [41, 29, 41.000008, 29], 0],
  ])('%s', (_, args, metres) => {
    const [a, b, c, d] = args as number[];
    expect(getDistance(a, b, c, d)).toBe(metres);
  });
});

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

describe('firstRegion', () => {
  const stops = (n: number) => Array.from({ length: n }, (_, i) => at(40 + i, 30));
  it.each([
    [1, DEFAULT_CENTRE.latitude],
    [2, DEFAULT_CENTRE.latitude],
    [3, 40],
    [5, 40],
    [6, 41],
    [7, 41],
    [9, 42],
  ])('%i stops centre on the right stop', (n, latitude) => {
    expect(firstRegion(stops(n), 390, 328).latitude).toBe(latitude);
  });

  it('falls back to the default centre when that stop has no position', () => {
    const list = [{}, at(1, 1), at(2, 2)];
    expect(firstRegion(list, 390, 300)).toMatchObject(DEFAULT_CENTRE);
  });

  it('spans zoom 13.5, widened by the map proportions', () => {
    const region = firstRegion([], 400, 200);
    expect(region.latitudeDelta).toBeCloseTo(0.031074, 6);
    expect(region.longitudeDelta).toBeCloseTo(ROUTE_SPAN * 2, 9);
  });
});

describe('language choice for a stop', () => {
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

  it('counts only audio in the guide language itself for the fallback notice', () => {
    const own = { placeDetails: { ar: { audio: 'a.mp3' } } };
    expect(needsFallbackNotice([own, own], 'ar')).toBe(false);
    expect(needsFallbackNotice([own, stop], 'ar')).toBe(true);
    expect(needsFallbackNotice([own, {}], 'ar')).toBe(true);
  });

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
