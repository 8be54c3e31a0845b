/*
 * Turkish and English wording for the notifications screen: the empty feed with its hint, and the
 * failed load shown beside retry.
 */
import type { TextTable } from '../../../ui/texts';

export const notificationTexts = {
  empty: { tr: 'Henüz bildiriminiz yok.', en: 'You have no notifications yet.' },
  emptyHint: {
    tr: 'Yeni turlar ve mekanlar eklendiğinde burada göreceksiniz.',
    en: 'New tours and places will show up here.',
  },
  failed: { tr: 'Bildirimler yüklenemedi.', en: 'The notifications could not be loaded.' },
} satisfies TextTable;
