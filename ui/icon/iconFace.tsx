import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { iconGlyphs } from './iconGlyphs';

/** The icon font's glyphs through Expo's icon-set machinery, which loads the font itself. */
export const IconFace = createIconSet(
  iconGlyphs,
  'IcoMoon',
  require('../../assets/fonts/icomoon.ttf'),
);

export type IconFaceProps = ComponentProps<typeof IconFace>;

export function loadIconFace(): Promise<void> {
  return IconFace.loadFont();
}
