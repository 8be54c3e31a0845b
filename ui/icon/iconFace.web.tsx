import { Text, type TextProps } from 'react-native';

import { loadFonts } from '../../platform/fonts';
import { iconGlyphs } from './iconGlyphs';

export type IconFaceProps = TextProps & { name: string; size?: number; color?: string };

// The app loads the same family from the same file before it leaves the launch (app/fonts).
const FAMILY = 'IcoMoon';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset Metro resolves
const FILE = require('../../assets/fonts/icomoon.woff2');
const face = { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/**
 * A glyph of the icon font as one text, drawn as Expo's icon set draws it (size and colour
 * first, the caller's style, then the family), without its font loader.
 */
export function IconFace({ name, size = 12, color, style, children, ...rest }: IconFaceProps) {
  const code = iconGlyphs[name];
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, face]}>
      {code == null ? '?' : String.fromCodePoint(code)}
      {children}
    </Text>
  );
}

export function loadIconFace(): Promise<void> {
  return loadFonts({ [FAMILY]: FILE });
}
