import { useSyncExternalStore } from 'react';

import type * as RestartModule from '.';

let count = 0;
const listeners = new Set<() => void>();

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function read() {
  return count;
}

// Behaves as the real one, so a test that renders the root sees the tree start afresh.
function restart(): void {
  count += 1;
  listeners.forEach((listener) => listener());
}

function useRestartKey(): number {
  return useSyncExternalStore(subscribe, read, read);
}

export const fakeRestart = {
  /** The module that replaces platform/restart in tests. */
  module: { restart, useRestartKey } satisfies typeof RestartModule,
  /** How many times restart() was called since the last reset. */
  get count() {
    return count;
  },
  reset() {
    count = 0;
  },
};
