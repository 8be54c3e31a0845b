// Where the traveller is, kept outside React's state: a fix redraws only the parts that show
// it (the nearest-stop line, and the map's dot moved in place), not the tour detail around them.
import type { Coordinates } from '../../../../platform/location';
import type { LivePosition } from '../../../../platform/map/types';
import { createStore, useListened, type ModuleStore } from '../../../../platform/moduleStore';
import { NEAR_ROUTE_M } from '../../../shared/guide/stops';

export type Traveller = {
  nearestIndex: number;
  /** Metres to the nearest stop, found with it; null while unknown or without positioned stops. */
  nearestDistance: number | null;
  /** Set by the first one-time fix; markers wait for it. */
  positionKnown: boolean;
  userPosition: Coordinates | null;
};

export type TravellerStore = ModuleStore<Traveller>;

/** One per open tour detail. */
export const createTravellerStore = (): TravellerStore =>
  createStore<Traveller>({
    nearestIndex: 0,
    nearestDistance: null,
    positionKnown: false,
    userPosition: null,
  });

/** Reads one part of the traveller: its reader redraws only when that part changes. */
export function useTravellerPart<T>(store: TravellerStore, part: (t: Traveller) => T): T {
  return useListened(store, () => part(store.get()));
}

/** The nearest stop alone: its readers redraw only when it changes. */
export function useNearestIndex(store: TravellerStore): number {
  return useTravellerPart(store, (t) => t.nearestIndex);
}

/** Whether the traveller is near the route: within reach of the nearest stop. */
export const isNearRoute = (t: Traveller) =>
  t.userPosition !== null && t.nearestDistance !== null && t.nearestDistance <= NEAR_ROUTE_M;

/** The traveller's position as the map reads it, without drawing the screen again. */
export function positionOf(store: TravellerStore): LivePosition {
  return { get: () => store.get().userPosition, subscribe: store.subscribe };
}
