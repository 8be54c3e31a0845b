import { Platform } from 'react-native';

import { colors } from '../theme';
import { IconFace, loadIconFace, type IconFaceProps } from './iconFace';
import { iconGlyphs } from './iconGlyphs';
import type { IconName } from './iconNames';

const glyphs: Record<string, number | string> = iconGlyphs;
const warned = new Set<string>();

export type IconProps = Omit<IconFaceProps, 'name'> & {
  /** A name of the glyph map; any other name draws nothing. */
  name: IconName | (string & {});
};

export const DEFAULT_ICON_SIZE = 20;

/** The glyph of `name` in the icon font; without size or colour, 20 in the accent blue. */
export function Icon({
  name,
  size = DEFAULT_ICON_SIZE,
  color = colors.accentLine,
  ...rest
}: IconProps) {
  if (!Object.prototype.hasOwnProperty.call(glyphs, name)) {
    if (__DEV__ && !warned.has(name)) {
      warned.add(name);
      console.warn(`Icon "${name}" is not in the icon font; nothing is drawn.`);
    }
    return null;
  }
  // A glyph is drawing, never words: the control around it carries the name. (On the phones a
  // pressable already reads as one element with its own label.)
  return (
    <IconFace
      name={name}
      size={size}
      color={color}
      aria-hidden={Platform.OS === 'web' || undefined}
      {...rest}
    />
  );
}

export function hasIcon(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

/** Resolves once the icon font is registered; icons drawn afterwards show at once. */
export function loadIconFont(): Promise<void> {
  return loadIconFace();
}
