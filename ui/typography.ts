import type { TextStyle } from 'react-native';

/** Family keys under which the app loads its fonts (see `fontFiles`). */
export type FontKey = 'regular' | 'bold' | 'extraBold' | 'italic';
export type FontType = FontKey;

export const DEFAULT_SIZE = 12;

/**
 * The shown size for the size a style asks for: none gives 14.4, above 12 times 1.2, otherwise
 * times 1.3, rounded halves up. Integer arithmetic keeps 5 * 1.3 at 6.5 before rounding.
 */
export function scaleSize(asked: number | null | undefined): number {
  if (!asked) return (DEFAULT_SIZE * 12) / 10;
  return Math.round(asked > 12 ? (asked * 12) / 10 : (asked * 13) / 10);
}

export const fontStyles: Record<FontType, TextStyle> = {
  regular: { fontFamily: 'regular' },
  bold: { fontFamily: 'bold' },
  extraBold: { fontFamily: 'extraBold' },
  italic: { fontFamily: 'italic' },
};

/** How far the phones' text-size setting may grow a text before the layouts give way. */
export const MAX_FONT_SCALE = 1.6;
