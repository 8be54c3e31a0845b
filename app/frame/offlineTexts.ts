import { pick, type Pair, type TextTable } from '../../ui/texts';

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

type Outcome = 'waiting' | 'sending' | 'sent' | 'failed' | 'failedBecause' | 'unsure';

// Whole sentences per kind of message, so that each language words its own outcome.
const OUTBOX: Record<'booking' | 'review' | 'feedback', Record<Outcome, Pair>> = {
  booking: {
    waiting: {
      tr: 'Rezervasyon talebiniz bağlantı gelince gönderilecek.',
      en: 'Your booking request will be sent when you are back online.',
    },
    sending: {
      tr: 'Rezervasyon talebiniz gönderiliyor…',
      en: 'Your booking request is being sent…',
    },
    sent: { tr: 'Rezervasyon talebiniz gönderildi.', en: 'Your booking request was sent.' },
    failed: {
      tr: 'Rezervasyon talebiniz gönderilemedi.',
      en: 'Your booking request was not sent.',
    },
    failedBecause: {
      tr: 'Rezervasyon talebiniz gönderilemedi: {message}',
      en: 'Your booking request was not sent: {message}',
    },
    unsure: {
      tr: 'Rezervasyon talebiniz gönderilmemiş olabilir; tekrar göndermeden önce kontrol edin.',
      en: 'Your booking request may not have been sent; check before sending it again.',
    },
  },
  review: {
    waiting: {
      tr: 'Yorumunuz bağlantı gelince gönderilecek.',
      en: 'Your review will be sent when you are back online.',
    },
    sending: { tr: 'Yorumunuz gönderiliyor…', en: 'Your review is being sent…' },
    sent: { tr: 'Yorumunuz gönderildi.', en: 'Your review was sent.' },
    failed: { tr: 'Yorumunuz gönderilemedi.', en: 'Your review was not sent.' },
    failedBecause: {
      tr: 'Yorumunuz gönderilemedi: {message}',
      en: 'Your review was not sent: {message}',
    },
    unsure: {
      tr: 'Yorumunuz gönderilmemiş olabilir; tekrar göndermeden önce kontrol edin.',
      en: 'Your review may not have been sent; check before sending it again.',
    },
  },
  feedback: {
    waiting: {
      tr: 'Geri bildiriminiz bağlantı gelince gönderilecek.',
      en: 'Your feedback will be sent when you are back online.',
    },
    sending: { tr: 'Geri bildiriminiz gönderiliyor…', en: 'Your feedback is being sent…' },
    sent: { tr: 'Geri bildiriminiz gönderildi.', en: 'Your feedback was sent.' },
    failed: { tr: 'Geri bildiriminiz gönderilemedi.', en: 'Your feedback was not sent.' },
    failedBecause: {
      tr: 'Geri bildiriminiz gönderilemedi: {message}',
      en: 'Your feedback was not sent: {message}',
    },
    unsure: {
      tr: 'Geri bildiriminiz gönderilmemiş olabilir; tekrar göndermeden önce kontrol edin.',
      en: 'Your feedback may not have been sent; check before sending it again.',
    },
  },
};

export const outboxTexts = { ok: { tr: 'TAMAM', en: 'OK' } } satisfies TextTable;

/** "Your booking request was sent.", "Your review was not sent: <the service's message>". */
export function outboxLine(
  kind: keyof typeof OUTBOX,
  state: Exclude<Outcome, 'failedBecause'>,
  message?: string,
): Pair {
  const sentence = OUTBOX[kind][state === 'failed' && message ? 'failedBecause' : state];
  return {
    tr: pick(sentence, 'tr', { message: message ?? '' }),
    en: pick(sentence, 'en', { message: message ?? '' }),
  };
}
