import { Platform } from 'react-native';

const SETTING = 'EXPO_PUBLIC_API_BASE_URL';

// Development talks to the demo service on this machine or the LAN; anything else must be HTTPS.
function isLocalHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1' || h.endsWith('.local')) return true;
  const m = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(h);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

/** Checks the configured base URL; throws a message naming the setting when it is refused. */
export function checkBaseUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${SETTING} must be an absolute URL ending in /api/, got "${value}"`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLocalHost(url.hostname))) {
    throw new Error(
      `${SETTING} must use HTTPS (plain HTTP is allowed only for loopback and private addresses), got "${value}"`,
    );
  }
  return value.endsWith('/') ? value : `${value}/`;
}

// The web export is served by the service itself, so by default it talks to its own origin.
function defaultBaseUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/api/`;
  }
  return 'http://127.0.0.1:8080/api/';
}

export const baseURL = checkBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL || defaultBaseUrl());
