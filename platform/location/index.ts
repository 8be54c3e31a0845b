/*
 * Provides the phones' location module on top of expo-location: permissions, a single fix with a
 * time limit, and two kinds of continuous watch. A walk asked to run in the background uses a
 * location task whose fixes arrive through onWalkFixes; if that cannot start, it falls back to an
 * ordinary foreground watch. Expo positions from the direct calls pass through toFix before
 * callers see them.
 */
import * as Location from 'expo-location';

import { FIX_TIMEOUT_MS, WALK_WATCH, toFix, withTimeout, type LocationModule } from './types';
import { WALK_TASK, onWalkFixes } from './walkTask';

export type { Coordinates, Fix, Watch, WalkNotice, WatchOptions } from './types';

/**
 * Swallows its errors because `remove()` does not wait for it, and a rejection there would go
 * unhandled.
 */
async function stopWalkTask() {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(WALK_TASK)) {
      await Location.stopLocationUpdatesAsync(WALK_TASK);
    }
  } catch {
    // Nothing was running.
  }
}

export const location: LocationModule = {
  async requestPermission() {
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.status;
  },
  async getCurrentPosition() {
    return toFix(await withTimeout(Location.getCurrentPositionAsync(), FIX_TIMEOUT_MS));
  },
  async watchPosition(options, onUpdate) {
    return Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.High,
        timeInterval: options.timeInterval,
        distanceInterval: options.distanceInterval,
      },
      (p) => onUpdate(toFix(p)),
    );
  },
  async requestBackgroundPermission() {
    const answer = await Location.requestBackgroundPermissionsAsync();
    return answer.status;
  },
  async backgroundPermission() {
    const answer = await Location.getBackgroundPermissionsAsync();
    return answer.status;
  },
  async watchWalk(onUpdate, background) {
    if (background) {
      // Listens before the task starts, so that its first fixes already have a receiver.
      const off = onWalkFixes((fixes) => fixes.forEach(onUpdate));
      try {
        // High, not balanced: a balanced fix says about 100 m, too unsure to tell a stop.
        await Location.startLocationUpdatesAsync(WALK_TASK, {
          accuracy: Location.Accuracy.High,
          ...WALK_WATCH,
          activityType: Location.ActivityType.Fitness,
          pausesUpdatesAutomatically: false,
          showsBackgroundLocationIndicator: true,
          foregroundService: {
            notificationTitle: background.title,
            notificationBody: background.body,
            killServiceOnDestroy: true,
          },
        });
        // `background` tells the caller which kind of watch it really got, not which it asked for.
        return {
          background: true,
          remove() {
            off();
            void stopWalkTask();
          },
        };
      } catch {
        // Without this the listener would outlive the failed attempt and stay registered beside
        // the foreground watch below.
        off();
        // The task could not start: the walk goes on while the app is open.
      }
    }
    const watch = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High, ...WALK_WATCH },
      (p) => onUpdate(toFix(p)),
    );
    return { background: false, remove: () => watch.remove() };
  },
};
