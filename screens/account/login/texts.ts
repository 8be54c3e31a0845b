/*
 * Holds the Turkish and English wording of a sign-in form, from labels to validation messages;
 * `satisfies` checks the table's shape while keeping its exact keys, so a misspelt key fails to
 * compile where it is used.
 */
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
  noAccount: { tr: 'Hesabınız yok mu? ', en: "Don't have an account? " },
  signUp: { tr: 'KAYIT OL', en: 'SIGN UP' },
} satisfies TextTable;
