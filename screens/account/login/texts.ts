import type { TextTable } from '../../../ui/texts';

export const loginTexts = {
  login: { tr: 'GİRİŞ YAP', en: 'SIGN IN' },
  rememberMe: { tr: 'Beni Hatırla', en: 'Remember Me' },
  forgot: { tr: 'Şifremi Unuttum', en: 'Forgot Password' },
  invalidEmail: { tr: 'E-posta geçersiz', en: 'Email is invalid' },
  requiredEmail: { tr: 'Bu alan zorunlu', en: 'This field is required' },
  requiredPassword: { tr: 'Bu alan zorunlu', en: 'This field is required' },
  passwordLength: {
    tr: 'Şifreniz en az 6 karakter olmalı',
    en: 'Password must be at least 6 characters.',
  },
  email: { tr: 'E-posta', en: 'E-mail' },
  password: { tr: 'Şifre', en: 'Password' },
} satisfies TextTable;

// Texts of the account forms beyond their own tables: what a failure without the service's own
// message says, and the labels of the icon-only eye button.
export const accountFormTexts = {
  failed: {
    tr: 'İşlem tamamlanamadı. Bağlantınızı kontrol edip tekrar deneyin.',
    en: 'That did not work. Check your connection and try again.',
  },
  showPassword: { tr: 'Şifreyi göster', en: 'Show password' },
  hidePassword: { tr: 'Şifreyi gizle', en: 'Hide password' },
} satisfies TextTable;
