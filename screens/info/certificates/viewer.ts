import { Platform } from 'react-native';

import { baseURL } from '../../../data/config';
import { isWebPage } from '../../../platform/linking/policy';

const SETTING = 'EXPO_PUBLIC_DOC_VIEWER_URL';

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The demo service answers the viewer's path itself, so without the setting the viewer is
 * asked of the service's own host (on the web, the app's origin, which the service serves).
 */
function defaultBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return originOf(baseURL) ?? '';
}

/** The viewer's base address: scheme, host and any path prefix, without a trailing "/". */
export function viewerBase(setting: string | undefined, fallback: string): string {
  const value = (setting ?? '').trim();
  if (!value) return fallback;
  if (!isWebPage(value) || !originOf(value)) {
    console.warn(`${SETTING} must be an http(s) address, got "${value}"; using ${fallback}`);
    return fallback;
  }
  return value.replace(/\/+$/, '');
}

const base = viewerBase(process.env.EXPO_PUBLIC_DOC_VIEWER_URL, defaultBase());

/** The outside viewer's page for a document; the document's address is one query value. */
export function viewerAddress(documentUri: string, viewer: string = base): string {
  return `${viewer}/viewerng/viewer?embedded=true&url=${encodeURIComponent(documentUri)}`;
}
