/*
 * Exercises the guide player that downloads a whole file before playing it, with expo-audio
 * replaced by a player the tests operate by hand. Two things are followed: the local addresses
 * handed to replace, recorded in sources, and the release callback of each downloaded file, which
 * shows when the guide gives a file up. A load that should succeed is started, flushed past its
 * download, and then settled with finishLoading.
 */
import { createExpoGuidePlayer } from './audioPlayer';
import { LoadOvertaken } from './audio.types';

type Listener = (s: Record<string, unknown>) => void;

// A stand-in for expo-audio's player: sources load when the test says so.
class MockPlayer {
  /**
   * Set by the constructor, so a test can reach the player its guide created internally; a later
   * guide overwrites it.
   */
  static last: MockPlayer;
  isLoaded = false;
  playing = false;
  currentTime = 0;
  duration = 0;
  sources: unknown[] = [];
  listeners = new Set<Listener>();
  constructor() {
    MockPlayer.last = this;
  }
  get currentStatus() {
    return {
      playing: this.playing,
      currentTime: this.currentTime,
      duration: this.duration,
      didJustFinish: false,
      error: null,
    };
  }
  addListener(_: string, fn: Listener) {
    this.listeners.add(fn);
    return { remove: () => this.listeners.delete(fn) };
  }
  emit(status: Record<string, unknown>) {
    // The spread lets a test override single fields of the snapshot, such as error or
    // didJustFinish, which are otherwise neutral.
    for (const fn of [...this.listeners]) fn({ ...this.currentStatus, ...status });
  }
  replace(source: unknown) {
    this.sources.push(source);
    this.isLoaded = false;
  }
  finishLoading(duration = 12.5) {
    // Comes before the emit because untilLoaded checks the player's own flag as well as the
    // status.
    this.isLoaded = true;
    this.duration = duration;
    this.emit({ isLoaded: true });
  }
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });
  seekTo = jest.fn(async (s: number) => {
    this.currentTime = s;
  });
  setActiveForLockScreen = jest.fn();
  remove = jest.fn();
}

// The arrow function delays the use of MockPlayer until a guide is created; Jest hoists this call
// above the class, which would not be initialised yet.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => new MockPlayer(),
  setAudioModeAsync: () => Promise.resolve(),
}));

/**
 * Hands out the promise's resolve and reject, so a test decides when, and in which order,
 * downloads arrive.
 */
