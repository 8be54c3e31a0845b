import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOnline } from '../../platform/network';
import { colors, spacing } from '../theme';
import { Icon } from '../icon/Icon';
import { Text } from '../Text';
import { TouchableOpacity } from '../TouchableOpacity';
import type { Pair } from '../texts';
import { stateTexts } from '../texts/states';
import { useReloadWhenOnline } from './useReloadWhenOnline';

export type StateViewProps = {
  /** The main line, in both languages. */
  message: Pair;
  /** A second, smaller line. */
  hint?: Pair;
  /** Icon of the icon set drawn above the message. */
  icon?: string;
  /** The way on: a button under the message. */
  /** The way on: a button under the message; while `busy` it shows progress and cannot be pressed. */
  action?: { label: Pair; onPress: () => void; testID?: string; busy?: boolean };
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
          busy={!!action.busy}
        >
          {action.busy ? (
            <ActivityIndicator
              size="small"
              color={colors.onColor}
              testID={`${action.testID}-busy`}
            />
          ) : (
            <Text fontType="bold" style={styles.buttonText}>
              {action.label}
            </Text>
          )}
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

/**
 * What a failed load was: no answer (or an error of the service's), a session the service ended,
 * an account page asked for without a session, or a record the service does not have (404).
 */
export type FailureReason = 'failed' | 'sessionEnded' | 'signedOut' | 'notFound';

export type FailureStateProps = {
  /** A returned promise keeps the button busy until it settles. */
  onRetry: () => unknown;
  message?: Pair;
  reason?: FailureReason;
  /** The way on of `sessionEnded` and `signedOut`. */
  onSignIn?: () => void;
  /** The way on of `notFound`. */
  onBack?: () => void;
  /** The main line of `notFound`. */
  notFoundMessage?: Pair;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A failed load: a short message and a way on instead of a blank area. Trying again helps only
 * when nothing answered; a session to renew or a missing record gets its own message and way.
 * Offline it says the page is not kept on the device, and tries again by itself when the
 * network is back.
 */
export function FailureState({
  onRetry,
  message = stateTexts.failed,
  reason = 'failed',
  onSignIn,
  onBack,
  notFoundMessage = stateTexts.notAvailable,
  style,
  testID = 'failure-state',
}: FailureStateProps) {
  const [busy, setBusy] = useState(false);
  const online = useOnline();
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const retry = () => {
    if (busy) return;
    const running = onRetry();
    if (running instanceof Promise) {
      setBusy(true);
      running.finally(() => alive.current && setBusy(false)).catch(() => undefined);
    }
  };
  useReloadWhenOnline(retry);
  if ((reason === 'sessionEnded' || reason === 'signedOut') && onSignIn) {
    return (
      <StateView
        message={reason === 'sessionEnded' ? stateTexts.sessionEnded : stateTexts.signInNeeded}
        icon="login"
        style={style}
        testID={testID}
        action={{ label: stateTexts.signIn, onPress: onSignIn, testID: 'failure-sign-in' }}
      />
    );
  }
  if (reason === 'notFound' && onBack) {
    return (
      <StateView
        message={notFoundMessage}
        icon="info"
        style={style}
        testID={testID}
        action={{ label: stateTexts.goBack, onPress: onBack, testID: 'failure-back' }}
      />
    );
  }
  return (
    <StateView
      message={online ? message : stateTexts.notOffline}
      hint={online ? stateTexts.failedHint : stateTexts.notOfflineHint}
      icon="info"
      style={style}
      testID={testID}
      action={{ label: stateTexts.retry, onPress: retry, testID: 'retry', busy }}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.sm,
  },
  message: { fontSize: 15, color: colors.text, textAlign: 'center' },
  hint: { fontSize: 13, color: colors.greyText, textAlign: 'center' },
  button: {
    minWidth: 120,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.md,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: 13, color: colors.onColor },
});
