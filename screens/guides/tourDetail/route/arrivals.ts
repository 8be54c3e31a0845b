// Auto-play at stops: which stop the traveller has reached, judged from position fixes alone.
// Pure code: stops and fixes in, decisions out; the screen owns the player and the store.

import { getDistance } from '../../../shared/guide/stops';

export type Fix = { latitude: number; longitude: number; accuracy?: number | null };

/** A stop as the matcher sees it: where it is (none: it is never reached) and its own radius. */
export type Waypoint = { position?: { latitude: number; longitude: number }; radius?: number };

/** The trigger radius of a stop that names none. */
export const TRIGGER_RADIUS_M = 40;
/** Fixes less sure than this never count. */
export const MAX_ACCURACY_M = 50;
/** Leaving counts only this far beyond the radius, so jitter at the edge is not a new arrival. */
export const HYSTERESIS_M = 15;
/** Consecutive fixes inside before a stop counts as reached. */
export const FIXES_INSIDE = 2;

export type Walk = {
  /** Consecutive good fixes inside each stop's radius. */
  streak: number[];
  /** Stops reached and not yet left (beyond radius + hysteresis). */
  present: boolean[];
  /** Stops auto-played in this walk. */
  played: number[];
  /** A stop reached while another played: it starts when that one ends. */
  waiting: number | null;
};

export type Decision = { play: number } | { wait: number } | null;

export function startWalk(count: number, played: readonly number[] = []): Walk {
  return {
    streak: new Array<number>(count).fill(0),
    present: new Array<boolean>(count).fill(false),
    played: [...played],
    waiting: null,
  };
}

const radiusOf = (w: Waypoint) =>
  typeof w.radius === 'number' && Number.isFinite(w.radius) && w.radius > 0
    ? w.radius
    : TRIGGER_RADIUS_M;

/** A fix counts only when it says how sure it is and is sure enough. */
export const isGoodFix = (fix: Fix) =>
  typeof fix.accuracy === 'number' &&
  Number.isFinite(fix.accuracy) &&
  fix.accuracy <= MAX_ACCURACY_M;

type Context = {
  /** Stops heard (played past half), however they were started. */
  heard: readonly number[];
  /** The stop whose audio plays now; null while nothing plays. */
  playing: number | null;
};

const due = (walk: Walk, heard: readonly number[], i: number) =>
  !walk.played.includes(i) && !heard.includes(i);

/**
 * Folds one fix into the walk. A fix is inside one stop at most: the nearest of those whose
 * radius holds it, so of two stops close together each is reached in its turn. A stop reached
 * plays at once when nothing plays, else it waits (replacing an earlier one waiting).
 */
export function onFix(
  walk: Walk,
  stops: readonly Waypoint[],
  fix: Fix,
  { heard, playing }: Context,
): { walk: Walk; decision: Decision } {
  if (!isGoodFix(fix)) return { walk, decision: null };
  // The arrays are copied only when a fix changes them: a walk between stops allocates nothing.
  let streak = walk.streak;
  let present = walk.present;
  let inside = -1;
  let insideAt = Infinity;
  for (let i = 0; i < stops.length; i++) {
    const p = stops[i].position;
    if (!p) continue;
    const d = getDistance(fix.latitude, fix.longitude, p.latitude, p.longitude);
    const r = radiusOf(stops[i]);
    if (d <= r && d < insideAt) {
      inside = i;
      insideAt = d;
    }
    // Between the radius and the hysteresis edge a stop stays reached.
    if (d > r + HYSTERESIS_M && present[i]) {
      if (present === walk.present) present = present.slice();
      present[i] = false;
    }
  }
  for (let i = 0; i < streak.length; i++) {
    if (i === inside || streak[i] === 0) continue;
    if (streak === walk.streak) streak = streak.slice();
    streak[i] = 0;
  }
  if (inside >= 0) {
    // A fix inside a stop counts toward it: its own copies, never the walk handed in.
    if (streak === walk.streak) streak = streak.slice();
    if (present === walk.present) present = present.slice();
  }
  const next: Walk =
    streak === walk.streak && present === walk.present ? walk : { ...walk, streak, present };
  if (inside < 0) return { walk: next, decision: null };
  streak[inside] = (streak[inside] ?? 0) + 1;
  if (present[inside] || streak[inside] < FIXES_INSIDE) return { walk: next, decision: null };
  present[inside] = true;
  if (!due(walk, heard, inside)) return { walk: next, decision: null };
  // Reaching the stop that already plays (pressed on the way) is nothing new.
  if (playing === inside) {
    return { walk: { ...next, played: [...walk.played, inside] }, decision: null };
  }
  if (playing !== null) return { walk: { ...next, waiting: inside }, decision: { wait: inside } };
  return {
    walk: { ...next, played: [...walk.played, inside], waiting: null },
    decision: { play: inside },
  };
}

/** The playing audio ended: the stop waiting, if still due, plays now. */
export function onEnded(walk: Walk, heard: readonly number[]): { walk: Walk; decision: Decision } {
  const i = walk.waiting;
  if (i === null) return { walk, decision: null };
  if (!due(walk, heard, i)) return { walk: { ...walk, waiting: null }, decision: null };
  return { walk: { ...walk, played: [...walk.played, i], waiting: null }, decision: { play: i } };
}

/** A press on a stop's play or pause wins: nothing waits behind it any more. */
export function onPress(walk: Walk): Walk {
  return walk.waiting === null ? walk : { ...walk, waiting: null };
}

/** Heard means played past half of its length. */
export function isHeard(positionMillis: number, durationMillis: number | undefined): boolean {
  return !!durationMillis && durationMillis > 0 && positionMillis > durationMillis / 2;
}
