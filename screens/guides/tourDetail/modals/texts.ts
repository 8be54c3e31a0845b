/*
 * Holds the modals' Turkish and English labels; pick fills in {name}.
 */
import type { TextTable } from '../../../../ui/texts';

export const modalTexts = {
  close: { tr: 'Kapat', en: 'Close' },
  gallery: { tr: 'Galeri: {name}', en: 'Gallery: {name}' },
} satisfies TextTable;
