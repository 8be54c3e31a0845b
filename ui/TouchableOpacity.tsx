import {
  Platform,
  StyleSheet,
  TouchableOpacity as RNTouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export type { TouchableOpacityProps };

const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

/** A pressable area that dims while pressed; every prop the caller gives replaces the default. */
export function TouchableOpacity({ style, ...props }: TouchableOpacityProps) {
  return (
    <RNTouchableOpacity
      hitSlop={HIT_SLOP}
      style={[styles.press, style === undefined ? styles.base : style]}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  base: { margin: 1 },
  // A button's label is not text to select: a quick double click must not highlight it.
  press: Platform.select({ web: { userSelect: 'none' } as ViewStyle, default: {} }),
});
