import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardRoom } from './KeyboardRoom';

export type ContainerProps = {
  /** The side menu's panel: on Android it runs up to the top edge. */
  drawerModal?: boolean;
  /** The content starts at the very top, under a header that lies over it. */
  transparentHeader?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Top padding of a screen's inner area, by platform and flags. */
export function topPadding(
  os: string,
  insetTop: number,
  flags: Pick<ContainerProps, 'drawerModal' | 'transparentHeader'>,
): number {
  if (flags.transparentHeader) return 0;
  if (os === 'android') return flags.drawerModal ? 0 : insetTop + 20;
  return insetTop;
}

/** The outer area of every screen: inside the safe area and, on iOS, above the keyboard. */
export function Container({ drawerModal, transparentHeader, style, children }: ContainerProps) {
  const insets = useSafeAreaInsets();
  const paddingTop = topPadding(Platform.OS, insets.top, { drawerModal, transparentHeader });
  return (
    <KeyboardRoom style={styles.outer}>
      <View style={[styles.inner, { paddingTop, paddingBottom: insets.bottom }, style]}>
        {children}
      </View>
    </KeyboardRoom>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  inner: { flex: 1 },
});
