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

/** The values a sentence's gaps take: `{count}` is filled from `count`. */
export type Gaps = Record<string, string | number>;

const GAP = /\{(\w+)\}/g;

/**
 * The one text resolver: the member the code names, unchanged; a plain text passes through. An
 * unknown code (or none yet) gives the empty text. A whole sentence with gaps ("{count} stars")
 * takes its values, so each language keeps its own word order. `Text` and `Input` draw through it.
 */
export function pick(text: Pair | string, lang: string | null | undefined, gaps?: Gaps): string {
  const member = isPair(text)
    ? lang == null
      ? undefined
      : (text as Record<string, unknown>)[lang]
    : text;
  if (typeof member !== 'string') return '';
  return gaps ? member.replace(GAP, (gap, name: string) => String(gaps[name] ?? gap)) : member;
}

/**
 * A sentence cut at its gaps, for a line that draws some of them in a style of their own: plain
 * runs as texts, gaps as their names.
 */
export function sentenceParts(sentence: string): ({ text: string } | { gap: string })[] {
  return sentence
    .split(/(\{\w+\})/)
    .filter((part) => part !== '')
    .map((part) => {
      const gap = /^\{(\w+)\}$/.exec(part);
      return gap ? { gap: gap[1] } : { text: part };
    });
}

/** The language of a two-way choice in code: Turkish unless the code is `en`. */
export const twoWay = (lang: string | null | undefined): 'tr' | 'en' =>
  lang === 'en' ? 'en' : 'tr';

/** The operator's name, the same in both languages. */
export const appName = 'Velostra';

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
