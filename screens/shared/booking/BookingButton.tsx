import { StyleSheet } from 'react-native';

import { colors, Icon, Text, TouchableOpacity, spacing } from '../../../ui';
import type { Pair } from '../../../ui/texts';

type Props = {
  label: Pair;
  onPress: () => void;
  /** WhatsApp buttons are green with the WhatsApp mark before the label. */
  whatsapp?: boolean;
  /** Its request runs: the button dims and ignores presses, keeping the focus. */
  busy?: boolean;
  testID?: string;
};

/** The wide buttons that take a booking on: brand blue with an arrow, or WhatsApp green. */
export function BookingButton({ label, onPress, whatsapp, busy, testID }: Props) {
  return (
    <TouchableOpacity
      style={[styles.button, whatsapp ? styles.green : styles.blue, busy && styles.disabled]}
      onPress={onPress}
      busy={busy}
      testID={testID}
      accessibilityRole="button"
    >
      {whatsapp ? <Icon name="whatsapp" size={20} color={colors.onColor} /> : null}
      <Text fontType="extraBold" style={styles.label}>
        {label}
      </Text>
      {whatsapp ? null : <Icon name="right-arrow" size={12} color={colors.onColor} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 50,
    borderRadius: 10,
    paddingHorizontal: spacing.lg,
    marginVertical: 6,
  },
  blue: { backgroundColor: colors.accent },
  green: { backgroundColor: colors.go },
  disabled: { opacity: 0.6 },
  label: { fontSize: 13, color: colors.onColor, textAlign: 'center' },
});
