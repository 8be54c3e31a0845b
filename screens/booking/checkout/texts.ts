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
  busy: { tr: 'Talebiniz gönderiliyor', en: 'Sending your request' },
  // The form opened without its tour (an address reloaded): it leads back to the tours.
  noTour: {
    tr: 'Rezervasyon için önce bir tur seçin.',
    en: 'Choose a tour first to book it.',
  },
} satisfies TextTable;

/** The form texts the booking form shares with registration. */
export const formTexts = {
  invalidEmail: { tr: 'E-posta geçersiz', en: 'Email is invalid' },
  requiredEmail: { tr: 'Bu alan zorunlu', en: 'This field is required' },
  required: { tr: 'Bu alan zorunlu', en: 'This field is required' },
  email: { tr: 'E-posta Adresiniz', en: 'E-mail' },
  username: { tr: 'Adınız Soyadınız', en: 'Your Name' },
  phoneNumber: { tr: 'Telefon Numaranız', en: 'Phone Number' },
  requiredPassword: { tr: 'Bu alan zorunlu', en: 'This field is required' },
  passwordLength: {
    tr: 'Şifreniz en az 6 karakter olmalı',
    en: 'Password must be at least 6 characters.',
  },
  password: { tr: 'Şifreniz', en: 'Password' },
  specialCode: { tr: 'Özel Kodunuz (varsa)', en: 'Special Code (if you have)' },
  welcome: { tr: 'Hoş geldiniz', en: 'Welcome To' },
  registerButton: { tr: 'KAYIT OL', en: 'REGISTER NOW' },
  confirmLabel: {
    tr: 'Üyelik Koşullarını kabul edin.',
    en: 'Accept all the requirements that we have provided.',
  },
  termOfUse: { tr: 'Kullanım Şartları', en: 'Terms Of Use' },
  privacy: { tr: 'Gizlilik Politikası', en: 'Privacy Policy' },
  userAgreement: { tr: 'Kullanıcı Sözleşmesi', en: 'User Agreement' },
  already: { tr: 'Zaten üye misiniz?', en: 'Already register?' },
  signIn: { tr: ' Giriş Yapın', en: ' Sign In' },
} satisfies TextTable;
