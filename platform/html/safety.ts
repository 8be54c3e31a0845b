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

// Inline-style properties that take the markup out of its place in the text: with them a block
// could lie over the header or the buttons of the screen.
const PLACING = /^(position|z-index|top|right|bottom|left|inset(-(block|inline)(-(start|end))?)?)$/;
const BOXES =
  /^(width|height|(min|max)-(width|height)|(margin|padding)(-(top|right|bottom|left))?)$/;
const LETTERS = /^(font-size|line-height)$/;
// No letter wider than an eighth of the column: a heading still fits a dozen of them on a line.
const LETTER_SHARE = 1 / 8;

/** A CSS length in pixels (an em counted as 16 px), a share of the column for a percentage. */
function pixels(token: string, column: number): number | null {
  const m = /^(-?\d*\.?\d+)(px|pt|em|rem|%|vw|vh)?$/i.exec(token.trim());
  if (!m) return null;
  const n = Number(m[1]);
  switch ((m[2] ?? 'px').toLowerCase()) {
    case 'pt':
      return (n * 4) / 3;
    case 'em':
    case 'rem':
      return n * 16;
    case '%':
    case 'vw':
    case 'vh':
      return (n / 100) * column;
    default:
      return n;
  }
}

/**
 * The markup's inline style without what would place it over the app (position, stacking and
 * offsets) or stretch it past the column (boxes wider than it, negative margins, giant letters).
 * Every other declaration stays as the operator wrote it.
 */
export function styleWithinColumn(style: string, column: number): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (PLACING.test(name)) continue;
    const bound = LETTERS.test(name) ? column * LETTER_SHARE : BOXES.test(name) ? column : null;
    if (bound !== null) {
      const sizes = value.split(/\s+/).map((token) => pixels(token, column));
      const margin = name.startsWith('margin');
      if (sizes.some((px) => px !== null && (Math.abs(px) > bound || (margin && px < 0)))) {
        continue;
      }
    }
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}
