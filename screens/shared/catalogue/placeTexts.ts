import type { TextTable } from '../../../ui/texts';

/** Texts of the place list; its result line uses the explore table's `resultLine`. */
export const placeListTexts = {
  categories: { tr: 'Rehber Kategorileri', en: 'Guide Categories' },
  listenNow: { tr: 'Şimdi Dinle', en: 'Listen Now' },
  details: { tr: 'DETAY', en: 'DETAILS' },
  search: { tr: 'Arama', en: 'Search' },
  mins: { tr: ' dk', en: ' mins' },
  all: { tr: 'Tümü', en: 'All' },
} satisfies TextTable;
