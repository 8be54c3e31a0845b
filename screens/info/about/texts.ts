import type { TextTable } from '../../../ui/texts';

export const aboutTexts = {
  email: { tr: 'E-posta', en: 'E-mail' },
} satisfies TextTable;

// Said when the phone has nothing that opens the dialler or the mail client.
export const aboutNotices = {
  notOpened: { tr: 'Bu bağlantı açılamadı.', en: 'This link could not be opened.' },
  ok: { tr: 'Tamam', en: 'OK' },
} satisfies TextTable;
