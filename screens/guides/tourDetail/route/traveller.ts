// Where the traveller is, kept outside React's state: a fix redraws only the parts that show
// it (the map and the stop list), not the whole tour detail around them.
import { useSyncExternalStore } from 'react';

import type { Coordinates } from '../../../../platform/location';

export type Traveller = {
  nearestIndex: number;
  /** Set by the first one-time fix; markers wait for it. */
  positionKnown: boolean;
  userPosition: Coordinates | null;
};

export type TravellerStore = ReturnType<typeof createTravellerStore>;

export function createTravellerStore() {
  let now: Traveller = { nearestIndex: 0, positionKnown: false, userPosition: null };
  const listeners = new Set<() => void>();
  return {
    get: () => now,
    update(change: Partial<Traveller>) {
      now = { ...now, ...change };
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export function useTraveller(store: TravellerStore): Traveller {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** The nearest stop alone: its readers redraw only when it changes. */
export function useNearestIndex(store: TravellerStore): number {
  const read = () => store.get().nearestIndex;
  return useSyncExternalStore(store.subscribe, read, read);
}
