import { webUrl } from '../../../data/config';
import { ownOrigin } from '../../../platform/share';

/** The address of one of the app's screens as a traveller would share it; null when none. */
export function webAddress(path: string, lang: 'tr' | 'en'): string | null {
  return shareAddress(path, lang, webUrl, ownOrigin());
}

/**
 * The web address of a screen to share: on the configured public address (EXPO_PUBLIC_WEB_URL),
 * else the web app's own origin; null on a phone built without one. `?lang=tr` only picks the
 * preview's language: the app opened by the link keeps the traveller's own.
 */
export function shareAddress(
  path: string,
  lang: 'tr' | 'en',
  configured: string | null,
  own: string | null,
): string | null {
  const base = configured ?? own;
  if (!base) return null;
  return `${base}/${path}${lang === 'tr' ? '?lang=tr' : ''}`;
}
