import type { TextTable } from './index';

// What a screen says when its list is empty or its load failed.
export const stateTexts = {
  failed: { tr: 'Bilgiler yüklenemedi.', en: 'Could not load this page.' },
  failedHint: {
    tr: 'Bağlantınızı kontrol edip tekrar deneyin.',
    en: 'Check your connection and try again.',
  },
  retry: { tr: 'TEKRAR DENE', en: 'TRY AGAIN' },
  empty: { tr: 'Burada henüz bir şey yok.', en: 'Nothing here yet.' },
  toExplore: { tr: 'KEŞFETMEYE BAŞLA', en: 'START EXPLORING' },
} satisfies TextTable;
