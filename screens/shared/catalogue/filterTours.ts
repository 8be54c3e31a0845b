import type { Category, Tour } from './types';

/** A list from the service as a list of records: anything else reads as empty. */
export function asList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is T => typeof item === 'object' && item !== null);
}

/** The default Unicode lower-casing, deliberately without Turkish locale rules. */
export function lower(text: unknown): string {
  return typeof text === 'string' ? text.toLowerCase() : '';
}

/** The tours with their titles lower-cased once, so each keystroke only compares. */
export type TourIndex = { tours: Tour[]; titles: string[] };

export function indexTours(value: unknown): TourIndex {
  const tours = asList<Tour>(value);
  return { tours, titles: tours.map((tour) => lower(tour.details?.title)) };
}

export type TourFilter = { search: string; city: string | null; categoryIndex: number };

/** The shown tours; the first rule that applies decides. */
export function filterTours(index: TourIndex, categories: Category[], filter: TourFilter): Tour[] {
  const { tours, titles } = index;
  const { search, city, categoryIndex } = filter;
  if (search !== '') {
    const needle = search.toLowerCase();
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

/** How many titles contain the text, over the whole list. */
export function countMatches(titles: string[], search: string): number {
  const needle = search.toLowerCase();
  let count = 0;
  for (const title of titles) if (title.includes(needle)) count++;
  return count;
}
