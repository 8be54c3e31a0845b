import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useWindowSize } from '../platform/dimensions';
import { colors } from './colors';

export type LoaderProps = {
  /** An opaque white overlay over the whole screen, above its siblings. */
  fullScreen?: boolean;
  /** Any non-empty value draws the indicator white; otherwise it is the accent blue. */
  color?: string | boolean | null;
  testID?: string;
};

export function Loader({ fullScreen, color, testID = 'loader' }: LoaderProps) {
  const { width, height } = useWindowSize();
  const tint = color ? colors.white : colors.accent;
  if (!fullScreen) {
    return (
      <View style={styles.inline} testID={testID}>
        <ActivityIndicator size="small" color={tint} />
      </View>
    );
  }
  return (
    <View style={[styles.overlay, { width, height }]} testID={testID}>
      <ActivityIndicator size="small" color={tint} />
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
