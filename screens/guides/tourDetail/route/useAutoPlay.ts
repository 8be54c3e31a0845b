// Auto-play at stops: the traveller's switch, the walk's own watch, and what the matcher's
// decisions do to the player. Off by default: then moving never starts playback.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { readPref, writePref } from '../../../../data/preferences';
import { announce } from '../../../../platform/a11y';
import { showDialog } from '../../../../platform/dialog';
import { location, type Fix, type Watch } from '../../../../platform/location';
import { pick, twoWay } from '../../../../ui';
import { isHeard, onEnded, onFix, onPress, startWalk, type Walk, type Waypoint } from './arrivals';
import { readWalk, writeWalk, type WalkRecord } from '../../../shared/player/listening';
import { stopAudio, stopPosition, type Langs, type RouteStop } from '../../../shared/guide/stops';
import { walkTexts } from './walkTexts';

type Options = {
  /** The tour's pack identifier (`tours-16`); none while the record is not there. */
  id: string | null;
  stops: RouteStop[];
  langs: Langs;
  playingIndex: number;
  audioPlaying: boolean;
  position: number;
  /** The player's status from the last load: a new record for every load. */
  loadStatus: { durationMillis?: number };
  /** How many times an audio has ended since the screen opened. */
  finishes: number;
  /** Goes to the stop and plays it, as a press on it would, but without being one. */
  play: (index: number) => Promise<unknown>;
};

/** Where the walk's fixes come from: the phone's pocket task, the open app, or a browser. */
export type WalkMode = 'background' | 'open' | 'browser';

const EMPTY: WalkRecord = { played: [], heard: [] };

