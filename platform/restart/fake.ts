import { createStore } from '../moduleStore';
import type * as RestartModule from '.';

const count = createStore(0);

// Behaves as the real one, so a test that renders the root sees the tree start afresh.
function restart(): void {
  count.set((n) => n + 1);
}

function useRestartKey(): number {
  return count.use();
}

export const fakeRestart = {
  /** The module that replaces platform/restart in tests. */
  module: { restart, useRestartKey } satisfies typeof RestartModule,
  /** How many times restart() was called since the last reset. */
  get count() {
    return count.get();
  },
  reset() {
    count.reset(0);
  },
};
