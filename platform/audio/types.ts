// The audio guide's player, as the guide screens need it: one per screen, remote files only.

/** What the guide reads of the player, in milliseconds. */
export type PlaybackStatus = {
  isLoaded: boolean;
  isPlaying: boolean;
  /** True on the one status that reports the end of the audio. */
  didJustFinish: boolean;
  positionMillis?: number;
  durationMillis?: number;
};

export type NowPlaying = {
  title: string;
  artworkUrl?: string;
  /** Previous and next in the browser's media controls; left out where there is none. */
  onPrevious?: () => void;
  onNext?: () => void;
  /** Play and pause from those controls, so the screen's own state follows them. */
  onPlay?: () => void;
  onPause?: () => void;
};

export interface GuidePlayer {
  /**
   * Loads the file paused at 0 once it can play (streamed, or from the device when saved), and
   * answers the status. The same file again keeps what the player already holds of it. Fails
   * when the file cannot play, and when a later load or unload overtook this one.
   */
  load(uri: string, onStatus: (status: PlaybackStatus) => void): Promise<PlaybackStatus>;
  getStatus(): Promise<PlaybackStatus>;
  play(): void;
  pause(): void;
  /** Plays the loaded audio again from 0. */
  replay(): void;
  seek(positionMillis: number): Promise<void>;
  /** Playback speed with the pitch kept; it holds for every later load. */
  setRate(rate: number): void;
  unload(): Promise<void>;
  /** The title and picture on the lock screen or in the browser's media controls. */
  setNowPlaying(info: NowPlaying | null): void;
  /** Ends the player for good (the screen closed). */
  release(): void;
}

/** Raised by a load that a later load or unload made pointless. */
export class LoadOvertaken extends Error {
  constructor() {
    super('The audio load was overtaken by a later one.');
    this.name = 'LoadOvertaken';
  }
}

export const EMPTY_STATUS: PlaybackStatus = {
  isLoaded: false,
  isPlaying: false,
  didJustFinish: false,
};

/** Longest wait for a file to become playable before the load counts as failed. */
export const LOAD_TIMEOUT_MS = 20_000;

/**
 * Reports the end once per playback: the libraries repeat the finished flag on later events
 * (a pause, a time update), and the guide must see it only when the audio actually ends.
 */
export function endOnce() {
  let ended = false;
  return (finishedNow: boolean): boolean => {
    if (!finishedNow) {
      ended = false;
      return false;
    }
    if (ended) return false;
    ended = true;
    return true;
  };
}
