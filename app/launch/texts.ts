/*
 * Holds the walkthrough's fixed texts in Turkish and English; `satisfies` checks every pair yet
 * keeps the exact keys.
 */
import type { Pair } from '../../ui/texts';

export const getStartedTexts = {
  madeBy: {
    tr: 'Bu uygulama Velostra Travel \n tarafından yapılmıştır.',
    en: 'This app is made by \n Velostra Travel',
  },
  getStarted: { tr: 'HEMEN BAŞLA', en: 'GET STARTED' },
  skip: { tr: 'Geç', en: 'Skip' },
  next: { tr: 'İLERİ', en: 'NEXT' },
} satisfies Record<string, Pair>;
