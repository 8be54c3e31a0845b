/*
 * Holds the certificates page's button label and notices as Turkish and English pairs, which the
 * screen and its cards read by key.
 */
import type { TextTable } from '../../../ui/texts';

export const certificatesTexts = {
  view: { tr: 'GOSTER', en: 'VIEW' },
} satisfies TextTable;

export const certificateNotices = {
  noFile: { tr: 'Dosya bulunamadı.', en: 'No file to show.' },
  notOpened: { tr: 'Bu dosya açılamadı.', en: 'This file could not be opened.' },
  ok: { tr: 'Tamam', en: 'OK' },
  empty: { tr: 'Henüz sertifika yok.', en: 'No certificates yet.' },
} satisfies TextTable;
