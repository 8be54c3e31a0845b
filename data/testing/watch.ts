import type { AppStore, RootState } from '../store';

/** Every value the selected part of the state takes, one entry per dispatched action. */
export function watch<T>(store: AppStore, select: (state: RootState) => T): T[] {
  const seen: T[] = [];
  store.subscribe(() => seen.push(select(store.getState())));
  return seen;
}
