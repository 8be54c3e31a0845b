import { pick, type Pair, type TextTable } from '../../../ui';

export const packTexts = {
  savedAudio: {
    tr: 'Kayıtlı {language} ses çalınıyor',
    en: 'Playing the saved audio in {language}',
  },
  audioLanguage: { tr: 'Sesli rehber: {language}', en: 'Audio guide: {language}' },
  // The Turkish object carries its own "de" / "da", which follows the word's vowels.
  saveAlso: { tr: '{accusative} kaydet', en: 'Save in {language} too' },
  save: { tr: 'Çevrimdışı için kaydet', en: 'Save for offline' },
  saving: { tr: 'Kaydediliyor', en: 'Saving' },
  saved: { tr: 'Çevrimdışı için kaydedildi', en: 'Saved for offline' },
  savedNote: { tr: '{title} çevrimdışı için kaydedildi', en: '{title} saved for offline' },
  measuring: { tr: 'Boyut hesaplanıyor', en: 'Working out the size' },
  failed: { tr: 'Kayıt tamamlanamadı. Yeniden dene', en: 'Saving did not finish. Try again' },
  cancel: { tr: 'İndirmeyi iptal et', en: 'Cancel the download' },
  confirmTitle: { tr: 'Çevrimdışı için kaydedilsin mi?', en: 'Save for offline?' },
  confirmSize: { tr: 'Gereken alan: {size}.', en: 'It takes {size}.' },
  confirmFree: { tr: 'Bu cihazda boş alan: {free}.', en: 'Free on this device: {free}.' },
  noTiles: {
    tr: 'Harita resmi kaydedilmez; duraklar ve konumunuz yine görünür.',
    en: 'The map picture is not saved; the stops and your position still show.',
  },
  noRoom: { tr: 'Yeterli boş alan yok', en: 'Not enough free space' },
  noRoomMessage: {
    tr: 'Bu kayıt {size} gerektiriyor, cihazda {free} boş.',
    en: 'This needs {size}; the device has {free} free.',
  },
  measureFailed: {
    tr: 'Boyut öğrenilemedi. Bağlantınızı kontrol edip tekrar deneyin.',
    en: 'Could not work out the size. Check your connection and try again.',
  },
  saveButton: { tr: 'KAYDET', en: 'SAVE' },
  cancelButton: { tr: 'VAZGEÇ', en: 'CANCEL' },
  ok: { tr: 'TAMAM', en: 'OK' },
  cancelTitle: { tr: 'İndirme iptal edilsin mi?', en: 'Cancel the download?' },
  cancelMessage: {
    tr: 'İndirilen dosyalar silinir.',
    en: 'What was downloaded so far is removed.',
  },
  stopButton: { tr: 'İPTAL ET', en: 'CANCEL DOWNLOAD' },
  keepButton: { tr: 'DEVAM ET', en: 'KEEP DOWNLOADING' },
  mapNotSaved: {
    tr: 'Harita resmi kaydedilmedi.',
    en: 'The map picture is not saved.',
  },
} satisfies TextTable;

/** Bytes for people: "38.2 MB". */
export function formatBytes(bytes: number, lang: string | null | undefined): string {
  const units = ['B', 'KB', 'MB', 'GB', 'TB'];
  let value = bytes;
  let unit = 0;
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  const shown = unit === 0 || value >= 100 ? Math.round(value).toString() : value.toFixed(1);
  return `${lang === 'en' ? shown : shown.replace('.', ',')} ${units[unit]}`;
}

export type { Pair };

// The audio-guide languages the operator offers, named as each interface language names them.
const LANGUAGE_NAMES: Record<string, { en: string; tr: string; trAccusative: string }> = {
  en: { en: 'English', tr: 'İngilizce', trAccusative: 'İngilizcesini de' },
  tr: { en: 'Turkish', tr: 'Türkçe', trAccusative: 'Türkçesini de' },
  ar: { en: 'Arabic', tr: 'Arapça', trAccusative: 'Arapçasını da' },
};

/** "English" / "İngilizce" for `en`; a code without a name stands as it is. */
export function languageName(code: string, lang: string | null | undefined): string {
  const names = LANGUAGE_NAMES[code];
  if (!names) return code.toUpperCase();
  return lang === 'en' ? names.en : names.tr;
}

/** "Save in Turkish too" / "Türkçesini de kaydet". */
export function saveAlsoText(code: string, lang: string | null | undefined): string {
  const names = LANGUAGE_NAMES[code];
  const language = languageName(code, lang);
  return pick(packTexts.saveAlso, lang === 'en' ? 'en' : 'tr', {
    language,
    accusative: names?.trAccusative ?? `${language} de`,
  });
}
