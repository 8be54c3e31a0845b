import type { TextTable } from '../../../../ui/texts';

export const modalTexts = {
  close: { tr: 'Kapat', en: 'Close' },
} satisfies TextTable;