export function useAutoPlay(options: Options) {
  const { id, stops, langs, playingIndex, audioPlaying, position, loadStatus, finishes } = options;
  const durationMillis = loadStatus.durationMillis;
  const lang = langs.lang;
  const [on, setOn] = useState(false);
  const [record, setRecord] = useState<WalkRecord>(EMPTY);
  const [arrived, setArrived] = useState<number | null>(null);
  const [mode, setMode] = useState<WalkMode | null>(null);
  // Bumped when the background permission may have changed, so the watch starts afresh.
  const [asked, setAsked] = useState(0);

  const waypoints = useMemo<Waypoint[]>(
    () => stops.map((s) => ({ position: stopAudio(s, langs) ? stopPosition(s) : undefined })),
    [stops, langs],
  );
  const walk = useRef<Walk>(startWalk(0));
  const live = useRef({ record, playingIndex, audioPlaying, play: options.play, lang });
  useEffect(() => {
    live.current = { record, playingIndex, audioPlaying, play: options.play, lang };
  });

  useEffect(() => {
    let alive = true;
    void readPref('autoPlay')
      .then((value) => alive && setOn(value === true))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  // The walk kept for this tour; the matcher starts from the stops it already played.
  useEffect(() => {
    if (!id) return;
    let alive = true;
    void readWalk(id).then((kept) => {
      if (!alive) return;
      setRecord(kept);
      walk.current = startWalk(waypoints.length, kept.played);
    });
    return () => {
      alive = false;
    };
    // The stops' count sizes the walk; a record replaced with the same stops keeps it.
  }, [id, waypoints.length]);

  const keep = useCallback(
    (next: WalkRecord) => {
      live.current.record = next;
      setRecord(next);
      if (id) void writeWalk(id, next);
    },
    [id],
  );

  const start = useCallback(
    (index: number) => {
      const { record: now, play, lang: l } = live.current;
      if (!now.played.includes(index)) keep({ ...now, played: [...now.played, index] });
      setArrived(index);
      announce(pick(walkTexts.arrived, twoWay(l), { number: index + 1 }));
      void play(index);
    },
    [keep],
  );

  const heardNow = () => live.current.record.heard;
  const handleFix = useCallback(
    (fix: Fix) => {
      const { playingIndex: p, audioPlaying: busy } = live.current;
      const out = onFix(walk.current, waypoints, fix, {
        heard: heardNow(),
        playing: busy ? p : null,
      });
      walk.current = out.walk;
      if (out.decision && 'play' in out.decision) start(out.decision.play);
    },
    [waypoints, start],
  );

  // An audio ended: the stop that waited behind it plays now.
  useEffect(() => {
    if (!on || finishes === 0) return;
    const out = onEnded(walk.current, heardNow());
    walk.current = out.walk;
    if (out.decision && 'play' in out.decision) start(out.decision.play);
  }, [finishes, on, start]);

  // The stop whose audio is loaded: the panel may name the next one before its load is done.
  const loadedFor = useRef(playingIndex);
  useEffect(() => {
    loadedFor.current = live.current.playingIndex;
  }, [loadStatus]);

  // Heard once played past half, however it was started.
  useEffect(() => {
    const now = live.current.record;
    const i = loadedFor.current;
    if (isHeard(position, durationMillis) && !now.heard.includes(i)) {
      keep({ ...now, heard: [...now.heard, i] });
    }
  }, [position, durationMillis, keep]);

  const reachable = waypoints.flatMap((w, i) => (w.position ? [i] : []));
  const finished =
    reachable.length > 0 &&
    reachable.every((i) => record.played.includes(i) || record.heard.includes(i));

  // The walk's watch runs while auto-play is on, for this tour, until the walk is finished.
  useEffect(() => {
    if (!on || !id || finished || waypoints.length === 0) return;
    let over = false;
    let watch: Watch | null = null;
    (async () => {
      const l = twoWay(live.current.lang);
      const allowed = await location.backgroundPermission().catch(() => 'unavailable');
      if (over) return;
      const notice =
        allowed === 'granted'
          ? { title: pick(walkTexts.noticeTitle, l), body: pick(walkTexts.noticeBody, l) }
          : undefined;
      try {
        const started = await location.watchWalk((fix) => {
          if (!over) handleFix(fix);
        }, notice);
        if (over) return started.remove();
        watch = started;
        setMode(started.background ? 'background' : Platform.OS === 'web' ? 'browser' : 'open');
      } catch {
        // No location: the route's own notice has said why.
      }
    })();
    return () => {
      over = true;
      watch?.remove();
    };
  }, [on, id, finished, waypoints, handleFix, asked]);

  /** The switch. Turning it on asks, on the phones, to keep location in the pocket. */
  const toggle = useCallback(() => {
    const next = !on;
    setOn(next);
    void writePref('autoPlay', next).catch(() => undefined);
    if (!next) {
      setArrived(null);
      return;
    }
    if (Platform.OS === 'web') return;
    const l = twoWay(live.current.lang);
    const ask = () => {
      showDialog(pick(walkTexts.whyBackground, l), undefined, [
        {
          text: pick(walkTexts.continue, l),
          onPress: () => {
            void location
              .requestBackgroundPermission()
              .catch(() => 'unavailable')
              .then(() => setAsked((n) => n + 1));
          },
        },
      ]);
    };
    // Once granted, turning it on again needs no asking.
    void location
      .backgroundPermission()
      .catch(() => 'unavailable')
      .then((answer) => (answer === 'granted' ? undefined : ask()));
  }, [on]);

  /** A press on a stop's play or pause wins over anything waiting. */
  const pressed = useCallback(() => {
    walk.current = onPress(walk.current);
    setArrived(null);
  }, []);

  /** "Start again": the walk and what was heard are cleared. */
  const startAgain = useCallback(() => {
    live.current.record = EMPTY;
    setRecord(EMPTY);
    if (id) void writeWalk(id, null);
    walk.current = startWalk(waypoints.length);
    setArrived(null);
  }, [id, waypoints.length]);

  return {
    autoPlayOn: on,
    toggleAutoPlay: toggle,
    walkMode: on && !finished ? mode : null,
    arrivedAt: arrived,
    heardCount: record.heard.length,
    pressed,
    startAgain,
  };
}

export type AutoPlay = ReturnType<typeof useAutoPlay>;
