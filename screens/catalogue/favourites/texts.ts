/*
 * Holds the Turkish and English labels for the favourites; the keys all, tours and places must
 * match the screen's filter keys, which index this table.
 */
import type { TextTable } from '../../../ui/texts';

export const favouritesTexts = {
  all: { tr: 'TÜMÜ', en: 'ALL' },
  tours: { tr: 'TURLAR', en: 'TOURS' },
  places: { tr: 'MEKANLAR', en: 'PLACES' },
  tour: { tr: 'TUR DETAYI', en: 'TOUR DETAILS' },
  place: { tr: 'MEKAN DETAYI', en: 'PLACE DETAILS' },
  booknow: { tr: 'REZERVASYON', en: 'BOOK NOW' },
  free: { tr: 'ÜCRETSİZ', en: 'FREE' },
  listen: { tr: 'DİNLE', en: 'LISTEN' },
} satisfies TextTable;
