import { isWebPage, mayOpen } from './policy';

const WHATSAPP_APP = /^whatsapp:\/\/send\?/i;
const WHATSAPP_WEB = 'https://api.whatsapp.com/send?';

/**
 * A browser may have no WhatsApp app to take a whatsapp:// link, so the same message goes out
 * through WhatsApp's universal address, with the same (already percent-encoded) query.
 */
function browserForm(url: string): string {
  return WHATSAPP_APP.test(url) ? WHATSAPP_WEB + url.replace(WHATSAPP_APP, '') : url;
}

// Web pages open in a new tab, cut off from this one; tel: and mailto: go to the browser's
// protocol handler from this tab, which stays where it is.
export async function openURL(url: string): Promise<boolean> {
  if (!mayOpen(url)) return false;
  const target = browserForm(url);
  try {
    if (isWebPage(target)) window.open(target, '_blank', 'noopener,noreferrer');
    else window.open(target, '_self');
    return true;
  } catch {
    return false;
  }
}
