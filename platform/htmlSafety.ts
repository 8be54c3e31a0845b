// What of the service's markup may be drawn or followed: never code, never script links.

// Tags whose content is code or another document: dropped with everything inside them.
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];

const LINK = /^(https?|mailto|tel):/i;
export const PICTURE = /^(https?:|data:image\/)/i;
/** Whether a link of the markup may be handed to another app. */
export function isSafeLink(href: unknown): href is string {
  return typeof href === 'string' && LINK.test(href.trim());
}
