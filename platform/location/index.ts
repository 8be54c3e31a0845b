import * as Location from 'expo-location';

import { FIX_TIMEOUT_MS, withTimeout, type LocationModule } from './types';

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
    return toCoordinates(await withTimeout(Location.getCurrentPositionAsync(), FIX_TIMEOUT_MS));
  },
  async watchPosition(options, onUpdate) {
    return Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.High,
        timeInterval: options.timeInterval,
        distanceInterval: options.distanceInterval,
      },
      (p) => onUpdate(toCoordinates(p)),
    );
  },
};
