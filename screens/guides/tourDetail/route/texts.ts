/*
 * Gathers the route tab's wording in Turkish and English, joining the player's shared texts with
 * the route's own. useTourGuide picks the traveller's language from it for its location and
 * audio-language alerts.
 */
import type { TextTable } from '../../../../ui';
import { playerTexts } from '../../../shared/player/texts';

/**
 * The spread comes first, so a key repeated below replaces the player's text. Names in braces are
 * slots for values and must be spelled alike in both languages. `satisfies` checks the shape but
 * keeps the exact keys, so a misspelt one fails to compile.
 */
export const routeTexts = {
  ...playerTexts,
  mins: { tr: 'dk', en: 'mins' },
  locationRefused: {
    tr: 'Harita üzerinden rotayı takip edebilmeniz için ayarlardan konum erişimine izin vermeniz gerekmektedir.',
    en: 'In order to follow the route on the map, you need to allow location access from the settings.',
  },
  languageFallback: {
    tr: 'Sesli rehber çalma listesindeki sesli rehber dilini içermeyen sesler, varsayılan olarak mevcut dille oynatılacaktır.',
    en: 'The audios in the audio guide playlist that do not include the language of the audio guide will be played in the default language.',
  },
  ok: { tr: 'Tamam', en: 'OK' },
  map: { tr: 'Rota haritası', en: 'Route map' },
  stopInfo: { tr: '{number}. durak hakkında, {name}', en: 'About stop {number}, {name}' },
  listen: { tr: '{number}. durağı oynat, {name}', en: 'Play stop {number}, {name}' },
  nearest: {
    tr: 'En yakın: {number} · {name} · {distance}',
    en: 'Nearest: {number} · {name} · {distance}',
  },
  fitRoute: { tr: 'Tüm rotayı göster', en: 'Fit route' },
  noStops: { tr: 'Bu turun rota durakları henüz yok.', en: 'This tour has no route stops yet.' },
} satisfies TextTable;
