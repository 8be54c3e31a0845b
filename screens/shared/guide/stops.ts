// The route's stops: language choice, distances, the nearest stop and what the map fits.

export type StopText = {
  title?: string;
  description?: string;
  icon?: string;
  audio?: string;
  audioDuration?: number | string;
};

export type RouteStop = {
  name?: string;
  city?: string;
  type?: string;
  image?: string;
  coordinates?: { latitude?: number | string | null; longitude?: number | string | null } | null;
  placeDetails?: Record<string, StopText | undefined> | null;
};

export type Langs = { audioLang: string | null | undefined; lang: string | null | undefined };

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

function textFor(
  stop: RouteStop | undefined,
  code: string | null | undefined,
): StopText | undefined {
  if (!code || !stop?.placeDetails || typeof stop.placeDetails !== 'object') return undefined;
  const text = stop.placeDetails[code];
  return text && typeof text === 'object' ? text : undefined;
}

const order = ({ audioLang, lang }: Langs) => [audioLang, lang, 'en'];

/** The stop's audio: the audio-guide language's, else the interface language's, else English. */
export function stopAudio(stop: RouteStop | undefined, langs: Langs): string | undefined {
  for (const code of order(langs)) {
    const audio = textFor(stop, code)?.audio;
    if (typeof audio === 'string' && audio !== '') return audio;
  }
  return undefined;
}

/** The duration in seconds, chosen on its own in the same order. */
export function stopDuration(stop: RouteStop | undefined, langs: Langs): number | undefined {
  for (const code of order(langs)) {
    const d = textFor(stop, code)?.audioDuration;
    if (isSet(d) && Number.isFinite(Number(d))) return Number(d);
  }
  return undefined;
}

/** The first stop text that exists, with or without audio. */
export function stopTexts(stop: RouteStop | undefined, langs: Langs): StopText | undefined {
  for (const code of order(langs)) {
    const text = textFor(stop, code);
    if (text) return text;
  }
  return undefined;
}

/** True when the stop's own Arabic text has Arabic audio and Arabic is the guide's language. */
export function stopIsRTL(stop: RouteStop | undefined, audioLang: string | null | undefined) {
  const audio = textFor(stop, 'ar')?.audio;
  return audioLang === 'ar' && typeof audio === 'string' && audio !== '';
}

/** Whether some stop lacks audio in the audio-guide language itself. */
export function needsFallbackNotice(stops: RouteStop[], audioLang: string | null | undefined) {
  const own = stops.filter((s) => {
    const audio = textFor(s, audioLang)?.audio;
    return typeof audio === 'string' && audio !== '';
  }).length;
  return own !== stops.length;
}

export function degToRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Great-circle distance in whole metres (haversine, earth radius 6371 km, cut toward zero). */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dPhi = degToRad(Number(lat2) - Number(lat1));
  const dLambda = degToRad(Number(lng2) - Number(lng1));
  const a =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(degToRad(Number(lat1))) *
      Math.cos(degToRad(Number(lat2))) *
      Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.trunc(6371 * c * 1000);
}

/** The stop's position as numbers, or nothing when either coordinate is missing or not a number. */
export function stopPosition(stop: RouteStop | undefined) {
  const c = stop?.coordinates;
  if (!c || !isSet(c.latitude) || !isSet(c.longitude)) return undefined;
  const latitude = Number(c.latitude);
  const longitude = Number(c.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/**
 * The stop nearest to the position among those with both coordinates, and its distance in
 * metres (one pass over the stops); ties to the first; index 0 and no distance without any.
 */
export function nearestStop(
  stops: RouteStop[],
  where: { latitude: number; longitude: number },
): { index: number; distance: number | null } {
  let best = 0;
  let bestDistance = Infinity;
  stops.forEach((stop, i) => {
    const p = stopPosition(stop);
    if (!p) return;
    const d = getDistance(where.latitude, where.longitude, p.latitude, p.longitude);
    if (d < bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return { index: best, distance: Number.isFinite(bestDistance) ? bestDistance : null };
}

/** The stop nearest to the position among those with both coordinates; ties to the first; 0 without any. */
export function nearestStopIndex(
  stops: RouteStop[],
  where: { latitude: number; longitude: number },
): number {
  return nearestStop(stops, where).index;
}

/** "120 m" below a kilometre, then "1.2 km" ("1,2 km" in Turkish). */
export function distanceText(metres: number, lang: 'tr' | 'en'): string {
  if (metres < 1000) return `${Math.trunc(metres)} m`;
  const km = (metres / 1000).toFixed(1);
  return `${lang === 'en' ? km : km.replace('.', ',')} km`;
}

/** The traveller joins the map's first view only this close to some stop. */
export const NEAR_ROUTE_M = 5000;

/** What the map fits: every stop with a position and, when near the route, the traveller. */
export function routePoints(
  stops: RouteStop[],
  traveller: { latitude: number; longitude: number } | null | undefined,
) {
  const points = stops.flatMap((s) => {
    const p = stopPosition(s);
    return p ? [p] : [];
  });
  const near =
    traveller &&
    points.some(
      (p) =>
        getDistance(traveller.latitude, traveller.longitude, p.latitude, p.longitude) <=
        NEAR_ROUTE_M,
    );
  return { line: points, fit: near ? [...points, traveller] : points, near: !!near };
}

export const DEFAULT_CENTRE = { latitude: 41.006381, longitude: 28.975872 };
/** The latitude span of zoom level 13.5. */
export const ROUTE_SPAN = 360 / 2 ** 13.5;

/** The map's view when no stop has a position: the default centre at zoom 13.5. */
export function defaultRegion(width: number, mapHeight: number) {
  return {
    ...DEFAULT_CENTRE,
    latitudeDelta: ROUTE_SPAN,
    longitudeDelta: (ROUTE_SPAN * width) / mapHeight,
  };
}

/** Minutes shown on a headphones button: seconds ÷ 60, halves up; nothing without a duration. */
export function minutesOf(seconds: number | undefined): string {
  return seconds === undefined ? '' : String(Math.round(seconds / 60));
}
