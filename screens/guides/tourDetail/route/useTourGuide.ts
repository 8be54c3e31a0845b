import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAppSelector } from '../../../../data/store';
import { showDialog } from '../../../../platform/dialog';
import { location, type Coordinates, type Watch } from '../../../../platform/location';
import { twoWay, pick } from '../../../../ui';
import type { StopInfo } from '../modals/RouteInfoModal';
import {
  nearestStop,
  needsFallbackNotice,
  stopAudio,
  stopIsRTL,
  stopTexts,
  type RouteStop,
} from '../../../shared/guide/stops';
import { routeTexts } from './texts';
import { createTravellerStore } from './traveller';
import { useAutoPlay } from './useAutoPlay';
import { usePlayer } from '../../../shared/player/usePlayer';
import type { TourRecord } from '../reducer';

const WATCH = { timeout: 1000, maximumAge: 1000, timeInterval: 3000, distanceInterval: 25 };

function notice(
  lang: string | null | undefined,
  text: { tr: string; en: string },
  onClose?: () => void,
) {
  showDialog(pick(text, twoWay(lang)), undefined, [
    { text: pick(routeTexts.ok, twoWay(lang)), onPress: onClose },
  ]);
}

/** The route state and player of one open tour detail screen. */
export function useTourGuide(tour: TourRecord | undefined) {
  const lang = useAppSelector((s) => s.app.lang);
  const audioLang = useAppSelector((s) => s.app.audioLang);
  const pending = useAppSelector((s) => s.tourDetail.pending);
  const signedIn = useAppSelector((s) => !!s.profile.user);
  const player = usePlayer();
  const { pauseAudio, loadAudio, choose, isLoading, hasChosen } = player;

  const routes = tour?.routes;
  const stops: RouteStop[] = useMemo(() => (Array.isArray(routes) ? routes : []), [routes]);
  const stopsRef = useRef(stops);
  useEffect(() => {
    stopsRef.current = stops;
  }, [stops]);
  // Offline, a tour saved in another audio language plays the saved one (told by the pack chunk).
  const [savedAudioLang, setSavedAudioLang] = useState<string | undefined>(undefined);
  const langs = useMemo(
    () => ({ audioLang: savedAudioLang ?? audioLang, lang }),
    [savedAudioLang, audioLang, lang],
  );

  const [playingIndex, setPlayingIndex] = useState(0);
  const [traveller] = useState(createTravellerStore);
  const [stopInfo, setStopInfo] = useState<StopInfo | null>(null);
  const [stopInfoRTL, setStopInfoRTL] = useState(false);
  const [stopInfoVisible, setStopInfoVisible] = useState(false);
  const currentAudio = useRef<string | undefined>(undefined);
  // Every permission check tells a refusal, but checks come close together (opening, the load,
  // each silent re-load): while its alert is still up, another copy would only stack on it.
  const refusalShown = useRef(false);

  // One pass over the stops gives the nearest, its distance and whether the route is near.
  const onLocationChanged = useCallback(
    (where: Coordinates) => {
      const nearest = nearestStop(stopsRef.current, where);
      traveller.set((now) => ({
        ...now,
        nearestIndex: nearest.index,
        nearestDistance: nearest.distance,
        userPosition: where,
      }));
    },
    [traveller],
  );

  // The permission is asked on opening and after every load; one watch at most runs.
  useEffect(() => {
    let over = false;
    let watch: Watch | null = null;
    const hasStops = stops.length > 0;
    (async () => {
      let answer: string;
      try {
        answer = await location.requestPermission();
      } catch {
        answer = 'unavailable';
      }
      if (over) return;
      if (answer !== 'granted') {
        if (!refusalShown.current) {
          refusalShown.current = true;
          notice(lang, routeTexts.locationRefused, () => {
            refusalShown.current = false;
          });
        }
        return;
      }
      if (!hasStops) return;
      location
        .getCurrentPosition()
        .then((where) => {
          if (over) return;
          traveller.set((now) => ({ ...now, positionKnown: true }));
          onLocationChanged(where);
        })
        .catch(() => undefined);
      try {
        const started = await location.watchPosition(WATCH, (where) => {
          if (!over) onLocationChanged(where);
        });
        if (over) started.remove();
        else watch = started;
      } catch {
        // No watch: the one-time fix is all there is.
      }
    })();
    return () => {
      over = true;
      watch?.remove();
    };
    // The language is read when the alert shows; it is not a trigger.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending, stops, onLocationChanged]);

  // First audio: loaded paused when the record arrives; a replaced record pauses playback.
  const seenTour = useRef<unknown>(undefined);
  useEffect(() => {
    if (!tour) return;
    const replaced = seenTour.current !== undefined && seenTour.current !== tour;
    seenTour.current = tour;
    (async () => {
      if (replaced) await pauseAudio();
      if (stops.length === 0) return;
      const first = stopAudio(stops[0], langs);
      if (!currentAudio.current && first) currentAudio.current = first;
      // Once a stop was chosen the panel belongs to it; the first stop is not put back.
      if (hasChosen() || isLoading() || !currentAudio.current) return;
      const status = await player.player.getStatus();
      if (status.isLoaded || isLoading() || hasChosen()) return;
      await loadAudio(currentAudio.current).catch(() => undefined);
    })();
    // Runs for each record; the languages of that moment choose the audio.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tour]);

  // The fallback notice: once per number of stops, after loading.
  const noticedCount = useRef(0);
  useEffect(() => {
    if (pending || stops.length === 0 || stops.length === noticedCount.current) return;
    noticedCount.current = stops.length;
    if (needsFallbackNotice(stops, audioLang)) notice(lang, routeTexts.languageFallback);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pending, stops.length]);

  const goToStop = useCallback(
    (index: number) => {
      if (index < 0 || index >= stopsRef.current.length) return Promise.resolve(false);
      // Drawn just after the press, so the player's request for the file goes out first.
      startTransition(() => setPlayingIndex(index));
      return choose(stopAudio(stopsRef.current[index], langs));
    },
    [choose, langs],
  );

  const autoPlay = useAutoPlay({
    id: tour ? `tours-${String(tour.pk ?? '')}` : null,
    stops,
    langs,
    playingIndex,
    audioPlaying: player.audioPlaying,
    position: player.position,
    loadStatus: player.loadStatus,
    finishes: player.finishes,
    play: goToStop,
  });
  const { pressed } = autoPlay;

  /** A stop chosen by the traveller: it wins over auto-play. */
  const chooseStop = useCallback(
    (index: number) => {
      pressed();
      return goToStop(index);
    },
    [pressed, goToStop],
  );
  const { playPause: playerPlayPause } = player;
  const playPause = useCallback(() => {
    pressed();
    return playerPlayPause();
  }, [pressed, playerPlayPause]);

  const openStopInfo = useCallback(
    (index: number) => {
      const stop = stopsRef.current[index];
      if (!stop) return;
      setStopInfo({
        ...stopTexts(stop, langs),
        city: stop.city,
        type: stop.type,
        image: stop.image,
      });
      setStopInfoRTL(stopIsRTL(stop, audioLang));
      setStopInfoVisible(true);
    },
    [langs, audioLang],
  );
  const closeStopInfo = useCallback(() => setStopInfoVisible(false), []);

  // The lock screen and the browser's media controls name the stop and step through the list.
  const playing = stops[playingIndex];
  const title = playing ? `${playingIndex + 1}-${playing.name ?? ''}` : '';
  const chooseRef = useRef(chooseStop);
  useEffect(() => {
    chooseRef.current = chooseStop;
  }, [chooseStop]);
  const hasPrevious = !!stopAudio(stops[playingIndex - 1], langs);
  const hasNext = !!stopAudio(stops[playingIndex + 1], langs);
  const { playAudio } = player;
  useEffect(() => {
    if (!title || !player.audioLoaded) return;
    player.player.setNowPlaying({
      title,
      artworkUrl: playing?.image,
      onPrevious: hasPrevious ? () => chooseRef.current(playingIndex - 1) : undefined,
      onNext: hasNext ? () => chooseRef.current(playingIndex + 1) : undefined,
      onPlay: () => void playAudio(),
      onPause: () => void pauseAudio(),
    });
  }, [
    title,
    playing?.image,
    hasPrevious,
    hasNext,
    playingIndex,
    player.audioLoaded,
    player.player,
    playAudio,
    pauseAudio,
  ]);

  return {
    ...player,
    ...autoPlay,
    playPause,
    stops,
    lang,
    audioLang,
    signedIn,
    playingIndex,
    traveller,
    title,
    hasPrevious,
    hasNext,
    chooseStop,
    openStopInfo,
    closeStopInfo,
    stopInfo,
    stopInfoVisible,
    stopInfoRTL,
    setSavedAudioLang,
  };
}

/** The route state and player of one open tour detail screen. */
export type TourGuide = ReturnType<typeof useTourGuide>;
