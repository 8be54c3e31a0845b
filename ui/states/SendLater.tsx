import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { Text } from '../Text';
import { TouchableOpacity } from '../TouchableOpacity';
import { stateTexts } from '../texts/states';

export type SendLaterProps = {
  /** Keeps the write on the device; once it has, the button gives way to a line saying so. */
  onQueue: () => Promise<unknown>;
  testID?: string;
};

/** "Send when back online" under a write that could not go: pressed once, it is kept. */
export function SendLater({ onQueue, testID = 'send-later' }: SendLaterProps) {
  const [state, setState] = useState<'idle' | 'busy' | 'kept'>('idle');
  if (state === 'kept') {
    return (
      <Text style={styles.kept} testID={`${testID}-kept`} accessibilityLiveRegion="polite">
        {stateTexts.sendLaterKept}
      </Text>
    );
  }
  const press = () => {
    if (state !== 'idle') return;
    setState('busy');
    onQueue().then(
      () => setState('kept'),
      () => setState('idle'),
    );
  };
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        busy={state === 'busy'}
        onPress={press}
        style={styles.button}
        testID={testID}
      >
        {state === 'busy' ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <Text fontType="bold" style={styles.label}>
            {stateTexts.sendLater}
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginVertical: 6 },
  button: {
    minHeight: 44,
    minWidth: 200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.accentLine,
  },
  label: { fontSize: 13, color: colors.accentText },
  kept: { fontSize: 13, color: colors.greyText, textAlign: 'center', marginVertical: spacing.sm },
});
