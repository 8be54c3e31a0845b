import type { TextTable } from '../../../ui/texts';

/** What a heart says, wherever it is drawn: the catalogue, the favourites, a tour or a place. */
export const heartTexts = {
  favouritesChanged: { tr: 'Favorileriniz güncellendi', en: 'Your favourites were updated' },
  favouritePending: {
    tr: '{action}, bağlantı gelince gönderilecek',
    en: '{action}, waiting to be sent when back online',
  },
  favouriteFailed: {
    tr: 'Favorileriniz değiştirilemedi. Lütfen tekrar deneyin.',
    en: 'Your favourites could not be changed. Please try again.',
  },
  ok: { tr: 'Tamam', en: 'OK' },
} satisfies TextTable;
