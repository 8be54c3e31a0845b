/*
 * Holds the tour detail's wording in Turkish and English, and the ordered list that describes its
 * tabs. Both are plain data: `useReviewForm` takes the review title from the text table, while
 * each tab entry pairs a key with its icon, label and, where it shows a content, a header title.
 */
import type { Pair, TextTable } from '../../../ui/texts';

export const tourDetailTexts = {
  free: { tr: 'Ücretsiz', en: 'Free' },
  noComment: { tr: 'Bu tur için yorum yapılmamış.', en: 'There are no comments for this tour.' },
  yourReview: { tr: 'Yorumunuz', en: 'Your review' },
  tourQuality: {
    tr: 'Bu turun kalitesini nasıl değerlendirirsiniz?',
    en: 'How would you rate the quality of this tour?',
  },
  comment: { tr: 'Değerli yorumlarınızı bırakın', en: 'Leave a your valuable comments' },
  commentPlaceholder: { tr: 'Yorumunuzu buraya yazınız', en: 'Write your comment here' },
  nameAppear: { tr: 'Adımın görünmesini istemiyorum', en: "Don't let my name appear." },
  writeReview: { tr: 'YORUM YAZ', en: 'WRITE A REVIEW' },
  sendReview: { tr: 'YORUMUNU GÖNDER', en: 'SEND REVIEW' },
  mins: { tr: 'dk', en: 'mins' },
  // Labels of the icon-only controls and the screen's own failure line.
  favourite: { tr: 'Favorilere ekle veya çıkar', en: 'Add to or remove from favourites' },
  back: { tr: 'Geri', en: 'Back' },
  stars: { tr: '{count} yıldız', en: '{count} stars' },
  failed: { tr: 'Tur bilgileri yüklenemedi.', en: 'Could not load this tour.' },
  notAvailable: { tr: 'Bu tur artık sunulmuyor.', en: 'This tour is not available.' },
  noPictures: { tr: 'Bu tur için fotoğraf yok.', en: 'There are no pictures of this tour.' },
  noItinerary: { tr: 'Bu turun programı henüz yok.', en: 'This tour has no itinerary yet.' },
} satisfies TextTable;

/**
 * Closed set of tab keys: an entry in `tabs` with another key does not compile. The reverse is not
 * checked, so a key added here also needs its own entry there.
 */
export type TabKey = 'info' | 'gallery' | 'route' | 'itinerary' | 'review' | 'booknow';

export type Tab = {
  key: TabKey;
  icon: string;
  label: Pair;
  /** Book Now opens the booking instead of showing a content. */
  default: boolean;
  /**
   * Absent for Book Now, which has no content to head, so a reader must handle undefined.
   */
  headerTitle?: Pair;
};

/**
 * `default` is true for `booknow` alone; despite its name it does not mark the tab selected at the
 * start. The five others carry false and a header title.
 */
export const tabs: readonly Tab[] = [
  {
    key: 'info',
    icon: 'info',
    label: { tr: 'Bilgi', en: 'Info' },
    default: false,
    headerTitle: { tr: 'TUR DETAYLARI', en: 'TOUR DETAIL' },
  },
  {
    key: 'gallery',
    icon: 'gallery',
    label: { tr: 'Galeri', en: 'Gallery' },
    default: false,
    headerTitle: { tr: 'TUR GALERİSİ', en: 'TOUR GALLERY' },
  },
  {
    key: 'route',
    icon: 'map1',
    label: { tr: 'Rota', en: 'Route' },
    default: false,
    headerTitle: { tr: 'TUR ROTASI', en: 'TOUR ROUTE' },
  },
  {
    key: 'itinerary',
    icon: 'notes',
    label: { tr: 'Program', en: 'Itinerary' },
    default: false,
    headerTitle: { tr: 'TUR PROGRAMI', en: 'TOUR ITINERARY' },
  },
  {
    key: 'review',
    icon: 'review',
    label: { tr: 'Yorumlar', en: 'Reviews' },
    default: false,
    headerTitle: { tr: 'TUR YORUMLARI', en: 'TOUR REVIEWS' },
  },
  {
    key: 'booknow',
    icon: 'one-finger-click',
    label: { tr: 'Rezervasyon', en: 'Book Now' },
    default: true,
  },
];
