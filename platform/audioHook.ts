import { useEffect, useState } from 'react';

import { EMPTY_STATUS, type GuidePlayer } from './audio.types';

/**
 * A stable player for one screen: the real one is made on first use and released when the
 * screen closes; a screen mounted again (React may re-run effects) gets a fresh one.
 */
export function useLazyPlayer(create: () => GuidePlayer): GuidePlayer {
  const [holder] = useState(() => {
    let current: GuidePlayer | null = null;
    let rate = 1;
    const get = () => {
      if (!current) {
        current = create();
        if (rate !== 1) current.setRate(rate);
      }
      return current;
    };
    const player: GuidePlayer = {
      load: (uri, onStatus) => get().load(uri, onStatus),
      // Nothing is made to answer a question about nothing loaded.
      getStatus: () => (current ? current.getStatus() : Promise.resolve(EMPTY_STATUS)),
      play: () => get().play(),
      pause: () => get().pause(),
      replay: () => get().replay(),
      seek: (ms) => get().seek(ms),
      // The speed waits for the player, so a screen that never plays never makes one.
      setRate: (next) => {
        rate = next;
        current?.setRate(next);
      },
      unload: () => get().unload(),
      setNowPlaying: (info) => get().setNowPlaying(info),
      release: () => {
        current?.release();
        current = null;
      },
    };
    return player;
  });
  useEffect(() => () => holder.release(), [holder]);
  return holder;
}
