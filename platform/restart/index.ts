import { createStore } from '../moduleStore';

// The root keys its whole tree, store included, on this number: a new key is a cold start.
const key = createStore(0);

export function restart(): void {
  key.set((k) => k + 1);
}

export function useRestartKey(): number {
  return key.use();
}
