/*
 * Holds the Turkish and English texts for saving guides offline, and turns skipped files, byte
 * counts and language codes into words for the screen. The texts keep their placeholders in braces
 * until pick fills them, so a function must pass its values under those same names. The sentence
 * about left-out files is built in two steps: each file gets a name and a reason first, then the
 * list goes into the singular or plural text. For sizes and language names, whatever is not 'en'
 * gets the Turkish form.
 */
import type { PackFile } from '../../../data/packs';
import { pick, twoWay, type Pair, type TextTable } from '../../../ui';

/**
 * The two languages of one entry may use different placeholders: saveAlso reads {accusative} in
 * Turkish and {language} in English, so its caller passes both. The keys missing and refused are
 * also looked up by a file's skip reason, so they cannot be renamed alone.
 */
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
  measureUnanswered: {
    tr: 'Boyut öğrenilemedi: sunucu yanıt vermedi. Biraz sonra tekrar deneyin.',
    en: 'Could not work out the size: the service did not answer. Try again in a moment.',
  },
  cannotSaveOne: {
    tr: '1 dosya kaydedilemiyor: {names}. Geri kalanı kaydedilir.',
    en: '1 file cannot be saved: {names}. The rest is saved.',
  },
  cannotSaveMany: {
    tr: '{count} dosya kaydedilemiyor: {names}. Geri kalanı kaydedilir.',
    en: '{count} files cannot be saved: {names}. The rest is saved.',
  },
  nothingToSave: {
    tr: 'Dosyalarının hiçbiri kaydedilemiyor: {names}.',
    en: 'None of its files can be saved: {names}.',
  },
  skippedOne: { tr: '1 dosya kaydedilemedi: {names}', en: '1 file could not be saved: {names}' },
  skippedMany: {
    tr: '{count} dosya kaydedilemedi: {names}',
    en: '{count} files could not be saved: {names}',
  },
  missing: { tr: 'bulunamadı', en: 'not found' },
  refused: { tr: 'sunucusu izin vermiyor', en: 'its server refuses it' },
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

/**
 * The sentence naming the files a pack goes without ("1 file could not be saved: …"), with the
 * pair for one file or for more; empty when it has them all.
 */
export function withoutFiles(
  files: PackFile[],
  lang: string | null | undefined,
  [one, many]: [Pair, Pair],
): string {
  const count = files.filter((f) => f.skipped).length;
  if (!count) return '';
  // The singular texts have a fixed 1 and no {count}; the plural ones use it. Two skipped files
  // with the skipped pair give "2 files could not be saved: a.png (not found), b.png (its server
  // refuses it)".
  const gaps = { count: String(count), names: skippedNames(files, lang) };
  return pick(count === 1 ? one : many, twoWay(lang), gaps);
}

/** The files a pack goes without, each by its name and why: "cistern.png (not found)". */
export function skippedNames(files: PackFile[], lang: string | null | undefined): string {
  // A file's skip reason is itself a key of packTexts, so a new reason needs a text under the same
  // name.
  return files
    .filter((f) => f.skipped)
    .map((f) => `${fileName(f.url)} (${pick(packTexts[f.skipped!], twoWay(lang))})`)
    .join(', ');
}

function fileName(url: string): string {
  try {
    // Takes the decoded last part of the path, without any query: a path ending in
    // "/img/old%20map.png" gives "old map.png". A path ending in a slash has an empty last part,
    // and the whole address is used.
    return decodeURIComponent(new URL(url).pathname.split('/').pop() || url);
  } catch {
    // Reached when the address is not absolute or holds a malformed percent sequence; both calls
    // throw on such input.
    return url;
  }
}

/** Bytes for people: "38.2 MB". */
export function formatBytes(bytes: number, lang: string | null | undefined): string {
  const units = ['B', 'KB', 'MB', 'GB', 'TB'];
  let value = bytes;
  let unit = 0;
  // Units step by 1000, not 1024: 38,200,000 is divided twice, which leaves 38.2 and MB. The
  // second condition stops at TB, so larger values keep that unit.
  while (value >= 1000 && unit < units.length - 1) {
    value /= 1000;
    unit++;
  }
  // One decimal is kept only below 100 and above plain bytes: 1,500 shows 1.5 KB, 150,000 shows
  // 150 KB and 12 shows 12 B.
  const shown = unit === 0 || value >= 100 ? Math.round(value).toString() : value.toFixed(1);
  // Turkish writes a decimal comma. The text has one point at most, so replacing the first is
  // enough.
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
  // A code outside the table is shown in capitals in both languages: 'de' gives "DE".
  if (!names) return code.toUpperCase();
  return lang === 'en' ? names.en : names.tr;
}

/** "Save in Turkish too" / "Türkçesini de kaydet". */
export function saveAlsoText(code: string, lang: string | null | undefined): string {
  const names = LANGUAGE_NAMES[code];
  const language = languageName(code, lang);
  // An unknown code has no Turkish object form, so a plain "de" is added: 'fr' gives "FR de
  // kaydet", and in English "Save in FR too".
  return pick(packTexts.saveAlso, lang === 'en' ? 'en' : 'tr', {
    language,
    accusative: names?.trAccusative ?? `${language} de`,
  });
}
