import type { TextTable } from '../../../ui/texts';

export const reviewsTexts = {
  empty: { tr: 'Henüz bir yorum yazmadınız.', en: 'You have not written any reviews yet.' },
  emptyHint: {
    tr: 'Katıldığınız bir turun sayfasından yorum yazabilirsiniz.',
    en: 'You can write one from the page of a tour you took.',
  },
  failed: { tr: 'Yorumlarınız yüklenemedi.', en: 'Could not load your reviews.' },
  // A write that got no answer at all has no message of the service to show.
  writeFailed: {
    tr: 'Yorumunuz gönderilemedi. Lütfen tekrar deneyin.',
    en: 'Your review could not be sent. Please try again.',
  },
  stars: { tr: 'yıldız', en: 'stars' },
} satisfies TextTable;
