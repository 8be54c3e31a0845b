/*
 * Holds the wording of the downloads list in Turkish and English: its title and empty state, the
 * progress, failure and update lines, and the delete dialog. Names in braces are gaps filled when
 * a text is shown, so both languages of an entry must use the same names.
 */
import type { TextTable } from '../../../ui';

/**
 * The satisfies check holds each entry to the table's shape while keeping the exact keys for
 * callers. Word order is free per language: 40 percent reads %40 in Turkish and 40% in English.
 */
export const downloadsTexts = {
  title: { tr: 'İNDİRİLENLER', en: 'DOWNLOADS' },
  emptyTitle: { tr: 'Henüz kayıtlı tur yok', en: 'No saved tours yet' },
  emptyHint: {
    tr: 'Bir turu ya da mekanı indirme düğmesiyle kaydedin: resimleri, haritası ve sesli rehberi internet olmadan da çalışır.',
    en: 'Save a tour or a place with its download button: its pictures, map and audio guide then work without a network.',
  },
  total: { tr: 'Kullanılan alan: {size}', en: 'Space used: {size}' },
  savedOn: { tr: '{date} tarihinde kaydedildi', en: 'Saved on {date}' },
  downloading: {
    tr: 'İndiriliyor {done} / {total} · %{percent}',
    en: 'Downloading {done} / {total} · {percent}%',
  },
  failed: { tr: 'İndirme durdu', en: 'The download stopped' },
  retry: { tr: 'TEKRAR DENE', en: 'TRY AGAIN' },
  update: { tr: 'GÜNCELLE', en: 'UPDATE' },
  updateLabel: { tr: '{title} güncelle', en: 'Update {title}' },
  changed: { tr: 'Yeni bir sürümü var', en: 'A newer version is available' },
  delete: { tr: 'Sil', en: 'Delete' },
  deleteLabel: { tr: '{title} sil', en: 'Delete {title}' },
  cancelLabel: { tr: '{title} indirmesini iptal et', en: 'Cancel downloading {title}' },
  deleteTitle: { tr: 'Silinsin mi?', en: 'Delete this download?' },
  deleteMessage: {
    tr: '{title} cihazdan silinir ve {size} boşalır.',
    en: '{title} is removed from this device, freeing {size}.',
  },
  deleteButton: { tr: 'SİL', en: 'DELETE' },
  keepButton: { tr: 'VAZGEÇ', en: 'KEEP' },
} satisfies TextTable;
