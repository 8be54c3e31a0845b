import { asList, fold, titleMatcher } from '../../shared/catalogue/filterTours';
import type { Place, PlaceCategory } from './types';

export type PlaceIndex = { places: Place[]; titles: string[] };

export function indexPlaces(value: unknown): PlaceIndex {
  const places = asList<Place>(value);
  return { places, titles: places.map((place) => fold(place.title)) };
}

/** `category` null stands for the "all" chip. */
export type PlaceFilter = { search: string; city: string | null; category: string | null };

/** The shown places; the first rule that applies decides. */
export function filterPlaces(index: PlaceIndex, filter: PlaceFilter): Place[] {
  const { places, titles } = index;
  const { search, city, category } = filter;
  if (search !== '') {
    const matches = titleMatcher(search);
    return places.filter((_, i) => matches(titles[i]));
  }
  if (category !== null) {
    // Case as sent: a place may name several categories in one text.
    return places.filter(
      (place) => typeof place.placeType === 'string' && place.placeType.includes(category),
    );
  }
  if (city !== null) return places.filter((place) => place.city === city);
  return places;
}

/** The icon the place detail shows: from the first category contained in, or equal to, the type. */
export function categoryIcon(
  categories: PlaceCategory[],
  placeType: unknown,
  match: 'contains' | 'equals',
): string | undefined {
  if (typeof placeType !== 'string') return undefined;
  const found = categories.find((c) =>
    typeof c.type !== 'string'
      ? false
      : match === 'equals'
        ? c.type === placeType
        : placeType.includes(c.type),
  );
  return found?.icon;
}
