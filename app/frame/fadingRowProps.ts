import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type FadingRowProps = {
  /** Fades out once `delay` ms have passed (at once gone under reduced motion: no fade). */
  fading: boolean;
  delay: number;
  duration: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};
