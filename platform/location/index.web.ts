import * as Location from 'expo-location';

import {
  FIX_TIMEOUT_MS,
  throttleUpdates,
  toFix,
  withTimeout,
  type Fix,
  type LocationModule,
} from './types';

export type { Coordinates, Fix, Watch, WalkNotice, WatchOptions } from './types';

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
    const watch = await Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.High,
        timeInterval: options.timeInterval,
        distanceInterval: options.distanceInterval,
      },
      (p) => throttle.push(toFix(p)),
    );
    return {
      remove() {
        throttle.cancel();
        watch.remove();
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
    const watch = await Location.watchPositionAsync({ accuracy: Location.Accuracy.High }, (p) =>
      onUpdate(toFix(p)),
    );
    return { background: false, remove: () => watch.remove() };
  },
};
