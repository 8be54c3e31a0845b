/*
 * Holds the frame's fixed wording as Turkish and English pairs, in separate tables for the menu
 * and screen titles, the sign-out, and the spoken names of icon controls. The tables are plain
 * data: screenHeaders.ts takes its titles from the first, and the sign-out overlay its line from
 * the second.
 */
import type { Pair } from '../../ui/texts';

/**
 * Titles are stored in capitals instead of being made from the menu names: a plain toUpperCase
 * turns the i of 'Profil' into I, where Turkish needs the İ of 'PROFİL'. Some also differ in
 * words, as 'Bookings' and 'MY BOOKINGS' do. The space that ends signInText belongs to the text
 * and keeps it apart from what follows it.
 */
export const menuTexts = {
  explore: { tr: 'Keşfet', en: 'Explore' },
  favorites: { tr: 'Favoriler', en: 'Favorites' },
  bookings: { tr: 'Rezervasyonlar', en: 'Bookings' },
  reviews: { tr: 'Yorumlar', en: 'Reviews' },
  profile: { tr: 'Profil', en: 'Profile' },
  tours: { tr: 'Turlar', en: 'Tours' },
  guide: { tr: 'Rehber', en: 'Guide' },
  about: { tr: 'Hakkında', en: 'About' },
  settings: { tr: 'Ayarlar', en: 'Settings' },
  faq: { tr: 'Sıkça Sorulan Sorular', en: 'Faq' },
  certs: { tr: 'Sertifikalar', en: 'Certificates' },
  downloads: { tr: 'İndirilenler', en: 'Downloads' },
  login: { tr: 'Giriş Yap', en: 'Login' },
  register: { tr: 'Üye Ol', en: 'Register Now' },
  logout: { tr: 'Çıkış Yap', en: 'Logout' },
  favoritesTitle: { tr: 'FAVORILERIM', en: 'MY FAVORITES' },
  bookingsTitle: { tr: 'REZERVASYONLARIM', en: 'MY BOOKINGS' },
  reviewsTitle: { tr: 'YORUMLAR', en: 'MY REVIEWS' },
  profileTitle: { tr: 'PROFİL', en: 'PROFILE' },
  toursTitle: { tr: 'TURLAR', en: 'ALL TOURS' },
  guideTitle: { tr: 'SESLİ REHBER', en: 'AUDIO GUIDE' },
  settingsTitle: { tr: 'AYARLAR', en: 'SETTINGS' },
  aboutTitle: { tr: 'HAKKINDA', en: 'ABOUT' },
  downloadsTitle: { tr: 'İNDİRİLENLER', en: 'DOWNLOADS' },
  faqTitle: { tr: 'SIKÇA SORULAN SORULAR', en: 'FAQ' },
  loginTitle: { tr: 'GİRİŞ YAP', en: 'SIGN IN' },
  registerTitle: { tr: 'ÜYE OL', en: 'SIGN UP' },
  signInText: { tr: 'Giriş Yap veya ', en: 'Sign In or ' },
  signUpText: { tr: 'Üye Ol', en: 'Sign Up' },
  certsTitle: { tr: 'SERTİFİKALAR', en: 'CERTIFICATES' },
} satisfies Record<string, Pair>;

/**
 * The English logout here is 'Sign Out' while the menu's is 'Logout', so a change to one leaves
 * the other as it was.
 */
export const signOutTexts = {
  logout: { tr: 'Çıkış Yap', en: 'Sign Out' },
  logoutMessage: {
    tr: 'Oturumu kapatmak istediğinizden emin misiniz?',
    en: 'Are you sure you want to log out?',
  },
  cancel: { tr: 'İptal', en: 'Cancel' },
  ok: { tr: 'Tamam', en: 'OK' },
  signingOut: { tr: 'Çıkış yapılıyor…', en: 'Signing out…' },
} satisfies Record<string, Pair>;

// Names read out for the controls that show only an icon.
export const frameLabels = {
  back: { tr: 'Geri', en: 'Back' },
  menu: { tr: 'Menüyü aç', en: 'Open menu' },
  signIn: { tr: 'Giriş Yap', en: 'Sign In' },
  signOut: { tr: 'Çıkış Yap', en: 'Sign Out' },
  notifications: { tr: 'Bildirimler', en: 'Notifications' },
  unread: { tr: 'Okunmamış bildirimler var', en: 'Unread notifications' },
  closeMenu: { tr: 'Menüyü kapat', en: 'Close menu' },
  menuDialog: { tr: 'Menü', en: 'Menu' },
  // The landmark around the tabs, bottom bar or sidebar.
  tabsLandmark: { tr: 'Ana bölümler', en: 'Main sections' },
} satisfies Record<string, Pair>;
