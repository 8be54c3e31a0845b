/*
 * Drives createExpoGuidePlayer against a hand-operated expo-audio and checks which sources reach
 * the player and how each load settles. A test starts a load without awaiting it, calls flush so
 * the load gets past locate and subscribes, then emits a status through MockPlayer.last to settle
 * it. The sources array records the replace calls, so a kept source shows as one entry and a
 * refetched one as two. The last block goes through the platform entry's createGuidePlayer and
 * checks the address the player is given.
 */
import { createExpoGuidePlayer } from './player';
import { LoadOvertaken } from './types';

type Listener = (s: Record<string, unknown>) => void;

// A stand-in for expo-audio's player: sources load when the test says so.
class MockPlayer {
  /**
   * The player is made inside createExpoGuidePlayer, so tests reach the newest instance here; the
   * guide must exist before this is read.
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
  /**
   * Carries no isLoaded and keeps didJustFinish and error neutral, so those signals reach
   * listeners only when a test passes them to emit.
   */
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
    // Looping over a copy fixes who hears this status, since untilLoaded's listener removes itself
    // while it is being called.
    for (const fn of [...this.listeners]) fn({ ...this.currentStatus, ...status });
  }
  replace(source: unknown) {
    this.sources.push(source);
    // Sends load into untilLoaded, where it stays until finishLoading or an error status.
    this.isLoaded = false;
  }
  finishLoading(duration = 12.5) {
    // Must be set before the emit: untilLoaded settles only when the status and the player itself
    // both say loaded.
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

// Jest hoists this call above the imports, and its factory may refer to MockPlayer only because
// the name starts with "mock". The class is not touched until createAudioPlayer runs, when it is
// already defined. setAudioModeAsync has to return a promise because setPlaybackMode chains catch
// on it.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => new MockPlayer(),
  setAudioModeAsync: () => Promise.resolve(),
}));

