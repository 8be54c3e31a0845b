// Where the traveller is, kept outside React's state: a fix redraws only the parts that show
// it (the map and the stop list), not the whole tour detail around them.
import type { Coordinates } from '../../../../platform/location';
import { createStore, useListened, type ModuleStore } from '../../../../platform/moduleStore';

export type Traveller = {
  nearestIndex: number;
  /** Set by the first one-time fix; markers wait for it. */
  positionKnown: boolean;
  userPosition: Coordinates | null;
};

export type TravellerStore = ModuleStore<Traveller>;

/** One per open tour detail. */
export const createTravellerStore = (): TravellerStore =>
  createStore<Traveller>({ nearestIndex: 0, positionKnown: false, userPosition: null });

export function useTraveller(store: TravellerStore): Traveller {
  return useListened(store, store.get);
}

/** The nearest stop alone: its readers redraw only when it changes. */
export function useNearestIndex(store: TravellerStore): number {
  return useListened(store, () => store.get().nearestIndex);
}
