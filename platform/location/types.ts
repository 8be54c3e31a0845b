export type Coordinates = { latitude: number; longitude: number };

/** A position as the device reports it: how sure it is, in metres (null when it does not say). */
export type Fix = Coordinates & { accuracy: number | null };

/** What the phone's notification says while the walk keeps location coming in the pocket. */
export type WalkNotice = { title: string; body: string };

/** The walk's own watch: about 10 m and 2 s apart on the phones; every fix in a browser. */
export const WALK_WATCH = { distanceInterval: 10, timeInterval: 2000 } as const;

export type WatchOptions = {
  /** Milliseconds at least between two updates. */
  timeInterval: number;
  /** Metres at least between two updates. */
  distanceInterval: number;
  timeout?: number;
  maximumAge?: number;
};

export type Watch = { remove(): void };

export type LocationModule = {
  /** "granted" or another answer. */
  requestPermission(): Promise<string>;
  /** One fix with the default options. */
  getCurrentPosition(): Promise<Fix>;
  /** High-accuracy updates; ended with `remove`. */
  watchPosition(options: WatchOptions, onUpdate: (c: Fix) => void): Promise<Watch>;
  /**
   * Asks to keep location coming with the screen locked: "granted" or another answer. A browser
   * has no such thing and answers "unavailable".
   */
  requestBackgroundPermission(): Promise<string>;
  /** The background permission as last answered, without asking. */
  backgroundPermission(): Promise<string>;
  /**
   * The walk's watch for auto-play at stops, beside the route's own. With `background` (once
   * granted) the phones keep the fixes coming with the screen locked, through a task that a
   * notification names on Android; without it, or where that cannot start, only while the app
   * is open. Answers the watch and whether it runs in the background.
   */
  watchWalk(
    onUpdate: (fix: Fix) => void,
    background?: WalkNotice,
  ): Promise<Watch & { background: boolean }>;
};

/** The device's position record as a fix. */
export function toFix(p: {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
}): Fix {
  const { latitude, longitude, accuracy } = p.coords;
  return { latitude, longitude, accuracy: typeof accuracy === 'number' ? accuracy : null };
}

/** The longest wait for a one-time fix before it counts as failed. */
export const FIX_TIMEOUT_MS = 15_000;

const EARTH_RADIUS_M = 6_371_000;

function metresBetween(a: Coordinates, b: Coordinates): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * Passes an update on only when it is at least the distance interval away from the last one
 * passed on, and no sooner than the time interval after it; an update that comes too soon is
 * held and passed on when the interval is over (unless a newer one replaced it). This is what
 * the phones' own watch does; browsers ignore both intervals.
 */
export function throttleUpdates<T extends Coordinates>(
  options: Pick<WatchOptions, 'timeInterval' | 'distanceInterval'>,
  onUpdate: (c: T) => void,
  now: () => number = Date.now,
) {
  let last: { at: number; where: T } | null = null;
  let held: ReturnType<typeof setTimeout> | null = null;
  let waiting: T | null = null;
  const deliver = (where: T) => {
    last = { at: now(), where };
    onUpdate(where);
  };
  const cancel = () => {
    if (held) clearTimeout(held);
    held = null;
    waiting = null;
  };
  return {
    push(where: T) {
      if (!last) {
        cancel();
        return deliver(where);
      }
      if (metresBetween(last.where, where) < options.distanceInterval) return cancel();
      const wait = options.timeInterval - (now() - last.at);
      if (wait <= 0) {
        cancel();
        return deliver(where);
      }
      // The interval ends at the same moment whichever update is held: the timer set for the
      // first one serves the newer ones too.
      waiting = where;
      if (held) return;
      held = setTimeout(() => {
        const next = waiting;
        held = null;
        waiting = null;
        if (next) deliver(next);
      }, wait);
    },
    cancel,
  };
}

/** Fails the promise when it has not settled in time. */
export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No answer in time.')), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
