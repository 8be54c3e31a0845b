/*
 * Holds the Turkish and English wording for resuming and for playback speed; `{stop}`, `{time}`
 * and `{speed}` mark values to fill in.
 */
import type { TextTable } from '../../../ui';

export const listeningTexts = {
  resumeStop: {
    tr: '{stop}. duraktan {time} itibarıyla devam et',
    en: 'Resume stop {stop} at {time}',
  },
  resumeAt: { tr: '{time} itibarıyla devam et', en: 'Resume at {time}' },
  speed: { tr: 'Oynatma hızı', en: 'Playback speed' },
  speedIs: { tr: 'Oynatma hızı {speed}', en: 'Playback speed {speed}' },
} satisfies TextTable;
