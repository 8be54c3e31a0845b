import type { TextTable } from '../../../ui/texts';

// What an account form says after a failure that brought no message of the service's own.
export const accountFormTexts = {
  failed: {
    tr: 'İşlem tamamlanamadı. Bağlantınızı kontrol edip tekrar deneyin.',
    en: 'That did not work. Check your connection and try again.',
  },
} satisfies TextTable;
