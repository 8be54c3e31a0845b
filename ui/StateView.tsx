import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { Icon } from './Icon';
import { Text } from './Text';
import { TouchableOpacity } from './TouchableOpacity';
import type { Pair } from './texts';
import { stateTexts } from './texts/states';

export type StateViewProps = {
  /** The main line, in both languages. */
  message: Pair;
  /** A second, smaller line. */
  hint?: Pair;
  /** Icon of the icon set drawn above the message. */
  icon?: string;
  /** The way on: a button under the message. */
  action?: { label: Pair; onPress: () => void; testID?: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A centred message with an optional way on: what an empty list or a failed load shows. */
export function StateView({ message, hint, icon, action, style, testID }: StateViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {icon ? <Icon name={icon} size={36} color={colors.inactive} /> : null}
      <Text fontType="bold" style={styles.message}>
        {message}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {action ? (
        <TouchableOpacity
          style={styles.button}
          onPress={action.onPress}
          testID={action.testID}
          accessibilityRole="button"
        >
          <Text fontType="bold" style={styles.buttonText}>
            {action.label}
          </Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export type EmptyStateProps = Omit<StateViewProps, 'message'> & { message?: Pair };

/** An empty list: says so, with a way on where one fits. */
export function EmptyState({
  message = stateTexts.empty,
  testID = 'empty-state',
  ...rest
}: EmptyStateProps) {
  return <StateView message={message} testID={testID} {...rest} />;
}

export type FailureStateProps = {
  onRetry: () => void;
  message?: Pair;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A failed load: a short message and a retry button instead of a blank area. */
export function FailureState({
  onRetry,
  message = stateTexts.failed,
  style,
  testID = 'failure-state',
}: FailureStateProps) {
  return (
    <StateView
      message={message}
      hint={stateTexts.failedHint}
      icon="info"
      style={style}
      testID={testID}
      action={{ label: stateTexts.retry, onPress: onRetry, testID: 'retry' }}
    />
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  message: { fontSize: 15, color: colors.black, textAlign: 'center' },
  hint: { fontSize: 13, color: colors.greyText, textAlign: 'center' },
  button: {
    marginTop: 12,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: 13, color: colors.white },
});
