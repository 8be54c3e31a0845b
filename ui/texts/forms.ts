import type { TextTable } from './index';

/** The form texts the booking form shares with registration. */
export const formTexts = {
  errorSummary: {
    tr: '{count} alan düzeltilmeli; ilki seçildi.',
    en: '{count} fields need correcting; the first is selected.',
  },
  errorSummaryOne: {
    tr: 'Bir alan düzeltilmeli; seçildi.',
    en: 'One field needs correcting; it is selected.',
  },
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

/** The kit's own form texts: the labels of the password field's icon-only eye button. */
export const fieldTexts = {
  showPassword: { tr: 'Şifreyi göster', en: 'Show password' },
  hidePassword: { tr: 'Şifreyi gizle', en: 'Hide password' },
} satisfies TextTable;
