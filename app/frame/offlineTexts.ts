/*
 * Words the notices about the connection and about older copies of data, as Turkish and English
 * pairs. keptTime formats a timestamp in the device's local time, and shownLast puts an already
 * formatted time into the sentence that fits the connection.
 */
import { pick, type Pair, type TextTable } from '../../ui/texts';

/** "14:05" for today, "24.12.2026 14:05" for an older copy. */
export function keptTime(at: number, now = Date.now()): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  // Compares local calendar days, not elapsed hours: a copy from 23:50 seen at 00:10 is twenty
  // minutes old, yet gets its date.
  const today = new Date(now).toDateString() === d.toDateString();
  // getMonth counts from 0, so December comes as 11 and prints as 12.
  return today ? time : `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${time}`;
}

export const offlineTexts = {
  offline: { tr: 'Çevrimdışısınız.', en: "You're offline." },
  backOnline: { tr: 'Yeniden çevrimiçisiniz.', en: 'Back online.' },
  update: { tr: 'Yeni bir sürüm hazır', en: 'A new version is ready' },
  reload: { tr: 'YENİLE', en: 'RELOAD' },
} satisfies TextTable;

const shownLastTexts = {
  online: {
    tr: 'En son gördükleriniz gösteriliyor (güncelleme {time}).',
    en: 'Showing what you saw last (updated {time}).',
  },
  offline: {
    tr: 'Çevrimdışısınız. En son gördükleriniz gösteriliyor (güncelleme {time}).',
    en: "You're offline. Showing what you saw last (updated {time}).",
  },
} satisfies TextTable;

/** "Showing what you saw last (updated 14:05).", after "You're offline." when offline. */
export function shownLast(time: string, offline: boolean): Pair {
  const sentence = shownLastTexts[offline ? 'offline' : 'online'];
  return { tr: pick(sentence, 'tr', { time }), en: pick(sentence, 'en', { time }) };
}
