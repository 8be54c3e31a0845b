// Links come from the operator's answers too (certificate files), so only the kinds of link
// the client opens are handed on; a "javascript:" link would otherwise run inside the web app.
const HANDED_ON = /^(https?|tel|mailto|whatsapp):/i;

export function mayOpen(url: string): boolean {
  return typeof url === 'string' && HANDED_ON.test(url);
}

export function isWebPage(url: string): boolean {
  return /^https?:/i.test(url);
}
