import { ownOrigin } from '../../../platform/share';

const WEB_URL = process.env.EXPO_PUBLIC_WEB_URL;

/** The address of one of the app's screens as a traveller would share it; null when none. */
export function webAddress(path: string, lang: 'tr' | 'en'): string | null {
  return shareAddress(path, lang, WEB_URL, ownOrigin());
}

/**
 * The web address of a screen to share: on the configured public address (EXPO_PUBLIC_WEB_URL),
 * else the web app's own origin; null on a phone built without one. `?lang=tr` only picks the
 * preview's language: the app opened by the link keeps the traveller's own.
 */
export function shareAddress(
  path: string,
  lang: 'tr' | 'en',
  configured: string | undefined,
  ownOrigin: string | null,
): string | null {
  const base = webBase(configured) ?? ownOrigin;
  if (!base) return null;
  return `${base}/${path}${lang === 'tr' ? '?lang=tr' : ''}`;
}

function webBase(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return null;
  }
}
