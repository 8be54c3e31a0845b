import type { TextTable } from '../../../ui/texts';

/** Texts of the explore home and the tour cards; the place list borrows the result line. */
export const exploreTexts = {
  tours: { tr: 'Turlar', en: 'Tours' },
  seeAll: { tr: 'Tümünü Gör', en: 'See All' },
  bookNow: { tr: 'REZERVASYON\nYAP', en: 'BOOK NOW' },
  whatsapp: { tr: 'WHATSAPP İLE\nREZERVASYON', en: 'BOOK WITH\nWHATSAPP' },
  search: { tr: 'Arama', en: 'Search' },
  // One sentence, so that each language keeps its own order around the text and the count.
  resultLine: {
    tr: 'Arama sonuçları {search}, {count} sonuç',
    en: 'Search result for {search}, {count} result',
  },
  free: { tr: 'Ücretsiz', en: 'Free' },
  all: { tr: 'Tümü', en: 'All' },
} satisfies TextTable;

/** Names that screen readers announce for controls that show only an icon or a box. */
export const catalogueLabels = {
  addFavourite: { tr: 'Favorilere ekle: {name}', en: 'Add {name} to favourites' },
  removeFavourite: { tr: 'Favorilerden çıkar: {name}', en: 'Remove {name} from favourites' },
  bookTour: { tr: 'Rezervasyon yap: {name}', en: 'Book {name}' },
  whatsappTour: { tr: 'WhatsApp ile rezervasyon: {name}', en: 'Book {name} with WhatsApp' },
  city: { tr: 'Şehir seç: {city}', en: 'Choose city: {city}' },
} satisfies TextTable;

/** What the catalogue says when a list is empty or a search finds nothing. */
export const catalogueStates = {
  noTours: { tr: 'Şu an gösterilecek tur yok.', en: 'No tours to show right now.' },
  noPlaces: { tr: 'Şu an gösterilecek mekan yok.', en: 'No places to show right now.' },
  noMatches: { tr: 'Aramanızla eşleşen sonuç yok.', en: 'Nothing matches your search.' },
  noMatchesHint: {
    tr: 'Başka bir kelime deneyin ya da filtreleri değiştirin.',
    en: 'Try another word or change the filters.',
  },
  noFavourites: { tr: 'Henüz favoriniz yok', en: 'No favourites yet' },
  noFavouritesHint: {
    tr: 'Beğendiğiniz tur ve mekanları kalple kaydedin.',
    en: 'Save the tours and places you like with the heart.',
  },
  noneOfKind: { tr: 'Bu filtrede favori yok.', en: 'No favourites of this kind.' },
} satisfies TextTable;
