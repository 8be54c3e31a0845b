/*
 * Renders the tour's route screen over fake audio and fake storage to check what is kept between
 * visits: the resume point and the playback speed. Tests seed or read the stored values directly
 * and compare them with the controls on screen and with the fake player. `clock` is also checked
 * on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAudio, fakeStorage } from '../../../platform/testing';
import { storage } from '../../../platform/storage';
import { clock } from './listening';
import { audioOf, fiveStops, renderRoute, settle } from '../../guides/tourDetail/route/testSupport';

/**
 * Builds the stored JSON for one tour. `stop` counts from 0, so 3 is the stop shown as number 4.
 */
const point = (stop: number, position: number) =>
  JSON.stringify({ 'tours-1': { stop, position, at: Date.now() } });

/**
 * Falls back to an empty object while nothing has been stored, so a missing point reads as
 * undefined.
 */
const stored = async () => JSON.parse((await storage.getItem('resumePoints')) ?? '{}');

describe('resume where the traveller left off', () => {
  it('offers "Resume stop 4 at 2:13" and one press plays stop 4 from there', async () => {
    fakeStorage.seed({ resumePoints: point(3, 133_000) });
    renderRoute(fiveStops());
    await settle();
    expect(await screen.findByTestId('player-resume')).toHaveTextContent('Resume stop 4 at 2:13');
    fireEvent.press(screen.getByTestId('player-resume'));
    await settle();
    // The seek comes last because `resume` awaits `start` before it seeks. Only the last three
    // calls are compared, so earlier ones do not matter.
    expect(fakeAudio.player.calls.slice(-3)).toEqual([`load ${audioOf(3)}`, 'play', 'seek 133000']);
    expect(screen.getByTestId('player-title').props.children).toBe('4-Stop 4');
    expect(screen.queryByTestId('player-resume')).toBeNull();
  });

  it('keeps the stop and position every 5 s while playing and on pause', async () => {
    // Saving runs on a 5-second interval, so the test moves the clock by hand; `finally` restores
    // real timers even when an assertion fails.
    jest.useFakeTimers();
    try {
      renderRoute(fiveStops());
      // The resume and speed parts arrive with the saved tours' chunk.
      await screen.findByTestId('player-speed-1');
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      fireEvent.press(screen.getByTestId('stop-audio-2'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      fakeAudio.player.positionMillis = 4_000;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(5_000);
      });
      expect((await stored())['tours-1']).toMatchObject({ stop: 2, position: 4_000 });
      // Only 10 ms pass after this, too little for another interval tick, so 6500 can only be
      // stored by the save that runs when playing stops.
      fakeAudio.player.positionMillis = 6_500;
      fireEvent.press(screen.getByTestId('player-play'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect((await stored())['tours-1']).toMatchObject({ stop: 2, position: 6_500 });
    } finally {
      jest.useRealTimers();
    }
  });

  // Part seconds are dropped, and minutes run on past an hour: 3725 s is 62 × 60 + 5, hence 62:05.
  it.each([
    [0, '0:00'],
    [59_999, '0:59'],
    [133_000, '2:13'],
    [3_725_000, '62:05'],
  ])('shows %i ms as %s', (ms, text) => expect(clock(ms)).toBe(text));

  it('offers nothing where the traveller had barely begun', async () => {
    // Stop 0 at 400 ms fails both conditions for an offer: a position of at least 1000 ms, or a
    // later stop.
    fakeStorage.seed({ resumePoints: point(0, 400) });
    renderRoute(fiveStops());
    // Waiting for the speed button first keeps the absence check below from passing merely because
    // the controls have not appeared yet.
    await screen.findByTestId('player-speed-1');
    await settle();
    expect(screen.queryByTestId('player-resume')).toBeNull();
  });
});

describe('playback speed', () => {
  it('is kept on the device and applied to the player, the next screen too', async () => {
    const view = renderRoute(fiveStops());
    await screen.findByTestId('player-speed-1');
    await settle();
    expect(screen.getByTestId('player-speed-1').props.accessibilityState).toEqual({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('player-speed-1.25'));
    await settle();
    expect(await storage.getItem('playbackRate')).toBe('1.25');
    expect(fakeAudio.player.rate).toBe(1.25);
    // Unmounting discards the hook's state, so the second screen has to take 1.25 from storage.
    view.unmount();

    renderRoute(fiveStops());
    await screen.findByTestId('player-speed-1.25');
    await settle();
    expect(fakeAudio.player.rate).toBe(1.25);
    expect(screen.getByTestId('player-speed-1.25').props.accessibilityState).toEqual({
      checked: true,
    });
  });
});
