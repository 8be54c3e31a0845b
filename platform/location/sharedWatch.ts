import { toFix, type Fix } from './types';

/** The part of a browser's geolocation that a shared watch uses. */
export type BrowserGeolocation = Pick<Geolocation, 'watchPosition' | 'clearWatch'>;

export type PositionReader = {
  onFix: (fix: Fix) => void;
  onError?: (error: GeolocationPositionError) => void;
};

/**
 * One browser watch for every reader of the position: each fix is read once and handed to all
 * of them, and each error too. The browser watch starts with the first reader and ends with the
 * last; a reader gone before a fix goes round does not get it.
 */
export function shareWatch(geolocation: () => BrowserGeolocation, options: PositionOptions) {
  const readers = new Set<PositionReader>();
  let running: { id: number; from: BrowserGeolocation } | null = null;
  return {
    subscribe(reader: PositionReader): () => void {
      if (!running) {
        const from = geolocation();
        const id = from.watchPosition(
          (p) => {
            const fix = toFix(p);
            for (const r of readers) r.onFix(fix);
          },
          (e) => {
            for (const r of readers) r.onError?.(e);
          },
          options,
        );
        running = { id, from };
      }
      readers.add(reader);
      return () => {
        if (!readers.delete(reader) || readers.size > 0 || !running) return;
        running.from.clearWatch(running.id);
        running = null;
      };
    },
  };
}
