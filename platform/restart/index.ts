import { useSyncExternalStore } from 'react';

// The root keys its whole tree, store included, on this number: a new key is a cold start.
let key = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function read() {
  return key;
}

export function restart(): void {
  key += 1;
  listeners.forEach((listener) => listener());
}

export function useRestartKey(): number {
  return useSyncExternalStore(subscribe, read, read);
}
