import * as Clipboard from 'expo-clipboard';

import type { SharedFile, SharedLink, ShareOutcome } from './types';

export type { SharedFile, SharedLink, ShareOutcome } from './types';

/**
 * The browser's share sheet where there is one; else the address goes to the clipboard. A sheet
 * the traveller closed is their choice, not a failure to cover with a copy.
 */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  const data = { title, text: title, url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if ((error as Error)?.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(url)) ? 'copied' : 'failed';
}

export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

/** A download of the file, which the browser hands to the calendar. */
export async function shareFile({ name, mimeType, text }: SharedFile): Promise<boolean> {
  try {
    const href = URL.createObjectURL(new Blob([text], { type: mimeType }));
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken the bytes by the next turn; the address is not needed after it.
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return true;
  } catch {
    return false;
  }
}

export function ownOrigin(): string | null {
  return typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol)
    ? window.location.origin
    : null;
}
