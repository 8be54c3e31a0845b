/*
 * Holds the Turkish and English wording of the profile screen as two tables of pairs. Components
 * can be handed a whole pair, while places that need a plain string, such as the deletion dialog,
 * go through `pick`. Checking with `satisfies` holds the entries to the table type yet keeps the
 * exact keys, so a lookup of an unknown key fails to compile.
 */
import type { TextTable } from '../../../ui/texts';

/**
 * Serves the form's rows, the errors from `validateForm` and the deletion dialog. The 6 in
 * `passwordLength` is written out in both languages, so it has to change together with
 * `MIN_PASSWORD`, the limit the validation really compares against.
 */
export const profileTexts = {
  save: { tr: 'KAYDET', en: 'SAVE' },
  invalidEmail: { tr: 'E-posta geçersiz', en: 'Email is invalid' },
  required: { tr: 'Bu alan zorunlu', en: 'This field is required' },
  email: { tr: 'E-posta Adresiniz', en: 'E-mail' },
  passwordLength: {
    tr: 'Şifreniz en az 6 karakter olmalı',
    en: 'Password must be at least 6 characters.',
  },
  username: { tr: 'Adınız Soyadınız', en: 'Your Name' },
  phoneNumber: { tr: 'Telefon Numaranız', en: 'Phone Number' },
  password: { tr: 'Şifreniz', en: 'Password' },
  birthdate: { tr: 'Doğum Gününüz', en: 'Birth Date' },
  country: { tr: 'Uyruğunuz', en: 'Nationality' },
  deleteAccount: { tr: 'Hesabımı Sil', en: 'Delete Account' },
  deleteAccountQ: {
    tr: 'Hesabınızı silmek istediğinize emin misiniz?',
    en: 'Are you sure delete account?',
  },
  cancel: { tr: 'İptal', en: 'Cancel' },
  delete: { tr: 'Sil', en: 'Delete' },
} satisfies TextTable;

// What the screen says beyond its own fields: picked files it cannot use, failures without the
// service's word, the labels of its icon-only controls.
export const profileNotes = {
  notImage: {
    tr: 'Seçtiğiniz dosya bir fotoğraf değil. Lütfen bir fotoğraf seçin.',
    en: 'The file you chose is not a picture. Please choose a photo.',
  },
  tooLarge: {
    tr: 'Bu fotoğraf çok büyük. Lütfen daha küçük bir fotoğraf seçin.',
    en: 'This photo is too large. Please choose a smaller one.',
  },
  unreadable: {
    tr: 'Bu fotoğraf açılamadı. Lütfen başka bir fotoğraf seçin.',
    en: 'This photo could not be opened. Please choose another one.',
  },
  saveFailed: {
    tr: 'Kaydedilemedi. Bağlantınızı kontrol edip tekrar deneyin.',
    en: 'Could not save. Check your connection and try again.',
  },
  loadFailed: { tr: 'Profiliniz yüklenemedi.', en: 'Your profile could not be loaded.' },
  changePhoto: { tr: 'Fotoğrafı değiştir', en: 'Change photo' },
  showPassword: { tr: 'Şifreyi göster', en: 'Show password' },
  hidePassword: { tr: 'Şifreyi gizle', en: 'Hide password' },
} satisfies TextTable;
