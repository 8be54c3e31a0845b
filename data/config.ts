import { Platform } from 'react-native';

const SETTING = 'EXPO_PUBLIC_API_BASE_URL';
const ALLOW_SETTING = 'EXPO_PUBLIC_ALLOW_PLAIN_HTTP';

// Development talks to the demo service on this machine or the LAN; anything else must be HTTPS.
function isLocalHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  if (h === 'localhost' || h === '::1' || h.endsWith('.local')) return true;
  const m = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(h);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return a === 127 || a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127\./.test(h);
}

/**
 * Checks the configured base URL; throws a message naming the setting when it is refused.
 * Plain HTTP goes to loopback always, and to the LAN only when `allowPrivate` says so.
 */
export function checkBaseUrl(value: string, allowPrivate = true): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${SETTING} must be an absolute URL ending in /api/, got "${value}"`);
  }
  const plainAllowed =
    url.protocol === 'http:' &&
    (isLoopback(url.hostname) || (allowPrivate && isLocalHost(url.hostname)));
  if (url.protocol !== 'https:' && !plainAllowed) {
    throw new Error(
      `${SETTING} must use HTTPS (plain HTTP is allowed only for loopback, and for private addresses in development builds or with ${ALLOW_SETTING}=1), got "${value}"`,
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

// Release builds talk plain HTTP to the LAN only when the build explicitly allows it.
const allowPrivate = __DEV__ || process.env.EXPO_PUBLIC_ALLOW_PLAIN_HTTP === '1';

/** The base URL to use, or why the given one is refused. */
export function resolveBaseUrl(
  value: string,
  allowPrivateAddresses: boolean,
): { url: string; problem: string | null } {
  try {
    return { url: checkBaseUrl(value, allowPrivateAddresses), problem: null };
  } catch (e) {
    return { url: '', problem: (e as Error).message };
  }
}

// On the web the default is the page's own origin: the page itself came over that connection, so
// a LAN address that served it may serve its API too.
const configured = process.env.EXPO_PUBLIC_API_BASE_URL;
const resolved = resolveBaseUrl(
  configured || defaultBaseUrl(),
  allowPrivate || (!configured && Platform.OS === 'web'),
);

/** The service's base URL, ending in "/"; empty when the setting was refused. */
export const baseURL = resolved.url;

/** Why the configured base URL was refused; the app shows it instead of starting. */
export const baseUrlProblem = resolved.problem;

/** An address setting as an origin and path without a trailing slash; null when not http(s). */
export function readWebUrl(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
  } catch {
    return null;
  }
}

/** The web app's public address (EXPO_PUBLIC_WEB_URL), which shared links start with. */
export const webUrl = readWebUrl(process.env.EXPO_PUBLIC_WEB_URL);
