// Formatting helpers shared by the screens. Only the two date helpers read the clock and time zone.

/** "2 hr 15 min" / "1 sa 1 dk"; the hour part keeps its trailing blank ("1 sa "). */
export function minutesToHours(minutes: number, lang?: string | null): string {
  const en = lang === 'en';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  const hourPart = hours > 0 ? `${hours}${en ? ' hr ' : ' sa '}` : '';
  const minutePart = rest > 0 ? `${rest}${en ? ' min' : ' dk'}` : '';
  return hourPart + minutePart;
}

/**
 * Reverses a date's parts, day first (the name is the one the code base has always used; it
 * trims no space): "1990-05-17" with "-" gives "17/05/1990". A text of fewer parts comes back with the parts it has,
 * reversed, so nothing reads "undefined".
 */
export function dateTrimSpace(text: string | null | undefined, separator: string): string {
  if (!text) return '';
  const parts = text.split(separator);
  return parts.slice(0, 3).reverse().join('/');
}

export type LanguageEntry = { language: string; locale: string };
export type LanguageOption = { label: string; value: string };

/** The interface languages the service offers, as picker options (label: name, value: locale). */
export function keyValueConverter(
  list: readonly LanguageEntry[] | null | undefined,
): LanguageOption[] {
  return (list ?? []).map((entry) => ({ label: entry.language, value: entry.locale }));
}

/**
 * Masks a name, keeping each word's first letter: "Blue Sky" gives "B*** S**"; empty words
 * (double or edge blanks) stay empty.
 */
export function showFirstLetters(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .split(' ')
    .map((word) => (word.length === 0 ? '' : word[0] + '*'.repeat(word.length - 1)))
    .join(' ');
}

export type DayEntry = { day: number; month: string; monthNumber: number; year: number };

/** Today and the 29 calendar days after it, with the short month name in the language's locale. */
export function getNext30Days(lang?: string | null): DayEntry[] {
  const locale = lang === 'en' ? 'en-US' : 'tr-TR';
  const now = new Date();
  return Array.from({ length: 30 }, (_, offset) => {
    const date = new Date(now);
    date.setDate(now.getDate() + offset);
    return {
      day: date.getDate(),
      month: date.toLocaleDateString(locale, { month: 'short' }),
      monthNumber: date.getMonth() + 1,
      year: date.getFullYear(),
    };
  });
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local year, month and day as "YYYY-MM-DD"; the empty text for something that is no date. */
export function formatDate(value: Date | number | string): string {
  // A bare "YYYY-MM-DD" is a calendar day; the platform would read it as UTC midnight and shift
  // it to the previous day west of Greenwich.
  const dateOnly = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
