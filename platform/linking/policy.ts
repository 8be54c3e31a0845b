// Links come from the operator's answers too (certificate files), so only the kinds of link
// the client opens are handed on; a "javascript:" link would otherwise run inside the web app.
const HANDED_ON = /^(https?|tel|mailto|whatsapp):/i;

export function mayOpen(url: string): boolean {
  return typeof url === 'string' && HANDED_ON.test(url);
}

export function isWebPage(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * The sandbox's permissions for a page: its scripts, and its own origin only when that origin is
 * not the app's (a same-origin page with both could lift its own sandbox and reach the app's
 * storage, the session token included). No top navigation, pop-ups, forms or downloads.
 */
export function sandboxFor(uri: string, appOrigin: string | undefined): string {
  let origin: string | undefined;
  try {
    origin = new URL(uri).origin;
  } catch {
    origin = undefined;
  }
  return origin && appOrigin && origin !== appOrigin
    ? 'allow-scripts allow-same-origin'
    : 'allow-scripts';
}
