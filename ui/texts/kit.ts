import type { TextTable } from './index';

// Labels of the kit's icon-only buttons, read by screen readers and tests.
export const kitTexts = {
  back: { tr: 'Geri', en: 'Back' },
  previous: { tr: 'Önceki', en: 'Previous' },
  next: { tr: 'Sonraki', en: 'Next' },
  loading: { tr: 'Yükleniyor', en: 'Loading' },
  picture: { tr: 'Resim {index} / {count}, {name}', en: 'Picture {index} of {count}, {name}' },
} satisfies TextTable;
