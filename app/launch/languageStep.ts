import { useEffect, useRef, useState } from 'react';

import { setAudioLanguage, setLanguage } from '../../data/app/service';
import { FIRST_LAUNCH, firstLaunchLanguage, readPref, writePref } from '../../data/preferences';
import { useAppDispatch } from '../../data/store';

export const LAUNCH_PAUSE_MS = 750;

export type LaunchTarget = 'App' | 'GetStarted';

// unset (undefined) until the first read answers; null when nothing is stored.
type Kept = string | null | undefined;

/**
 * Settles the two languages from the device store, writing the defaults on the very first
 * launch, and after the launch pause hands over to `onDone`. The step runs again every time the
 * kept language changes, and only a run that starts with a stored language starts the pause;
 * `onPause` hears where that pause will lead as it begins.
 */
export function useLanguageStep(
  onDone: (target: LaunchTarget) => void,
  onPause?: (target: LaunchTarget) => void,
) {
  const dispatch = useAppDispatch();
  const [kept, setKept] = useState<Kept>(undefined);
  const flag = useRef(false);
  const alive = useRef(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const done = useRef(onDone);
  const paused = useRef(onPause);
  useEffect(() => {
    done.current = onDone;
    paused.current = onPause;
  });

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  useEffect(() => {
    const pause = (target: LaunchTarget) => {
      timers.current.push(
        setTimeout(() => {
          if (alive.current) done.current(target);
        }, LAUNCH_PAUSE_MS),
      );
      paused.current?.(target);
    };

    // The flag as it stands now: read by an earlier run of this same launch.
    if (kept) pause(flag.current ? 'App' : 'GetStarted');

    (async () => {
      let language: string | null;
      let audio: string | null;
      try {
        flag.current = await readPref('getStarted');
        language = await readPref('language');
        audio = await readPref('audioGuideLanguage');
      } catch {
        // An unreadable store must not hold the traveller on the loader: go on in English.
        if (!alive.current) return;
        dispatch(setLanguage('en'));
        dispatch(setAudioLanguage('en'));
        if (!kept) pause('App');
        return;
      }
      if (!alive.current) return;
      if (!language) {
        // The first language follows the device's own order of preference.
        const first = firstLaunchLanguage();
        writePref('language', first).catch(() => undefined);
        dispatch(setLanguage(null));
        dispatch(setAudioLanguage(audio));
        writePref('notification', FIRST_LAUNCH.notification).catch(() => undefined);
        writePref('audioGuideLanguage', first).catch(() => undefined);
      }
      setKept(language || null);
      dispatch(setLanguage(language));
      dispatch(setAudioLanguage(audio));
    })();
  }, [kept, dispatch]);
}
