/** A text in both interface languages; a table missing either fails the type-check. */
export type Pair = { tr: string; en: string };

/** A screen's or component's named texts. */
export type TextTable = Record<string, Pair>;

/** Anything `Text` and `Input` accept as content: a pair, shown in the current language, or a plain value. */
export type Localised = Pair | string;

/** A record counts as a pair when it has a field named `tr`. */
export function isPair(value: unknown): value is Pair {
  return typeof value === 'object' && value !== null && 'tr' in value;
}

/**
 * The one text resolver: the member the code names, unchanged; a plain text passes through. An
 * unknown code (or none yet) gives the empty text. `Text` and `Input` draw through it.
 */
export function pick(text: Pair | string, lang: string | null | undefined): string {
  if (!isPair(text)) return text;
  const member = lang == null ? undefined : (text as Record<string, unknown>)[lang];
  return typeof member === 'string' ? member : '';
}

/** The two-way choice in code: a pair's member, Turkish unless the code is `en`. */
export function textIn(text: Pair | string, lang: string | null | undefined): string {
  return pick(text, lang === 'en' ? 'en' : 'tr');
}

/** The titles that navigate calls put into the `title` parameter. */
export const routeTitles = {
  forgotPassword: { tr: 'ŞİFREMİ UNUTTUM', en: 'FORGOT PASSWORD' },
  login: { tr: 'GİRİŞ YAP', en: 'SIGN IN' },
  register: { tr: 'ÜYE OL', en: 'SIGN UP' },
  explore: { tr: 'KEŞFET', en: 'EXPLORE' },
  tours: { tr: 'TURLAR', en: 'ALL TOURS' },
  audioGuide: { tr: 'SESLİ REHBER', en: 'AUDIO GUIDE' },
  accountVerify: { tr: 'HESAP DOĞRULAMA', en: 'ACCOUNT VERIFICATION' },
  newPassword: { tr: 'YENİ ŞİFRE BELİRLE', en: 'CREATE NEW PASSWORD' },
  profile: { tr: 'PROFİL', en: 'PROFILE' },
  favorites: { tr: 'FAVORİLERİM', en: 'MY FAVORITES' },
  bookings: { tr: 'REZERVASYONLARIM', en: 'MY BOOKINGS' },
  notifications: { tr: 'BİLDİRİMLER', en: 'NOTIFICATIONS' },
  termsofuse: { tr: 'KULLANIM ŞARTLARI', en: 'TERMS OF USE' },
  privacyPolicy: { tr: 'GİZLİLİK POLİTİKASI', en: 'PRIVACY POLICY' },
  userAgreement: { tr: 'KULLANICI SÖZLEŞMESİ', en: 'USER AGREEMENT' },
  placeDetail: { tr: 'MEKAN DETAYI', en: 'PLACE DETAIL' },
  tourDetail: { tr: 'TUR DETAYI', en: 'TOUR DETAIL' },
  bookingDetail: { tr: 'REZERVASYON DETAYI', en: 'BOOKING DETAILS' },
  checkout: { tr: 'TUR REZERVASYONU', en: 'TOUR BOOK NOW' },
} satisfies TextTable;

export type RouteTitleKey = keyof typeof routeTitles;
