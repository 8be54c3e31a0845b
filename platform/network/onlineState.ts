import { useSyncExternalStore } from 'react';

type Listener = (online: boolean) => void;

/**
 * The one online flag the platform forms feed: listeners hear only real changes, in the order
 * they subscribed.
 */
export function createOnlineState(initial = true) {
  let online = initial;
  const listeners = new Set<Listener>();
  const subscribe = (listener: Listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  return {
    get: () => online,
    set(next: boolean) {
      if (next === online) return;
      online = next;
      for (const listener of [...listeners]) listener(next);
    },
    subscribe,
    use: () =>
      useSyncExternalStore(
        (changed) => subscribe(changed),
        () => online,
        () => online,
      ),
  };
}