function deferred() {
  let resolve!: (v: string) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks, by which time a first load has called
 * replace and subscribed. If finishLoading came earlier, its status would miss the load, replace
 * would then clear isLoaded, and the load would wait until LOAD_TIMEOUT_MS.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const streamed = async (uri: string) => uri;

describe('the expo-audio guide player', () => {
  it('loads the located source paused at 0 and reports milliseconds', async () => {
    const guide = createExpoGuidePlayer({ locate: async (uri) => `local:${uri}` });
    const loading = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading(12.5);
    const status = await loading;
    expect(MockPlayer.last.sources).toEqual([{ uri: 'local:http://a.mp3' }]);
    expect(status).toMatchObject({ isLoaded: true, isPlaying: false, durationMillis: 12500 });
    expect(MockPlayer.last.play).not.toHaveBeenCalled();
  });

  it('fails the load when the file cannot play, and gives the same file a fresh start next time', async () => {
    const guide = createExpoGuidePlayer({ locate: streamed });
    const broken = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.emit({ error: 'Playback error (code 4)' });
    await expect(broken).rejects.toThrow('code 4');
    expect((await guide.getStatus()).isLoaded).toBe(false);

    // The failure marked the source broken, so the same address goes through replace again instead
    // of being kept; hence two equal entries below.
    const again = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading();
    await expect(again).resolves.toMatchObject({ isLoaded: true });
    expect(MockPlayer.last.sources).toEqual([{ uri: 'http://a.mp3' }, { uri: 'http://a.mp3' }]);
  });

  it('never puts an overtaken source into the player', async () => {
    const first = deferred();
    const second = deferred();
    const located = [first, second];
    const guide = createExpoGuidePlayer({ locate: () => located.shift()!.promise });
    // Both calls run locate synchronously, so a takes first and b takes second. When first
    // resolves late, a holds generation 1 against the current 2 and throws before it reaches
    // replace.
    const a = guide.load('http://a.mp3', () => undefined);
    const b = guide.load('http://b.mp3', () => undefined);
    second.resolve('local:b');
    await flush();
    MockPlayer.last.finishLoading();
    await b;
    first.resolve('local:a');
    await expect(a).rejects.toBeInstanceOf(LoadOvertaken);
    expect(MockPlayer.last.sources).toEqual([{ uri: 'local:b' }]);
  });

  it('keeps the source of a load of the same file, also while it is still on its way', async () => {
    const guide = createExpoGuidePlayer({ locate: streamed });
    const first = guide.load('http://a.mp3', () => undefined);
    await flush();
    // The stop's play is pressed before the tab's load of it has become playable.
    await guide.unload();
    // The unload and this load raise the generation from 1 to 3. The source matches but is not
    // loaded yet, so load waits for it without a replace, and the first load rejects once it finds
    // its number outdated.
    const again = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading(30);
    await expect(first).rejects.toBeInstanceOf(LoadOvertaken);
    await expect(again).resolves.toMatchObject({ isLoaded: true, durationMillis: 30000 });

    // Played a while, then chosen again: the same source, back at 0.
    guide.play();
    MockPlayer.last.currentTime = 7;
    await guide.unload();
    // The kept source is already loaded, so load waits for no status and needs no finishLoading;
    // position 7 is above 0, which triggers the seek.
    await guide.load('http://a.mp3', () => undefined);
    expect(MockPlayer.last.seekTo).toHaveBeenLastCalledWith(0);
    expect(MockPlayer.last.playing).toBe(false);
    expect(MockPlayer.last.sources).toEqual([{ uri: 'http://a.mp3' }]);

    const other = guide.load('http://b.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading();
    await other;
    expect(MockPlayer.last.sources).toEqual([{ uri: 'http://a.mp3' }, { uri: 'http://b.mp3' }]);
  });

  it('replaces a kept source that broke after it had loaded', async () => {
    const guide = createExpoGuidePlayer({ locate: streamed });
    const first = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading();
    await first;
    // The stream broke off while paused (the network went).
    MockPlayer.last.isLoaded = false;
    // The watchErrors listener outlasts single loads and marks the source broken. Without that
    // mark the next load would only wait for this source, and sources would hold one entry.
    MockPlayer.last.emit({ error: 'Playback error (code 2)' });
    await guide.unload();
    const again = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading();
    await again;
    expect(MockPlayer.last.sources).toEqual([{ uri: 'http://a.mp3' }, { uri: 'http://a.mp3' }]);
  });

  it('reports the end once, and nothing after an unload', async () => {
    const statuses: boolean[] = [];
    const guide = createExpoGuidePlayer({ locate: streamed });
    const loading = guide.load('http://a.mp3', (s) => statuses.push(s.didJustFinish));
    await flush();
    MockPlayer.last.finishLoading();
    await loading;
    MockPlayer.last.emit({ didJustFinish: true });
    // endOnce turns this repeat into false, and the unload removes the listener before the third
    // emit, so statuses ends as true, false.
    MockPlayer.last.emit({ didJustFinish: true });
    await guide.unload();
    MockPlayer.last.emit({ didJustFinish: true });
    expect(statuses.filter(Boolean)).toHaveLength(1);
    expect((await guide.getStatus()).isLoaded).toBe(false);
  });

  it('releases the player, its listeners and its lock-screen controls', async () => {
    const guide = createExpoGuidePlayer({ locate: streamed });
    const loading = guide.load('http://a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading();
    await loading;
    guide.release();
    expect(MockPlayer.last.setActiveForLockScreen).toHaveBeenCalledWith(false);
    expect(MockPlayer.last.remove).toHaveBeenCalled();
    // Zero covers the load's status listener and also watchErrors, which stays subscribed until
    // release.
    expect(MockPlayer.last.listeners.size).toBe(0);
  });
});

describe('where the guide reads a file', () => {
  const { fakePackFiles } =
    jest.requireActual<typeof import('../packFiles/fake')>('../packFiles/fake');
  const { createGuidePlayer } = jest.requireActual<typeof import('.')>('.');

  // The saved path holds the whole address percent-encoded as one file name: %3A for the colon,
  // %2F for each slash.
  it.each([
    ['a saved file, from the device', true, 'file:///packs/http%3A%2F%2Fs%2Fa.mp3'],
    ['any other, streamed from its address', false, 'http://s/a.mp3'],
  ])('%s', async (_, saved, source) => {
    if (saved) fakePackFiles.stored.set('http://s/a.mp3', { complete: true, bytes: 10 });
    const guide = createGuidePlayer();
    const loading = guide.load('http://s/a.mp3', () => undefined);
    await flush();
    MockPlayer.last.finishLoading();
    await loading;
    expect(MockPlayer.last.sources).toEqual([{ uri: source }]);
  });
});
