import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useOutboxEntry } from '../../data/outboxState';
import { colors, spacing } from '../theme';
import { Text } from '../Text';
import { TouchableOpacity } from '../TouchableOpacity';
import { stateTexts } from '../texts/states';

export type SendLaterProps = {
  /**
   * Keeps the write on the device and answers its entry; once it has, the button gives way to a
   * line saying so.
   */
  onQueue: () => Promise<string | void>;
  /** The kept write has been delivered: the form's "not sent" lines go. */
  onSent?: () => void;
  testID?: string;
};

/** "Send when back online" under a write that could not go: pressed once, it is kept. */
export function SendLater({ onQueue, onSent, testID = 'send-later' }: SendLaterProps) {
  const [state, setState] = useState<'idle' | 'busy' | 'kept'>('idle');
  const [kept, setKept] = useState<string>();
  const delivered = useOutboxEntry(kept)?.state === 'sent';
  useEffect(() => {
    if (delivered) onSent?.();
  }, [delivered, onSent]);
  if (delivered) return null;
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
      (id) => {
        setState('kept');
        if (typeof id === 'string') setKept(id);
      },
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
