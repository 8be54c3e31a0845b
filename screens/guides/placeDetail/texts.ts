/*
 * Holds the place page's wording in Turkish and English for its screen, map and player panel.
 */
import type { TextTable } from '../../../ui';

/**
 * satisfies checks the table's shape yet keeps its exact keys, so a misspelled key fails to
 * compile.
 */
export const placeDetailTexts = {
  listenNow: { tr: 'ŞİMDİ DİNLE', en: 'PLAY NOW' },
  location: { tr: 'Konum', en: 'Location' },
  changeLanguage: { tr: 'Dil Değiştir: ', en: 'Change Language:' },
  favourite: { tr: 'Favorilere ekle', en: 'Add to favourites' },
  failed: { tr: 'Mekan yüklenemedi.', en: 'The place could not be loaded.' },
  notAvailable: { tr: 'Bu mekan artık sunulmuyor.', en: 'This place is not available.' },
  noAudio: {
    tr: 'Bu dilde ses yok, bir bayrak seçin.',
    en: 'No audio in this language: choose a flag.',
  },
} satisfies TextTable;
