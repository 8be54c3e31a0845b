import type { TextTable } from '../../../ui/texts';

export const tourListTexts = {
  tourCategories: { tr: 'Tur Kategorileri', en: 'Tour Categories' },
  all: { tr: 'Tümü', en: 'All' },
  search: { tr: 'Ara', en: 'Search' },
  // One sentence, so that each language keeps its own order around the text and the count.
  resultLine: {
    tr: 'Arama sonuçları {search}, {count} sonuç',
    en: 'Search result for {search}, {count} result',
  },
} satisfies TextTable;
