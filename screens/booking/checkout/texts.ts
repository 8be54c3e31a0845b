import type { TextTable } from '../../../ui/texts';

export const checkoutTexts = {
  messageInput: { tr: 'Mesajınız', en: 'Your message' },
  pickupOrHotelName: { tr: 'Alış Noktası / Otel Adı', en: 'Pick-up Point / Hotel Name' },
  childPlaceholder: { tr: 'Çocuk', en: 'Child' },
  childModalTitle: { tr: 'Çocuk Sayısını Seçiniz', en: 'Select Number of Childs' },
  adultModalTitle: { tr: 'Yetişkin Sayısını Seçiniz', en: 'Select Number of Adults' },
  adultPlaceholder: { tr: 'Yetişkin', en: 'Adult' },
  total: { tr: 'Toplam :', en: 'Total :' },
  reqToBook: { tr: 'REZERVASYON TALEP ET', en: 'REQUEST TO BOOK' },
  bookWithWP: { tr: 'WHATSAPP İLE REZERVASYON YAP', en: 'BOOK WITH WHATSAPP' },
  or: { tr: 'VEYA', en: 'OR' },
  tourType: { tr: 'Tur Tipini Seçiniz', en: 'Select Tour Type' },
  free: { tr: 'Ücretsiz', en: 'Free' },
  // Shown when a request fails without a word from the service (no connection, a time-out).
  sendFailed: {
    tr: 'Talebiniz gönderilemedi. Bağlantınızı kontrol edip tekrar deneyin.',
    en: 'Your request could not be sent. Check your connection and try again.',
  },
  // Read out when the request is granted and the confirmation takes the form's place.
  sentStatus: {
    tr: 'Rezervasyon talebiniz gönderildi.',
    en: 'Your booking request has been sent.',
  },
  busy: { tr: 'Talebiniz gönderiliyor', en: 'Sending your request' },
  // The form opened without its tour (an address reloaded): it leads back to the tours.
  noTour: {
    tr: 'Rezervasyon için önce bir tur seçin.',
    en: 'Choose a tour first to book it.',
  },
} satisfies TextTable;

// The tour-type picker's face for a tour without a titled price: one text in both languages.
export const checkoutFaces = { free: 'Free' } as const;
