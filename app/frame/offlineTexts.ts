import type { Pair, TextTable } from '../../ui/texts';

/** "14:05" for today, "24.12.2026 14:05" for an older copy. */
export function keptTime(at: number, now = Date.now()): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(d.getHours())}:${two(d.getMinutes())}`;
  const today = new Date(now).toDateString() === d.toDateString();
  return today ? time : `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${time}`;
}

export const offlineTexts = {
  offline: { tr: 'Çevrimdışısınız.', en: "You're offline." },
  update: { tr: 'Yeni bir sürüm hazır', en: 'A new version is ready' },
  reload: { tr: 'YENİLE', en: 'RELOAD' },
} satisfies TextTable;

/** "Showing what you saw last (updated 14:05).", after "You're offline." when offline. */
export function shownLast(time: string, offline: boolean): Pair {
  const lead = (lang: 'tr' | 'en') => (offline ? offlineTexts.offline[lang] + ' ' : '');
  return {
    tr: `${lead('tr')}En son gördükleriniz gösteriliyor (güncelleme ${time}).`,
    en: `${lead('en')}Showing what you saw last (updated ${time}).`,
  };
}

const WHAT = {
  booking: { tr: 'Rezervasyon talebiniz', en: 'Your booking request' },
  review: { tr: 'Yorumunuz', en: 'Your review' },
  feedback: { tr: 'Geri bildiriminiz', en: 'Your feedback' },
} satisfies TextTable;

const OUTCOME = {
  waiting: { tr: 'bağlantı gelince gönderilecek.', en: 'will be sent when you are back online.' },
  sending: { tr: 'gönderiliyor…', en: 'is being sent…' },
  sent: { tr: 'gönderildi.', en: 'was sent.' },
  failed: { tr: 'gönderilemedi', en: 'was not sent' },
  unsure: {
    tr: 'gönderilmemiş olabilir; tekrar göndermeden önce kontrol edin.',
    en: 'may not have been sent; check before sending it again.',
  },
} satisfies TextTable;

export const outboxTexts = { ok: { tr: 'TAMAM', en: 'OK' } } satisfies TextTable;

/** "Your booking request was sent.", "Your review was not sent: <the service's message>". */
export function outboxLine(
  kind: keyof typeof WHAT,
  state: keyof typeof OUTCOME,
  message?: string,
): Pair {
  const line = (lang: 'tr' | 'en') => {
    const said = `${WHAT[kind][lang]} ${OUTCOME[state][lang]}`;
    return state === 'failed' ? `${said}${message ? `: ${message}` : '.'}` : said;
  };
  return { tr: line('tr'), en: line('en') };
}
