// What a saved tour or place holds: its record and every file it shows or plays.
import { stopAudio, stopTexts, type Langs, type RouteStop } from '../../shared/guide/stops';
import { tileUrls } from './tiles';
import type { PlaceRecord, TourRecord } from '../../shared/guide/records';

export type { PackKind } from '../../../data/packs';

const isUrl = (value: unknown): value is string =>
  typeof value === 'string' && /^(https?:|file:)/i.test(value);

const unique = (urls: unknown[]) => [...new Set(urls.filter(isUrl))];

/** A tour's files: pictures, each stop's chosen audio as the route tab plays it, the map tiles. */
export function tourFiles(tour: TourRecord, langs: Langs, tiles = false): string[] {
  const stops: RouteStop[] = Array.isArray(tour.routes) ? tour.routes : [];
  const reviews: Record<string, unknown>[] = Array.isArray(tour.reviews) ? tour.reviews : [];
  return unique([
    tour.image,
    ...(Array.isArray(tour.galleryImages) ? tour.galleryImages : []),
    ...stops.flatMap((stop) => [stop?.image, stopTexts(stop, langs)?.icon, stopAudio(stop, langs)]),
    ...reviews.map((review) => review?.image),
    ...(tiles ? tileUrls(stops) : []),
  ]);
}

/** A place's files: its pictures, and its audio and flag in every language it offers. */
export function placeFiles(place: PlaceRecord): string[] {
  const audios: Record<string, unknown>[] = Array.isArray(place.audios) ? place.audios : [];
  return unique([
    place.image,
    ...(Array.isArray(place.images) ? place.images : []),
    ...audios.flatMap((option) => [option?.audio, option?.image]),
  ]);
}

/** A short fingerprint of the record, to tell when the service's copy changed since saving. */
export function fingerprint(record: unknown): string {
  const text = JSON.stringify(record, (key, value) =>
    // The traveller's own marks change without the tour changing.
    key === 'isFavorite' || key === 'isFavouritePlace' ? undefined : value,
  );
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return `${text.length.toString(36)}-${h.toString(36)}`;
}
