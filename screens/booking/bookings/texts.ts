/*
 * Holds the Turkish and English wording of the booking detail and of the bookings list when it has
 * nothing to show. Each entry is a `tr`/`en` pair, and `detailLines` takes its row labels from the
 * first table.
 */
import type { TextTable } from '../../../ui/texts';

/**
 * `satisfies` checks the entries against `TextTable` but keeps the exact keys, so a misspelt key
 * at a place of use is a type error. The field labels carry their own colon, so code that shows
 * them need not add one.
 */
export const bookingDetailTexts = {
  congrats: { tr: 'TEBRİKLER!', en: 'CONGRATULATIONS!' },
  backTo: { tr: 'KEŞFETMEYE DEVAM ET', en: 'BACK TO EXPLORE' },
  whatsapp: { tr: 'WHATSAPP İLE REZERVASYON', en: 'BOOK WITH WHATSAPP' },
  total: { tr: 'Toplam :', en: 'Total :' },
  name: { tr: 'Adınız:', en: 'Name:' },
  email: { tr: 'E-posta:', en: 'E-mail:' },
  phoneNumber: { tr: 'Telefon Numaranız:', en: 'Phone Number:' },
  hotelName: { tr: 'Otel Adı/Alınma Yeri:', en: 'Hotel Name/Pickup Location:' },
  bookingDate: { tr: 'Rezervasyon Tarihi:', en: 'Booking Date:' },
  adult: { tr: 'Yetişkin:', en: 'Adult:' },
  child: { tr: 'Çocuk:', en: 'Child:' },
  message: { tr: 'Mesajınız:', en: 'Message:' },
  addToCalendar: { tr: 'Takvime ekle', en: 'Add to calendar' },
  calendarFailed: {
    tr: 'Takvim dosyası hazırlanamadı. Lütfen tekrar deneyin.',
    en: 'The calendar file could not be made. Please try again.',
  },
  calendarSaved: { tr: 'Takvim dosyası indirildi', en: 'Calendar file downloaded' },
  ok: { tr: 'Tamam', en: 'OK' },
} satisfies TextTable;

/** What the bookings screen says when it has no list to show. */
export const bookingsStateTexts = {
  empty: { tr: 'Henüz bir rezervasyonunuz yok.', en: 'You have no bookings yet.' },
  emptyHint: {
    tr: 'Bir tur seçip rezervasyon talebinizi gönderin.',
    en: 'Pick a tour and send your booking request.',
  },
  failed: { tr: 'Rezervasyonlarınız yüklenemedi.', en: 'Your bookings could not be loaded.' },
  noDetail: {
    tr: 'Bu rezervasyonun bilgileri artık burada değil.',
    en: 'The details of this booking are no longer here.',
  },
} satisfies TextTable;
