import * as Location from 'expo-location';

import { shareWatch } from './sharedWatch';
import {
  FIX_TIMEOUT_MS,
  throttleUpdates,
  toFix,
  withTimeout,
  type Fix,
  type LocationModule,
} from './types';

export type { Coordinates, Fix, Watch, WalkNotice, WatchOptions } from './types';

// The route's watch and the walk's read the same fixes: one browser watch serves both, each fix
// read once (two watches through expo-location cost each fix twice over).
const browserWatch = shareWatch(
  () => {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) throw new Error('This browser has no location.');
    return geolocation;
  },
  { enableHighAccuracy: true },
);

export const location: LocationModule = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status;
  },
  async getCurrentPosition() {
    // A browser whose prompt is never answered never calls back: the fix gives up instead.
    return toFix(
      await withTimeout(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        FIX_TIMEOUT_MS,
      ),
    );
  },
  async watchPosition(options, onUpdate) {
    // Browsers deliver every change; the intervals are kept here instead.
    const throttle = throttleUpdates<Fix>(options, onUpdate);
    const stop = browserWatch.subscribe({ onFix: (fix) => throttle.push(fix) });
    return {
      remove() {
        throttle.cancel();
        stop();
      },
    };
  },
  async requestBackgroundPermission() {
    return 'unavailable';
  },
  async backgroundPermission() {
    return 'unavailable';
  },
  async watchWalk(onUpdate) {
    // Every fix, no filter: the browser delivers while the page is visible and stops when the
    // screen locks.
    return { background: false, remove: browserWatch.subscribe({ onFix: onUpdate }) };
  },
};
