import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { subscribeOnline } from '../../platform/network';

/**
 * When the network comes back, the open screen loads once more by itself, so what it showed
 * from the device gives way to the service's answer. Screens under it wait for their turn.
 */
export function useReloadWhenOnline(load: () => unknown): void {
  const latest = useRef(load);
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(
    () =>
      subscribeOnline((online) => {
        if (online && (navigation?.isFocused() ?? true)) latest.current();
      }),
    [navigation],
  );
}
