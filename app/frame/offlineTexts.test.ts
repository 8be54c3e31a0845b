/*
 * Checks, in Turkish and English, the sentences about kept writes and about older copies of data.
 * The first table feeds outboxLine a kind, a state and an optional message and compares the whole
 * pair. The second feeds shownLast a ready-made time, so neither the clock nor the time zone can
 * change the result.
 */
import { shownLast } from './offlineTexts';
import { outboxLine } from './outboxTexts';

describe('the lines under the header', () => {
  it.each([
    [
      'booking',
      'sent',
      undefined,
      'Rezervasyon talebiniz gönderildi.',
      'Your booking request was sent.',
    ],
    ['review', 'failed', undefined, 'Yorumunuz gönderilemedi.', 'Your review was not sent.'],
    [
      'feedback',
      'failed',
      'Too long',
      'Geri bildiriminiz gönderilemedi: Too long',
      'Your feedback was not sent: Too long',
    ],
    // The service's own words are shown as they came, even when they look like a gap.
    [
      'review',
      'failed',
      'bad {what}',
      'Yorumunuz gönderilemedi: bad {what}',
      'Your review was not sent: bad {what}',
    ],
    [
      'booking',
      'waiting',
      undefined,
      'Rezervasyon talebiniz bağlantı gelince gönderilecek.',
      'Your booking request will be sent when you are back online.',
    ],
    [
      'booking',
      'retrying',
      undefined,
      'Henüz gönderilmedi, yeniden deneniyor (Rezervasyon talebiniz).',
      'Not sent yet, trying again (Your booking request).',
    ],
    [
      'feedback',
      'signIn',
      undefined,
      'Geri bildiriminiz gönderilmedi: oturumunuz sona erdi. Göndermek için yeniden giriş yapın.',
      'Your feedback was not sent: your session has ended. Sign in again to send it.',
    ],
  ] as const)('%s %s (%p) reads whole in both languages', (kind, state, message, tr, en) => {
    // 'failed' leads to two sentences: with 'Too long' the line ends in that message, and with
    // undefined it closes without one.
    expect(outboxLine(kind, state, message)).toEqual({ tr, en });
  });

  it.each([
    [true, "You're offline. Showing what you saw last (updated 14:05)."],
    [false, 'Showing what you saw last (updated 14:05).'],
  ])('offline %p: %p', (offline, en) => {
    expect(shownLast('14:05', offline).en).toBe(en);
    // The Turkish ending is the same online and offline, so one substring serves both rows; the
    // full English sentence tells them apart.
    expect(shownLast('14:05', offline).tr).toContain('(güncelleme 14:05).');
  });
});
