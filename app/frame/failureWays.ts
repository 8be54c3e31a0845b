import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppSelector } from '../../data/store';
import type { FailureReason } from '../../ui';
import { goTo } from '../navigation';

/**
 * The failure view of an account screen: when the service refused the session (or there was
 * none), it asks the traveller to sign in instead of blaming the connection.
 */
export function useAccountFailure(): { reason: FailureReason; onSignIn: () => void } {
  const navigation = useNavigation();
  const refusal = useAppSelector((s) => s.app.signInRefusal);
  const onSignIn = useCallback(() => goTo(navigation, 'Login'), [navigation]);
  const reason = refusal === 'ended' ? 'sessionEnded' : refusal ? 'signedOut' : 'failed';
  return { reason, onSignIn };
}

/** Back where the traveller came from, or to explore when the screen was opened by its address. */
export function useWayBack(): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack?.()) navigation.goBack();
    else goTo(navigation, 'Explore');
  }, [navigation]);
}
