import { useEffect, useState } from 'react';

import { EMPTY_STATUS, LoadOvertaken, type GuidePlayer } from './types';

/**
 * A stable player for one screen: the real one is made on first use and released when the
 * screen closes; a screen mounted again (React may re-run effects) gets a fresh one. A call that
 * arrives after the screen closed (a pause still on its way) makes no new player: one made then
 * would never be released, and with it its media element and listeners.
 */
export function useLazyPlayer(create: () => GuidePlayer): GuidePlayer {
  const [holder] = useState(() => {
    let current: GuidePlayer | null = null;
    let closed = false;
    let rate = 1;
    const get = () => {
      if (closed) return null;
      if (!current) {
        current = create();
        if (rate !== 1) current.setRate(rate);
      }
      return current;
    };
    const player: GuidePlayer & { open(): void } = {
      load: (uri, onStatus) => get()?.load(uri, onStatus) ?? Promise.reject(new LoadOvertaken()),
      getStatus: () => get()?.getStatus() ?? Promise.resolve(EMPTY_STATUS),
      play: () => get()?.play(),
      pause: () => current?.pause(),
      replay: () => get()?.replay(),
      seek: (ms) => get()?.seek(ms) ?? Promise.resolve(),
      // The speed waits for the player, so a screen that never plays never makes one.
      setRate: (next) => {
        rate = next;
        current?.setRate(next);
      },
      unload: () => current?.unload() ?? Promise.resolve(),
      setNowPlaying: (info) => (info ? get()?.setNowPlaying(info) : current?.setNowPlaying(null)),
      release: () => {
        closed = true;
        current?.release();
        current = null;
      },
      open: () => {
        closed = false;
      },
    };
    return player;
  });
  useEffect(() => {
    holder.open();
    return () => holder.release();
  }, [holder]);
  return holder;
}
