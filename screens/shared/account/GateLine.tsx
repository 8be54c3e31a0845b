import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { gateReason, gateTexts } from '../../../app/signInGate';
import { colors, spacing, Text } from '../../../ui';

/** The one line that says why a press brought the traveller here, when a gate did. */
export function GateLine() {
  const reason = gateReason(useRoute().params);
  if (!reason) return null;
  return (
    <Text fontType="bold" style={styles.line} testID="sign-in-reason" accessibilityRole="alert">
      {gateTexts[reason]}
    </Text>
  );
}

/** The gate that brought the traveller here, handed on between Sign In and Sign Up. */
export function useGateReason() {
  return gateReason(useRoute().params);
}

const styles = StyleSheet.create({
  line: {
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
});
