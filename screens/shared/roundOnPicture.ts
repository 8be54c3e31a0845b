import type { ViewStyle } from 'react-native';

import { colors } from '../../ui';

/** The round ground of the detail screens' buttons, so they show on a white page as on a picture. */
export const roundOnPicture: ViewStyle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: colors.overPicture,
};

/** A detail screen's heart, at the top right of its picture. */
export const heartGround: ViewStyle = {
  position: 'absolute',
  top: 12,
  right: 15,
  zIndex: 30,
  elevation: 30,
  ...roundOnPicture,
};
