import type { TextTable } from '../../../ui/texts';

export const settingsTexts = {
  appLang: { tr: 'Uygulama Dili', en: 'Application Language' },
  audioLang: { tr: 'Sesli Rehber Varsayılan Dil', en: 'Audio Guide Default Language' },
  audioPicker: { tr: 'Sesli Rehber Dilleri', en: 'Audio Guide Languages' },
  selectLang: { tr: 'Dil Seçiniz', en: 'Select Language' },
  lang: { tr: 'Diller', en: 'Languages' },
  notif: { tr: 'Bildirimler', en: 'Notifications' },
  save: { tr: 'KAYDET', en: 'SAVE' },
  fbForm: { tr: 'GERİ BİLDİRİM FORMU', en: 'FEEDBACK FORM' },
  yMessage: { tr: 'Mesajınız', en: 'Your Message' },
  placeholder: { tr: 'Mesajınızı yazın', en: 'Type your message' },
  sendMessage: { tr: 'MESAJI GÖNDER', en: 'SEND MESSAGE' },
} satisfies TextTable;

// What the screen says beyond its own table: failures that leave the traveller something to do.
export const settingsNotes = {
  audioFailed: {
    tr: 'Sesli rehber dilleri yüklenemedi.',
    en: 'The audio guide languages could not be loaded.',
  },
  retry: { tr: 'TEKRAR DENE', en: 'TRY AGAIN' },
  /** The display switch that swaps the colours too pale to read for darker shades. */
  higherContrast: { tr: 'Yüksek kontrast', en: 'Higher contrast' },
  sendFailed: {
    tr: 'Mesajınız gönderilemedi. Bağlantınızı kontrol edip tekrar deneyin.',
    en: 'Your message could not be sent. Check your connection and try again.',
  },
} satisfies TextTable;

/** The feedback confirmation, chosen in code: it lives in no table. */
export const feedbackSent = {
  tr: 'Mesajınız başarıyla gönderildi',
  en: 'Your message has been sent successfully',
};
