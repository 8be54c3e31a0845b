import type { TextTable } from '../../../ui';

// The player's controls, on the tour's route tab and on a place.
export const playerTexts = {
  play: { tr: 'Oynat', en: 'Play' },
  pause: { tr: 'Duraklat', en: 'Pause' },
  previous: { tr: 'Önceki durak', en: 'Previous stop' },
  next: { tr: 'Sonraki durak', en: 'Next stop' },
  back10: { tr: '10 saniye geri', en: 'Back 10 seconds' },
  forward10: { tr: '10 saniye ileri', en: 'Forward 10 seconds' },
  position: { tr: 'Oynatma konumu', en: 'Playback position' },
  positionOf: { tr: '{elapsed}, toplam {total}', en: '{elapsed} of {total}' },
} satisfies TextTable;
