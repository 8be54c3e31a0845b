import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `open`, the system's back action closes the overlay (menu, sheet, modal) through `onBack`
 * instead of leaving the screen under it. Returns `leave(then)`, for an overlay that closes by
 * its own controls and then moves on.
 */
export function useBackDismiss(open: boolean, onBack: () => void): (then?: () => void) => void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => sub.remove();
  }, [open]);
  return (then) => then?.();
}
