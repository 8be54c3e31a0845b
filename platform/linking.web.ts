import { isWebPage, mayOpen } from './linkPolicy';

// Web pages open in a new tab, cut off from this one; tel:, mailto: and whatsapp: go to the
// browser's protocol handler from this tab, which stays where it is.
export async function openURL(url: string): Promise<boolean> {
  if (!mayOpen(url)) return false;
  try {
    if (isWebPage(url)) window.open(url, '_blank', 'noopener,noreferrer');
    else window.open(url, '_self');
    return true;
  } catch {
    return false;
  }
}
