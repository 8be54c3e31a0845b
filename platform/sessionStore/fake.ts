import type * as SessionStoreModule from '.';

const kept = new Map<string, string>();

export const fakeSessionStore = {
  /** The module that replaces platform/sessionStore in tests: one session per test. */
  module: {
    getSessionItem: (key: string) => kept.get(key) ?? null,
    setSessionItem: (key: string, value: string) => void kept.set(key, value),
    removeSessionItem: (key: string) => void kept.delete(key),
  } satisfies typeof SessionStoreModule,
  /** What the session holds now, by key. */
  dump: () => Object.fromEntries(kept),
  reset() {
    kept.clear();
  },
};
