// The theme screens draw with: colours by role (never by hue), the spacing scale and the header's
// height. The palette of hues stays inside the theme.
import { higherContrast, higherContrastOn } from './contrast';
import { roles, type ColorName } from './roles';

export { higherContrastOn } from './contrast';
export { HEADER_HEIGHT, spacing } from './layout';
export type { ColorName } from './roles';

export const colors: Record<ColorName, string> = higherContrastOn
  ? { ...roles, ...higherContrast }
  : roles;
