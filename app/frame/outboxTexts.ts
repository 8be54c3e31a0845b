import { pick, type Pair, type TextTable } from '../../ui/texts';

// The lines of the writes kept on the device (OutboxLines), which come with its chunk.
type Outcome = 'waiting' | 'sending' | 'retrying' | 'signIn' | 'sent' | 'failed' | 'failedBecause';

const WHAT = {
  booking: { tr: 'Rezervasyon talebiniz', en: 'Your booking request' },
  review: { tr: 'Yorumunuz', en: 'Your review' },
  feedback: { tr: 'Geri bildiriminiz', en: 'Your feedback' },
} satisfies TextTable;

// Each outcome is one sentence about what was sent, so each language words it in its own order.
const OUTCOME: Record<Outcome, Pair> = {
  waiting: {
    tr: '{what} bağlantı gelince gönderilecek.',
    en: '{what} will be sent when you are back online.',
  },
  sending: { tr: '{what} gönderiliyor…', en: '{what} is being sent…' },
  sent: { tr: '{what} gönderildi.', en: '{what} was sent.' },
  failed: { tr: '{what} gönderilemedi.', en: '{what} was not sent.' },
  failedBecause: { tr: '{what} gönderilemedi: {message}', en: '{what} was not sent: {message}' },
  retrying: {
    tr: 'Henüz gönderilmedi, yeniden deneniyor ({what}).',
    en: 'Not sent yet, trying again ({what}).',
  },
  signIn: {
    tr: '{what} gönderilmedi: oturumunuz sona erdi. Göndermek için yeniden giriş yapın.',
    en: '{what} was not sent: your session has ended. Sign in again to send it.',
  },
};

export const outboxTexts = {
  ok: { tr: 'TAMAM', en: 'OK' },
  sendNow: { tr: 'ŞİMDİ GÖNDER', en: 'SEND NOW' },
  discard: { tr: 'VAZGEÇ', en: 'DISCARD' },
  open: { tr: 'AÇ', en: 'OPEN' },
  signIn: { tr: 'GİRİŞ YAP', en: 'SIGN IN' },
  delivered: { tr: 'Gönderilenler ({count})', en: 'Sent ({count})' },
  hideDelivered: { tr: 'GİZLE', en: 'HIDE' },
} satisfies TextTable;

/** "Your booking request was sent.", "Your review was not sent: <the service's message>". */
export function outboxLine(
  kind: keyof typeof WHAT,
  state: Exclude<Outcome, 'failedBecause'>,
  message?: string,
): Pair {
  const sentence = OUTCOME[state === 'failed' && message ? 'failedBecause' : state];
  const say = (lang: 'tr' | 'en') =>
    pick(sentence, lang, { what: WHAT[kind][lang], message: message ?? '' });
  return { tr: say('tr'), en: say('en') };
}
