import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, TouchableOpacity } from '.';
import type { Pair } from './texts';
import { colors, spacing } from './theme';

type Props = {
  label: Pair | string | undefined;
  active: boolean;
  onPress: () => void;
  /** Drawn before the label, in the chip's text colour. */
  icon?: (color: string) => ReactNode;
  /** The icon stands above the label instead of beside it. */
  stacked?: boolean;
  testID?: string;
};

/** A filter chip: filled with the accent blue and white text while active, white otherwise. */
export function Chip({ label, active, onPress, icon, stacked, testID }: Props) {
  const color = active ? colors.onColor : colors.greyText;
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={[styles.chip, active && styles.active]}
    >
      <View style={[styles.inner, stacked && styles.stacked]}>
        {icon ? icon(color) : null}
        <Text fontType="bold" style={[styles.label, { color }, icon && !stacked && styles.gap]}>
          {label}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  chip: {
    marginHorizontal: 5,
    marginVertical: 6,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.searchBorder,
    backgroundColor: colors.ground,
    justifyContent: 'center',
  },
  active: { backgroundColor: colors.accent, borderColor: colors.accent },
  inner: { flexDirection: 'row', alignItems: 'center' },
  stacked: { flexDirection: 'column' },
  label: { fontSize: 11 },
  gap: { marginLeft: 6 },
});
