import * as Location from 'expo-location';

import {
  FIX_TIMEOUT_MS,
  throttleUpdates,
  withTimeout,
  type LocationModule,
} from './types';

export type { Coordinates, Watch, WatchOptions } from './types';

const toCoordinates = (p: Location.LocationObject) => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

export const location: LocationModule = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status;
  },
  async getCurrentPosition() {
    // A browser whose prompt is never answered never calls back: the fix gives up instead.
    return toCoordinates(
      await withTimeout(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        FIX_TIMEOUT_MS,
      ),
    );
  },
  async watchPosition(options, onUpdate) {
    // Browsers deliver every change; the intervals are kept here instead.
    const throttle = throttleUpdates(options, onUpdate);
    const watch = await Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.High,
        timeInterval: options.timeInterval,
        distanceInterval: options.distanceInterval,
      },
      (p) => throttle.push(toCoordinates(p)),
    );
    return {
      remove() {
        throttle.cancel();
        watch.remove();
      },
    };
  },
};
