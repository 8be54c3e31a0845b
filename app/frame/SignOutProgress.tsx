import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { createStore } from '../../platform/moduleStore';
import { logout } from '../../data/session/signOut';
import type { AppDispatch } from '../../data/store';
import { colors, spacing } from '../../ui/theme';
import { Text } from '../../ui';
import { useRestartAfterSignOut } from './signOut';
import { signOutTexts } from './texts';

// Set from the press that confirms a sign-out until the restart (or a failure) ends it.
const signingOut = createStore(false);

/** Starts a sign-out and shows its progress over everything until the client restarts. */
export function beginSignOut(dispatch: AppDispatch): void {
  if (signingOut.get()) return;
  signingOut.set(true);
  // Success restarts the client (which clears the flag); only a failure comes back here.
  void Promise.resolve(dispatch(logout())).finally(() => {
    signingOut.set(false);
  });
}

/** A restart starts without the overlay. */
export function forgetSignOut(): void {
  signingOut.reset(false);
}

/** The sign-out's overlay, and the one restart that follows a sign-out. */
export function SignOutProgress() {
  useRestartAfterSignOut();
  const shown = signingOut.use();
  if (!shown) return null;
  return (
    <View style={styles.overlay} testID="sign-out-progress" accessibilityLiveRegion="polite">
      <View style={styles.box}>
        <ActivityIndicator size="small" color={colors.accent} />
        <Text style={styles.text}>{signOutTexts.signingOut}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 2000,
    elevation: 2000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: 18,
    borderRadius: 12,
    backgroundColor: colors.ground,
  },
  text: { fontSize: 14, color: colors.text },
});
