import type { TextTable } from './index';

// What a screen says when its list is empty or its load failed.
export const stateTexts = {
  failed: { tr: 'Bilgiler yüklenemedi.', en: 'Could not load this page.' },
  failedHint: {
    tr: 'Bağlantınızı kontrol edip tekrar deneyin.',
    en: 'Check your connection and try again.',
  },
  retry: { tr: 'TEKRAR DENE', en: 'TRY AGAIN' },
  offlineNotSent: {
    tr: 'Çevrimdışısınız. Hiçbir şey gönderilmedi; yazdıklarınız duruyor.',
    en: "You're offline. Nothing was sent; your text is kept.",
  },
  sendLater: { tr: 'BAĞLANTI GELİNCE GÖNDER', en: 'SEND WHEN BACK ONLINE' },
  sendLaterKept: {
    tr: 'Bu cihazda saklandı; bağlantı gelince bir kez gönderilecek.',
    en: 'Kept on this device; it will be sent once you are back online.',
  },
  notOffline: { tr: 'Bu sayfa çevrimdışı kullanılamıyor.', en: 'This is not available offline.' },
  notOfflineHint: {
    tr: 'Bağlantı varken bir kez açtığınız sayfalar burada çevrimdışı da görünür.',
    en: 'What you open once with a network can be read here offline too.',
  },
  sessionEnded: {
    tr: 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
    en: 'Your session has ended. Please sign in again.',
  },
  signInNeeded: {
    tr: 'Bu sayfayı görmek için giriş yapın.',
    en: 'Please sign in to see this page.',
  },
  signIn: { tr: 'GİRİŞ YAP', en: 'SIGN IN' },
  notAvailable: { tr: 'Bu sayfa artık yok.', en: 'This page is not available.' },
  goBack: { tr: 'GERİ DÖN', en: 'GO BACK' },
  empty: { tr: 'Burada henüz bir şey yok.', en: 'Nothing here yet.' },
  toExplore: { tr: 'KEŞFETMEYE BAŞLA', en: 'START EXPLORING' },
} satisfies TextTable;
