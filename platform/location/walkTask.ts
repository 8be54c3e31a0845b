// The walk's background task. TaskManager wants it defined when the bundle starts, so the entry
// imports this module; the fixes it receives go to whoever listens in the running app.
import type { LocationObject } from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { toFix, type Fix } from './types';

export const WALK_TASK = 'velostra-walk';

const listeners = new Set<(fixes: Fix[]) => void>();

/** Hears the task's fixes until the answered function is called. */
export function onWalkFixes(listener: (fixes: Fix[]) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

if (!TaskManager.isTaskDefined(WALK_TASK)) {
  TaskManager.defineTask<{ locations?: LocationObject[] }>(WALK_TASK, async ({ data, error }) => {
    if (error || !data?.locations) return;
    const fixes = data.locations.map(toFix);
    for (const listener of listeners) listener(fixes);
  });
}
