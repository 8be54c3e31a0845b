import type { TextTable } from '../../../ui/texts';

export const tourListTexts = {
  tourCategories: { tr: 'Tur Kategorileri', en: 'Tour Categories' },
  all: { tr: 'Tümü', en: 'All' },
  search: { tr: 'Ara', en: 'Search' },
  searchResult: { tr: 'Arama sonuçları ', en: 'Search result for ' },
  result: { tr: 'sonuç', en: 'result' },
} satisfies TextTable;
