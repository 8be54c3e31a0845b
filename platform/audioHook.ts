import { useEffect, useState } from 'react';

import type { GuidePlayer } from './audio.types';

/**
 * A stable player for one screen: the real one is made on first use and released when the
 * screen closes; a screen mounted again (React may re-run effects) gets a fresh one.
 */
export function useLazyPlayer(create: () => GuidePlayer): GuidePlayer {
  const [holder] = useState(() => {
    let current: GuidePlayer | null = null;
    const get = () => (current ??= create());
    const player: GuidePlayer = {
      load: (uri, onStatus) => get().load(uri, onStatus),
      getStatus: () => get().getStatus(),
      play: () => get().play(),
      pause: () => get().pause(),
      replay: () => get().replay(),
      seek: (ms) => get().seek(ms),
      setRate: (rate) => get().setRate(rate),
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
