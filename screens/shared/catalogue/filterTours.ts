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

/**
 * Which folded titles hold the search text: the one test behind both the cards and the result
 * line, on the tour list and the place list alike.
 */
export function titleMatcher(search: string): (title: string) => boolean {
  const needle = fold(search);
  return (title) => title.includes(needle);
}

export type TourFilter = { search: string; city: string | null; categoryIndex: number };

/** The shown tours; the first rule that applies decides. */
export function filterTours(index: TourIndex, categories: Category[], filter: TourFilter): Tour[] {
  const { tours, titles } = index;
  const { search, city, categoryIndex } = filter;
  if (search !== '') {
    const matches = titleMatcher(search);
    return tours.filter((tour, i) => matches(titles[i]) && (city === null || tour.city === city));
  }
  if (categoryIndex === -1 && city === null) return tours;
  if (city !== null) return tours.filter((tour) => tour.city === city);
  // A refreshed answer may hold fewer categories than the index once pointed at.
  const type = categories[categoryIndex]?.type;
  if (type === undefined) return [];
  return tours.filter((tour) => tour.tourCategory === type);
}

/**
 * The result line's number: the same test as the cards, but over the whole list, whatever city
 * is chosen (a search narrowed to a city still says how many match everywhere).
 */
export function countMatches(titles: string[], search: string): number {
  const matches = titleMatcher(search);
  let count = 0;
  for (const title of titles) if (matches(title)) count++;
  return count;
}
