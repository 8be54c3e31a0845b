/*
 * Runs useLazyPlayer against jest stubs that log each creation in a list, so the list's length
 * shows when a real player was made. Both tests mount the hook, use the player, unmount, then
 * check that list.
 */
import { renderHook } from '@testing-library/react-native';

import { EMPTY_STATUS, LoadOvertaken, type GuidePlayer } from './types';
import { useLazyPlayer } from './hook';

function recordingPlayer(made: GuidePlayer[]) {
  return () => {
    const player = {
      load: jest.fn(async () => ({ ...EMPTY_STATUS, isLoaded: true })),
      getStatus: jest.fn(async () => EMPTY_STATUS),
      play: jest.fn(),
      pause: jest.fn(),
      replay: jest.fn(),
      seek: jest.fn(async () => undefined),
      setRate: jest.fn(),
      unload: jest.fn(async () => undefined),
      setNowPlaying: jest.fn(),
      release: jest.fn(),
    } satisfies GuidePlayer;
    made.push(player);
    return player;
  };
}

describe('the screen player', () => {
  it('is made on first use and released when the screen closes', async () => {
    const made: GuidePlayer[] = [];
    const { result, unmount } = renderHook(() => useLazyPlayer(recordingPlayer(made)));
    // Rendering alone creates nothing; the load below is the first call to reach the factory.
    expect(made).toHaveLength(0);
    await result.current.load('http://a.mp3', () => undefined);
    unmount();
    expect(made).toHaveLength(1);
    expect(made[0].release).toHaveBeenCalledTimes(1);
  });

  it('makes no new player for calls that arrive after the screen closed', async () => {
    const made: GuidePlayer[] = [];
    const { result, unmount } = renderHook(() => useLazyPlayer(recordingPlayer(made)));
    // Makes the one player before closing, so the final count must stay at 1.
    await result.current.getStatus();
    unmount();
    const player = result.current;
    player.pause();
    expect(await player.getStatus()).toEqual(EMPTY_STATUS);
    await expect(player.load('http://b.mp3', () => undefined)).rejects.toBeInstanceOf(
      LoadOvertaken,
    );
    player.play();
    // Real info is passed because null would never reach the factory, even on an open screen.
    player.setNowPlaying({ title: 'Stop 1' });
    expect(made).toHaveLength(1);
  });
});
