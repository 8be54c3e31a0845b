import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';

import {
  EMPTY_STATUS,
  LOAD_TIMEOUT_MS,
  LoadOvertaken,
  endOnce,
  type GuidePlayer,
  type NowPlaying,
  type PlaybackStatus,
} from './types';

/**
 * Where the player reads a file from: a saved copy on the device, or else the address itself,
 * which the player streams (by `Range`), so a press plays once the first bytes are in.
 */
export type Locate = (uri: string) => Promise<string>;

type Options = {
  locate: Locate;
  /** The platform's media controls beyond what expo-audio draws (the browser's previous/next). */
  mediaControls?: (info: NowPlaying | null, player: GuidePlayer) => void;
};

let modeSet = false;

// The guide keeps talking with the screen locked or another app in front.
function setPlaybackMode(): void {
  if (modeSet) return;
  modeSet = true;
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  }).catch(() => {
    modeSet = false;
  });
}

function toStatus(s: AudioStatus, loaded: boolean): PlaybackStatus {
  return {
    isLoaded: loaded,
    isPlaying: loaded && s.playing,
    didJustFinish: s.didJustFinish,
    positionMillis: loaded ? Math.round(s.currentTime * 1000) : undefined,
    durationMillis: loaded ? Math.round(s.duration * 1000) : undefined,
  };
}

/** One expo-audio player behind the guide's interface. */
export function createExpoGuidePlayer({ locate, mediaControls }: Options): GuidePlayer {
  setPlaybackMode();
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: 250 });
  let generation = 0;
  let loaded = false;
  // The source in the player and whether it broke. A load of the same source (a stop's press
  // after the tab loaded that stop) keeps it, with what it has buffered, instead of fetching it
  // again from the start.
  let inPlayer: string | null = null;
  let broken = false;
  const watchErrors = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
    if (s.error) broken = true;
  });
  let listener: { remove(): void } | undefined;
  let nowPlaying: NowPlaying | null = null;
  let released = false;
  let rate = 1;
  const applyRate = () => {
    try {
      player.setPlaybackRate(rate, 'high');
    } catch {
      // A player that cannot change speed plays at its own.
    }
  };

  const stopListening = () => {
    listener?.remove();
    listener = undefined;
  };

  // Waits for the player to report the new source playable (or broken).
  const untilLoaded = (mine: number) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(
        () => finish(new Error('The audio did not load in time.')),
        LOAD_TIMEOUT_MS,
      );
      const sub = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
        // Only a status about the new source counts: the old one may still report itself loaded.
        if (s.error) finish(new Error(s.error));
        else if (s.isLoaded && player.isLoaded) finish();
      });
      const poll = setInterval(() => {
        if (mine !== generation) finish(new LoadOvertaken());
      }, 50);
      function finish(error?: Error) {
        clearTimeout(timer);
        clearInterval(poll);
        sub.remove();
        if (error) reject(error);
        else resolve();
      }
    });

  // A source that never became playable is fetched afresh by the next load of it.
  const ready = async (mine: number) => {
    try {
      await untilLoaded(mine);
    } catch (error) {
      if (!(error instanceof LoadOvertaken)) broken = true;
      throw error;
    }
  };

  const guide: GuidePlayer = {
    async load(uri, onStatus) {
      const mine = ++generation;
      stopListening();
      loaded = false;
      const source = await locate(uri);
      if (mine !== generation || released) throw new LoadOvertaken();
      player.pause();
      if (source !== inPlayer || broken) {
        inPlayer = source;
        broken = false;
        player.replace({ uri: source });
        await ready(mine);
      } else if (!player.isLoaded) {
        // Still on its way from an earlier load that this one overtook.
        await ready(mine);
      }
      if (mine !== generation || released) throw new LoadOvertaken();
      if (player.currentTime > 0) await player.seekTo(0).catch(() => undefined);
      applyRate();
      loaded = true;
      const once = endOnce();
      listener = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
        const status = toStatus(s, loaded && player.isLoaded);
        onStatus({ ...status, didJustFinish: once(s.didJustFinish) });
      });
      return toStatus(player.currentStatus, true);
    },
    async getStatus() {
      if (!loaded || released) return EMPTY_STATUS;
      return toStatus(player.currentStatus, player.isLoaded);
    },
    play() {
      if (loaded) player.play();
    },
    pause() {
      if (loaded) player.pause();
    },
    replay() {
      if (!loaded) return;
      player
        .seekTo(0)
        .catch(() => undefined)
        .then(() => player.play());
    },
    async seek(positionMillis) {
      if (!loaded) return;
      await player.seekTo(Math.max(0, positionMillis) / 1000);
    },
    setRate(next) {
      rate = next;
      if (loaded) applyRate();
    },
    async unload() {
      generation++;
      loaded = false;
      stopListening();
      // The paused source stays until the next load replaces it, or keeps it when it is the same.
      player.pause();
    },
    setNowPlaying(info) {
      nowPlaying = info;
      try {
        if (info) {
          player.setActiveForLockScreen(
            true,
            { title: info.title, artworkUrl: info.artworkUrl },
            { showSeekBackward: true, showSeekForward: true },
          );
        } else {
          player.setActiveForLockScreen(false);
        }
      } catch {
        // Lock-screen controls are a convenience; playback works without them.
      }
      mediaControls?.(nowPlaying, guide);
    },
    release() {
      if (released) return;
      generation++;
      loaded = false;
      released = true;
      stopListening();
      watchErrors.remove();
      mediaControls?.(null, guide);
      try {
        player.setActiveForLockScreen(false);
        player.pause();
        player.remove();
      } catch {
        // Already gone.
      }
    },
  };
  return guide;
}
