import type { Category, Tour } from './types';

/** A list from the service as a list of records: anything else reads as empty. */
export function asList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => typeof item === 'object' && item !== null);
}

/**
 * A text as search compares it: the four Turkish i's ("İ", "I", "ı", "i") all as "i", accents
 * dropped ("ş" as "s", "â" as "a"), lower-cased; so "izmir" finds "İzmir" and "selale" "Şelale".
 */
export function fold(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[Iı]/g, 'i')
    .toLowerCase();
}

/** The tours with their titles folded once, so each keystroke only compares. */
export type TourIndex = { tours: Tour[]; titles: string[] };

export function indexTours(value: unknown): TourIndex {
  const tours = asList<Tour>(value);
  return { tours, titles: tours.map((tour) => fold(tour.details?.title)) };
}

export type TourFilter = { search: string; city: string | null; categoryIndex: number };

/**
 * The shown tours; the first rule that applies decides. The result line counts this same list,
 * so its number is always the cards drawn.
 */
export function filterTours(index: TourIndex, categories: Category[], filter: TourFilter): Tour[] {
  const { tours, titles } = index;
  const { search, city, categoryIndex } = filter;
  if (search !== '') {
    const needle = fold(search);
    return tours.filter(
      (tour, i) => titles[i].includes(needle) && (city === null || tour.city === city),
    );
  }
  if (categoryIndex === -1 && city === null) return tours;
  if (city !== null) return tours.filter((tour) => tour.city === city);
  // A refreshed answer may hold fewer categories than the index once pointed at.
  const type = categories[categoryIndex]?.type;
  if (type === undefined) return [];
  return tours.filter((tour) => tour.tourCategory === type);
}
