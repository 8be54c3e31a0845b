import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useGuidePlayer, type PlaybackStatus } from '../../../platform/audio';

export type LoadStatus = Partial<PlaybackStatus>;

export type PlayerOptions = {
  /**
   * How a play / pause press treats a finished audio that is not marked playing: the place
   * detail replays it first, before asking the player whether it plays.
   */
  replayFinishedFirst?: boolean;
};

/**
 * The audio-guide player of one screen: its operations, its state and the stop choice. A stop
 * chosen while an earlier choice is still loading overtakes it: the earlier one never plays.
 */
export function usePlayer(options: PlayerOptions = {}) {
  const player = useGuidePlayer();
  const [audioPlaying, setAudioPlayingState] = useState(false);
  const [audioFinished, setAudioFinishedState] = useState(false);
  const [audioLoaded, setAudioLoaded] = useState(false);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>({});
  const [position, setPosition] = useState(0);
  // Counts ends: the finished mark stays set across stop choices, so a second end is no change.
  const [finishes, setFinishes] = useState(0);
  const finished = useRef(false);
  const loads = useRef(0);
  const choice = useRef(0);
  const { replayFinishedFirst = false } = options;

  const playingMark = useRef(false);
  const setAudioPlaying = useCallback((value: boolean) => {
    playingMark.current = value;
    setAudioPlayingState(value);
  }, []);

  const setAudioFinished = useCallback((value: boolean) => {
    finished.current = value;
    setAudioFinishedState(value);
  }, []);

  const onPlaybackStatusUpdate = useCallback(
    (status: PlaybackStatus) => {
      if (status.didJustFinish) {
        setAudioFinished(true);
        setAudioPlaying(false);
        setFinishes((n) => n + 1);
      }
    },
    [setAudioFinished, setAudioPlaying],
  );

  /** Loads the audio paused at 0, ready to play; a failure raises to the caller. */
  const loadAudio = useCallback(
    async (uri: string) => {
      loads.current++;
      try {
        const status = await player.load(uri, onPlaybackStatusUpdate);
        setLoadStatus(status);
        setAudioLoaded(true);
        return status;
      } finally {
        loads.current--;
      }
    },
    [player, onPlaybackStatusUpdate],
  );

  const playAudio = useCallback(async () => {
    try {
      const status = await player.getStatus();
      if (status.isLoaded && !status.isPlaying) {
        player.play();
        setAudioPlaying(true);
      }
    } catch {
      // Playback errors are not the traveller's to handle.
    }
  }, [player, setAudioPlaying]);

  const pauseAudio = useCallback(async () => {
    try {
      const status = await player.getStatus();
      if (status.isLoaded && status.isPlaying) {
        player.pause();
        setAudioPlaying(false);
      }
    } catch {
      // As above.
    }
  }, [player, setAudioPlaying]);

  const handleSeek = useCallback(
    async (ms: number) => {
      try {
        await player.seek(ms);
        setPosition(ms);
      } catch {
        // A seek the player refuses leaves the position where it was.
      }
    },
    [player],
  );

  const replay = useCallback(() => {
    setAudioPlaying(true);
    player.replay();
  }, [player, setAudioPlaying]);

  /** The play / pause button. */
  const playPause = useCallback(async () => {
    if (replayFinishedFirst && finished.current && !playingMark.current) {
      setAudioFinished(false);
      return replay();
    }
    let status: PlaybackStatus;
    try {
      status = await player.getStatus();
    } catch {
      return;
    }
    if (status.isPlaying) return pauseAudio();
    if (finished.current) {
      if (!replayFinishedFirst) setAudioFinished(false);
      return replay();
    }
    return playAudio();
  }, [player, pauseAudio, playAudio, replay, replayFinishedFirst, setAudioFinished]);

  /**
   * A stop (or language) choice: pause, unload, load, play. Each step first checks that no later
   * choice has begun, so only the newest one ever plays.
   */
  const choose = useCallback(
    async (uri: string | undefined) => {
      const mine = ++choice.current;
      const current = () => mine === choice.current;
      await pauseAudio();
      if (!current()) return false;
      try {
        await player.unload();
      } catch {
        // Nothing was loaded.
      }
      setLoadStatus({});
      setPosition(0);
      if (!current() || !uri) return false;
      try {
        await loadAudio(uri);
      } catch {
        return false;
      }
      if (!current()) return false;
      await playAudio();
      return true;
    },
    [player, pauseAudio, loadAudio, playAudio],
  );

  // The position is read once a second, not on every status callback.
  useEffect(() => {
    const timer = setInterval(() => {
      player
        .getStatus()
        .then((s) => setPosition(s.isLoaded ? (s.positionMillis ?? 0) : 0))
        .catch(() => undefined);
    }, 1000);
    return () => clearInterval(timer);
  }, [player]);

  /** Whether a load is under way. */
  const isLoading = useCallback(() => loads.current > 0, []);
  /** Whether the traveller has chosen a stop or language since the screen opened. */
  const hasChosen = useCallback(() => choice.current > 0, []);

  return useMemo(
    () => ({
      player,
      audioPlaying,
      audioFinished,
      audioLoaded,
      loadStatus,
      position,
      finishes,
      loadAudio,
      playAudio,
      pauseAudio,
      handleSeek,
      playPause,
      choose,
      isLoading,
      hasChosen,
    }),
    [
      player,
      audioPlaying,
      audioFinished,
      audioLoaded,
      loadStatus,
      position,
      finishes,
      loadAudio,
      playAudio,
      pauseAudio,
      handleSeek,
      playPause,
      choose,
      isLoading,
      hasChosen,
    ],
  );
}

export type Player = ReturnType<typeof usePlayer>;