function deferred() {
  let resolve!: (v: { uri: string; release?: () => void }) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<{ uri: string; release?: () => void }>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets pending promise callbacks run, so that load has called replace and is listening before
 * finishLoading emits its single loaded status.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the expo-audio guide player', () => {
  it('loads the downloaded file paused at 0 and reports milliseconds', async () => {
    const guide = createExpoGuidePlayer({ download: async (uri) => ({ uri: `local:${uri}` }) });
    const loading = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading(12.5);
    const status = await loading;
    expect(MockPlayer.last.sources).toEqual([{ uri: 'local:http://a.mp3' }]);
    expect(status).toMatchObject({ isLoaded: true, isPlaying: false, durationMillis: 12500 });
    // This load seeks to 0 whatever the current position, so the call is expected even for a new
    // file.
    expect(MockPlayer.last.seekTo).toHaveBeenCalledWith(0);
  });

  it('fails the load when the download fails, without streaming the address', async () => {
    const guide = createExpoGuidePlayer({
      download: async () => {
        throw new Error('404');
      },
    });
    // No flush or finishLoading is needed: the rejection leaves load at the awaited download,
    // before replace is reached.
    await expect(guide.load('http://missing.mp3', () => undefined)).rejects.toThrow('404');
    expect(MockPlayer.last.sources).toEqual([]);
    expect((await guide.getStatus()).isLoaded).toBe(false);
  });

  it('never puts an overtaken download into the player', async () => {
    const first = deferred();
    const second = deferred();
    const downloads = [first, second];
    const released = jest.fn();
    const guide = createExpoGuidePlayer({ download: () => downloads.shift()!.promise });
    const a = guide.load('http://a.mp3', () => undefined);
    const b = guide.load('http://b.mp3', () => undefined);
    second.resolve({ uri: 'local:b' });
    await flush();
    MockPlayer.last.finishLoading();
    await b;
    // By now b is both the wanted file and the one in the player, so nothing can reuse a's file;
    // load releases it before throwing LoadOvertaken.
    first.resolve({ uri: 'local:a', release: released });
    await expect(a).rejects.toBeInstanceOf(LoadOvertaken);
    expect(MockPlayer.last.sources).toEqual([{ uri: 'local:b' }]);
    expect(released).toHaveBeenCalled();
  });

  it('downloads a file once: a load of the same address reuses it, also while it is on its way', async () => {
    const file = deferred();
    const released = jest.fn();
    const download = jest.fn(() => file.promise);
    const guide = createExpoGuidePlayer({ download });
    const first = guide.load('http://a.mp3', () => undefined);
    // The traveller presses the stop's play before its first download has arrived.
    const again = guide.load('http://a.mp3', () => undefined);
    // One promise serves both loads. The first finds generation 1 against 2 and rejects, but
    // leaves the file alone because the same address is still wanted; the second puts it into the
    // player.
    file.resolve({ uri: 'local:a', release: released });
    await expect(first).rejects.toBeInstanceOf(LoadOvertaken);
    await flush();
    MockPlayer.last.finishLoading();
    await again;
    await guide.unload();
    // Unload keeps the file, so this load gets it without a download. It still calls replace,
    // which is why sources lists local:a twice, and it waits for a new finishLoading.
    const third = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading();
    await third;
    expect(download).toHaveBeenCalledTimes(1);
    expect(released).not.toHaveBeenCalled();
    expect(MockPlayer.last.sources).toEqual([{ uri: 'local:a' }, { uri: 'local:a' }]);

    guide.release();
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('downloads again after a failed download, and releases a file another one replaces', async () => {
    const releasedA = jest.fn();
    let fail = true;
    const download = jest.fn(async (uri: string) => {
      if (fail) throw new Error('offline');
      // Only a's file carries a release callback; it is optional, and the guide skips it for b.
      return { uri: `local:${uri}`, release: uri.includes('a.mp3') ? releasedA : undefined };
    });
    const guide = createExpoGuidePlayer({ download });
    // The rejection also clears the wanted entry. If the entry stayed, the next load of this
    // address would be given the same rejected promise and download would not run again.
    await expect(guide.load('http://a.mp3', () => undefined)).rejects.toThrow('offline');
    fail = false;
    const a = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading();
    await a;
    // Once b's file has arrived, load releases a's file before putting b into the player, which
    // gives the single releasedA call.
    const b = guide.load('http://b.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading();
    await b;
    expect(download.mock.calls.map((c) => c[0])).toEqual([
      'http://a.mp3',
      'http://a.mp3',
      'http://b.mp3',
    ]);
    expect(releasedA).toHaveBeenCalledTimes(1);
  });

  it('reports the end once, and nothing after an unload', async () => {
    const statuses: boolean[] = [];
    const guide = createExpoGuidePlayer({ download: async (uri) => ({ uri }) });
    const loading = guide.load('http://a.mp3', (s) => statuses.push(s.didJustFinish));
    await flush();
    MockPlayer.last.finishLoading();
    await loading;
    MockPlayer.last.emit({ didJustFinish: true });
    // Still reaches onStatus, but endOnce has already reported this end and passes false. The emit
    // after the unload finds no status listener.
    MockPlayer.last.emit({ didJustFinish: true });
    await guide.unload();
    MockPlayer.last.emit({ didJustFinish: true });
    expect(statuses.filter(Boolean)).toHaveLength(1);
    expect((await guide.getStatus()).isLoaded).toBe(false);
  });

  // Nothing was loaded, so there is no file to drop, and release does its work synchronously; the
  // test needs no await.
  it('releases the player and its lock-screen controls', () => {
    const guide = createExpoGuidePlayer({ download: async (uri) => ({ uri }) });
    guide.release();
    expect(MockPlayer.last.setActiveForLockScreen).toHaveBeenCalledWith(false);
    expect(MockPlayer.last.remove).toHaveBeenCalled();
  });
});
