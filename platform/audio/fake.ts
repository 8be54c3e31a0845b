import type * as AudioModule from '.';
import {
  EMPTY_STATUS,
  LoadOvertaken,
  type GuidePlayer,
  type NowPlaying,
  type PlaybackStatus,
} from './types';

type Pending = { uri: string; resolve: () => void; reject: (e: Error) => void };

/** One in-memory player: loads wait for the test unless answered automatically. */
export class FakePlayer implements GuidePlayer {
  loadedUri: string | null = null;
  playing = false;
  positionMillis = 0;
  durationMillis = 0;
  released = false;
  rate = 1;
  nowPlaying: NowPlaying | null = null;
  /** Every call, in order: "load uri", "play", "pause", "replay", "seek ms", "unload". */
  calls: string[] = [];
  private onStatus: ((s: PlaybackStatus) => void) | null = null;
  private generation = 0;
  pending: Pending[] = [];

  async load(uri: string, onStatus: (s: PlaybackStatus) => void): Promise<PlaybackStatus> {
    this.calls.push(`load ${uri}`);
    const mine = ++this.generation;
    this.loadedUri = null;
    this.onStatus = null;
    this.playing = false;
    await new Promise<void>((resolve, reject) => {
      const entry = { uri, resolve, reject };
      if (fakeAudio.manualLoads) this.pending.push(entry);
      else if (fakeAudio.failing.has(uri)) reject(new Error(`cannot load ${uri}`));
      else resolve();
    });
    if (mine !== this.generation || this.released) throw new LoadOvertaken();
    this.loadedUri = uri;
    this.positionMillis = 0;
    this.durationMillis = fakeAudio.durations.get(uri) ?? 60_000;
    this.onStatus = onStatus;
    return this.status();
  }

  status(): PlaybackStatus {
    if (!this.loadedUri) return EMPTY_STATUS;
    return {
      isLoaded: true,
      isPlaying: this.playing,
      didJustFinish: false,
      positionMillis: this.positionMillis,
      durationMillis: this.durationMillis,
    };
  }

  async getStatus() {
    return this.status();
  }
  play() {
    this.calls.push('play');
    if (this.loadedUri) this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  replay() {
    this.calls.push('replay');
    if (!this.loadedUri) return;
    this.positionMillis = 0;
    this.playing = true;
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
    if (this.loadedUri) this.positionMillis = ms;
  }
  // Kept apart from `calls`: the speed is a setting, not a step of the playback sequence.
  setRate(rate: number) {
    this.rate = rate;
  }
  async unload() {
    this.calls.push('unload');
    this.generation++;
    this.loadedUri = null;
    this.onStatus = null;
    this.playing = false;
  }
  setNowPlaying(info: NowPlaying | null) {
    this.nowPlaying = info;
  }
  release() {
    this.released = true;
    this.generation++;
    this.loadedUri = null;
    this.playing = false;
    this.onStatus = null;
  }

  /** Plays the audio to its end, as the real player reports it. */
  finish() {
    this.playing = false;
    this.positionMillis = this.durationMillis;
    this.onStatus?.({ ...this.status(), didJustFinish: true });
  }
  /** Answers the oldest waiting load, or fails it. */
  answerLoad(fail = false) {
    const next = this.pending.shift();
    if (!next) throw new Error('No audio load is waiting');
    if (fail) next.reject(new Error(`cannot load ${next.uri}`));
    else next.resolve();
  }
}

const players: FakePlayer[] = [];

function createGuidePlayer(): GuidePlayer {
  const player = new FakePlayer();
  players.push(player);
  return player;
}

export const fakeAudio = {
  module: {
    createGuidePlayer,
    useGuidePlayer: () => {
      // The real hook keeps one player per screen; the fake does the same with a ref.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { useLazyPlayer } = require('./hook') as typeof import('./hook');
      return useLazyPlayer(createGuidePlayer);
    },
    LoadOvertaken,
  } satisfies typeof AudioModule,
  /** Every player made since the last reset, oldest first. */
  players: players as readonly FakePlayer[],
  /** The newest player. */
  get player(): FakePlayer {
    const p = players[players.length - 1];
    if (!p) throw new Error('No audio player was made');
    return p;
  },
  /** Loads wait for `answerLoad` instead of succeeding at once. */
  manualLoads: false,
  /** Addresses whose load fails. */
  failing: new Set<string>(),
  durations: new Map<string, number>(),
  reset() {
    players.length = 0;
    fakeAudio.manualLoads = false;
    fakeAudio.failing.clear();
    fakeAudio.durations.clear();
  },
};
