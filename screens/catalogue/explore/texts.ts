import type { TextTable } from '../../../ui/texts';

/** Texts of the explore home and the tour cards; the place list borrows the result line. */
export const exploreTexts = {
  tours: { tr: 'Turlar', en: 'Tours' },
  seeAll: { tr: 'Tümünü Gör', en: 'See All' },
  bookNow: { tr: 'REZERVASYON\nYAP', en: 'BOOK NOW' },
  whatsapp: { tr: 'WHATSAPP İLE\nREZERVASYON', en: 'BOOK WITH\nWHATSAPP' },
  search: { tr: 'Arama', en: 'Search' },
  searchResult: { tr: 'Arama sonuçları ', en: 'Search result for ' },
  result: { tr: 'sonuç', en: 'result' },
  free: { tr: 'Ücretsiz', en: 'Free' },
  all: { tr: 'Tümü', en: 'All' },
} satisfies TextTable;

/** Names that screen readers announce for controls that show only an icon or a box. */
export const catalogueLabels = {
  addFavourite: { tr: 'Favorilere ekle', en: 'Add to favourites' },
  removeFavourite: { tr: 'Favorilerden çıkar', en: 'Remove from favourites' },
  city: { tr: 'Şehir seç: ', en: 'Choose city: ' },
} satisfies TextTable;
