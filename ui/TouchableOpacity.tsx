import {
  StyleSheet,
  TouchableOpacity as RNTouchableOpacity,
  type TouchableOpacityProps,
} from 'react-native';

export type { TouchableOpacityProps };

const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** A pressable area that dims while pressed; every prop the caller gives replaces the default. */
export function TouchableOpacity(props: TouchableOpacityProps) {
  return <RNTouchableOpacity hitSlop={HIT_SLOP} style={styles.base} {...props} />;
}

const styles = StyleSheet.create({
  base: { margin: 1 },
});
