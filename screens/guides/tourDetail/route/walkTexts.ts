/*
 * Supplies the Turkish and English wording for auto-playing stops on a walk, and a helper that
 * gives a number its Turkish locative ending. The helper reads the digits from the right, and the
 * first non-zero place picks the lookup table.
 */
import type { TextTable } from '../../../../ui';

/**
 * In `heard` the languages use different placeholders: Turkish takes {totalAt} and {heard},
 * English {heard} and {total}.
 */
export const walkTexts = {
  autoPlay: { tr: 'Duraklarda otomatik çal', en: 'Auto-play at stops' },
  arrived: {
    tr: 'Vardığınız için {number}. durak çalıyor',
    en: 'Playing stop {number} as you arrived',
  },
  heard: { tr: 'Dinlenen duraklar: {totalAt} {heard}', en: 'Stops heard: {heard} of {total}' },
  startAgain: { tr: 'Baştan başla', en: 'Start again' },
  whyBackground: {
    tr: 'Telefon cebinizdeyken de her durağı vardığınızda çalabilmek için Velostra, ekran kilitliyken de konumunuza erişmek ister.',
    en: 'To play each stop as you reach it with the phone in your pocket, Velostra asks to use your location also while the screen is locked.',
  },
  openOnly: {
    tr: 'Otomatik çalma yalnızca uygulama açıkken çalışır.',
    en: 'Auto-play works only while the app is open.',
  },
  inBrowser: {
    tr: 'Otomatik çalma bu sayfa görünürken çalışır; ekran kilitlenince tarayıcı konumu durdurur.',
    en: 'Auto-play works while this page is visible; the browser stops location when the screen locks.',
  },
  keepScreenOn: { tr: 'Ekranı açık tut', en: 'Keep the screen on' },
  noticeTitle: {
    tr: 'Velostra yürüyüşünüze rehberlik ediyor',
    en: 'Velostra is guiding your walk',
  },
  noticeBody: {
    tr: 'Duraklarda otomatik çalma açık.',
    en: 'Auto-play at stops is on.',
  },
  continue: { tr: 'Devam', en: 'Continue' },
} satisfies TextTable;

// The locative ending of a number read out in Turkish ("12'de", "40'ta", "6'da"): it follows
// the last word spoken, which the last non-zero digits decide.
const ENDINGS: [number, string][] = [
  [1_000_000, "'da"], // milyon
  [1000, "'de"], // bin
  [100, "'de"], // yüz
];
const TENS = ['', "'da", "'de", "'da", "'ta", "'de", "'ta", "'te", "'de", "'da"];
const ONES = ['', "'de", "'de", "'te", "'te", "'te", "'da", "'de", "'de", "'da"];

/**
 * Sign and fraction are dropped first, so -12.7 gives "12'de".
 */
export function turkishAt(n: number): string {
  const whole = Math.abs(Math.trunc(n));
  if (whole === 0) return "0'da";
  if (whole % 10) return `${whole}${ONES[whole % 10]}`;
  // The last digit is 0 here, so the division is exact: 140 leaves 40, index 4, "'ta".
  if (whole % 100) return `${whole}${TENS[(whole % 100) / 10]}`;
  // Largest size first: 2000000 also divides by 1000 and 100, but must take "'da" from the million
  // row.
  for (const [size, ending] of ENDINGS) if (whole % size === 0) return `${whole}${ending}`;
  // Reached only by NaN and infinity, as a finite multiple of 100 matches a row above.
  return `${whole}'de`;
}
