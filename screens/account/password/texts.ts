/*
 * Holds the wording of the three recovery steps in Turkish and English, one table per step.
 * `satisfies` checks each table against TextTable while keeping its exact keys, so a mistyped key
 * fails to compile where it is used. The tests expect several English error sentences word for
 * word, so a change here needs one there too.
 */
import type { TextTable } from '../../../ui/texts';

/**
 * The values of `signIn` begin with a space in both languages; trimming them changes what is
 * shown.
 */
export const forgotTexts = {
  infoText: {
    tr: 'Endişelenmeyin! Lütfen kayıtlı e-posta adresinizi girin.',
    en: 'Don’t worry! It happens. Please enter the e-mail associated with your account',
  },
  infoText2: {
    tr: 'E-posta adresinize bir doğrulama kodu göndereceğiz.',
    en: 'We will send a verification code to your email address.',
  },
  email: { tr: 'E-posta', en: 'E-mail' },
  create: { tr: 'OLUŞTUR', en: 'CREATE' },
  already: { tr: 'Zaten üye misiniz?', en: 'Already register?' },
  signIn: { tr: ' Giriş Yapın', en: ' Sign In' },
  invalidEmail: { tr: 'E-posta geçersiz', en: 'Email is invalid' },
  requiredEmail: { tr: 'Bu alan zorunlu', en: 'This field is required' },
} satisfies TextTable;

/**
 * The number six is written out in these sentences and does not follow CODE_LENGTH. `{n}` is a
 * placeholder for the digit's position and must stay in both languages.
 */
export const verificationTexts = {
  infoText1: {
    tr: 'Kayıtlı e-posta adresinize 6 haneli doğrulama kodunu gönderdik',
    en: 'We have sent a 6-digit verification code to your registered email address',
  },
  infoText2: {
    tr: 'Doğrulama kodunu aşağıdaki alana girin ve ardından yeni şifrenizi oluşturun.',
    en: 'Enter the verification code in the field below and then create your new password.',
  },
  verification: { tr: 'DOĞRULA', en: 'VERIFICATION' },
  notVerCode: { tr: 'Doğruluma kodunu alamadım.', en: "Don't get verification code." },
  resend: { tr: ' Yeniden gönder', en: ' Resend' },
  required: { tr: 'Bu alan zorunlu', en: 'This field is required' },
  passwordLength: { tr: 'Kod 6 karakterden az olamaz', en: "Code can't be less than 6 characters" },
  // Labels of the six boxes, which show no text of their own.
  box: { tr: 'Kodun hanesi {n}', en: 'Code digit {n}' },
} satisfies TextTable;

/**
 * The minimum of 6 in `info` and `passwordLength` is plain text as well, so both have to change
 * along with the check.
 */
export const newPasswordTexts = {
  congrat: { tr: 'Tebrikler!', en: 'Congratulations!' },
  info: {
    tr: 'Şimdi yeni şifrenizi oluşturun. Şifreniz en az 6 hane uzunluğunda olmalı ve rakam içermelidir.',
    en: 'Create your new password now. Your password must be at least 6 digits long and contain numbers.',
  },
  password: { tr: 'Şifre', en: 'Password' },
  passwordAgain: { tr: 'Şifre Tekrar', en: 'Password Again' },
  submit: { tr: 'YENİ ŞİFRE OLUŞTUR', en: 'CREATE NEW PASSWORD' },
  requiredPassword: { tr: 'Bu alan zorunlu', en: 'This field is required' },
  passwordLength: {
    tr: 'Şifreniz en az 6 karakter olmalı',
    en: 'Password must be at least 6 characters.',
  },
  dontMatch: { tr: 'Şifreler eşleşmiyor', en: "Passwords don't match" },
} satisfies TextTable;
