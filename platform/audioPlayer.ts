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
} from './audio.types';

type LocalFile = { uri: string; release?: () => void };

/** Fetches the whole file and answers a local address the player can load it from. */
export type Download = (uri: string) => Promise<LocalFile>;

type Options = {
  download: Download;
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
export function createExpoGuidePlayer({ download, mediaControls }: Options): GuidePlayer {
  setPlaybackMode();
  const player: AudioPlayer = createAudioPlayer(null, { updateInterval: 250 });
  let generation = 0;
  let loaded = false;
  // One download per file: the file of the newest load (on its way or done) and the one in the
  // player are reused when the same address loads again, as a stop's play press after the tab
  // has loaded that stop does.
  let wanted: { uri: string; file: Promise<LocalFile> } | null = null;
  let inPlayer: { uri: string; file: LocalFile } | null = null;
  let listener: { remove(): void } | undefined;
  let nowPlaying: NowPlaying | null = null;
  let released = false;

  const stopListening = () => {
    listener?.remove();
    listener = undefined;
  };

  const obtain = (uri: string): Promise<LocalFile> => {
    if (wanted?.uri === uri) return wanted.file;
    const file = inPlayer?.uri === uri ? Promise.resolve(inPlayer.file) : download(uri);
    const entry = { uri, file };
    wanted = entry;
    file.catch(() => {
      if (wanted === entry) wanted = null;
    });
    return file;
  };

  const dropFiles = () => {
    inPlayer?.file.release?.();
    inPlayer = null;
    const pending = wanted;
    wanted = null;
    pending?.file.then((f) => f.release?.()).catch(() => undefined);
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

  const guide: GuidePlayer = {
    async load(uri, onStatus) {
      const mine = ++generation;
      stopListening();
      loaded = false;
      const file = await obtain(uri);
      if (mine !== generation || released) {
        // Dropped unless a later load wants the same file or the player still holds it.
        if (released || (wanted?.uri !== uri && inPlayer?.file !== file)) file.release?.();
        throw new LoadOvertaken();
      }
      if (inPlayer && inPlayer.file !== file) inPlayer.file.release?.();
      inPlayer = { uri, file };
      player.pause();
      player.replace({ uri: file.uri });
      await untilLoaded(mine);
      if (mine !== generation || released) throw new LoadOvertaken();
      await player.seekTo(0).catch(() => undefined);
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
    async unload() {
      generation++;
      loaded = false;
      stopListening();
      // The paused source and its file stay until the next load replaces them, which reuses
      // the file when it is the same.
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
      mediaControls?.(null, guide);
      try {
        player.setActiveForLockScreen(false);
        player.pause();
        player.remove();
      } catch {
        // Already gone.
      }
      dropFiles();
    },
  };
  return guide;
}
