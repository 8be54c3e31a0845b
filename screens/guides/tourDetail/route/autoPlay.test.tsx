/*
 * Runs auto-play through the rendered route tab with fakes for audio, location, dialogs, storage
 * and announcements. A case moves the traveller to a stop, lets pending work settle, and reads the
 * fake player's list of calls to see which audio was loaded. Opening the tab already loads the
 * first stop paused, so that load heads the lists expected below. Storage is seeded before
 * rendering where a case continues an earlier walk.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { storage } from '../../../../platform/storage';
import {
  fakeA11y,
  fakeAudio,
  fakeDialog,
  fakeLocation,
  fakeStorage,
} from '../../../../platform/testing';
import { audioOf, fiveStops, renderRoute, settle, stopPoint } from './testSupport';
import { walkTexts } from './walkTexts';

/**
 * The trailing space and the match at the start keep unload calls out of the list.
 */
const loads = () => fakeAudio.player.calls.filter((c) => c.startsWith('load '));
/**
 * Watches still running. The fake's own list keeps the ended ones as well.
 */
const walkWatches = () => fakeLocation.walkWatches.filter((w) => !w.ended);

/** Two good fixes at the stop, as the watch would deliver them on arrival. */
async function arriveAt(i: number, accuracy = 10) {
  // Two fixes because a stop counts as reached at the second one in a row. Settling after each
  // lets the first be handled before the second comes.
  for (let n = 0; n < 2; n++) {
    act(() => fakeLocation.move(stopPoint(i), accuracy));
    await settle();
  }
}

/**
 * Sets the answer before the switch is turned, since the request follows from it. Pass asked as
 * false when no explanation is expected, so the helper does not press a button in a dialog that
 * never opened.
 */
async function turnOn(answer = 'granted', { asked = true } = {}) {
  fakeLocation.setBackgroundPermission(answer);
  fireEvent(screen.getByTestId('route-autoplay'), 'valueChange', true);
  await settle();
  if (asked) fakeDialog.press(walkTexts.continue.en);
  await settle();
}

beforeEach(() => fakeLocation.setPosition(stopPoint(0)));

describe('auto-play at stops', () => {
  it('is off by default: no walk watch, and reaching a stop plays nothing', async () => {
    renderRoute(fiveStops());
    await settle();
    expect(screen.getByTestId('route-autoplay').props.value).toBe(false);
    await arriveAt(2);
    // Reads the unfiltered list, so it proves that no walk watch was ever started, not just that
    // none is running.
    expect(fakeLocation.walkWatches).toHaveLength(0);
    expect(loads()).toEqual([`load ${audioOf(0)}`]);
    expect(fakeAudio.player.playing).toBe(false);
  });

  it('turned on: asks for the pocket with a reason, then plays a stop once as it is reached', async () => {
    renderRoute(fiveStops());
    await settle();
    await turnOn();
    expect(fakeDialog.shown.map((d) => d.title)).toContain(walkTexts.whyBackground.en);
    expect(fakeLocation.backgroundRequests).toBe(1);
    expect(await storage.getItem('autoPlay')).toBe('true');
    expect(walkWatches()).toHaveLength(1);
    expect(walkWatches()[0].background).toEqual({
      title: walkTexts.noticeTitle.en,
      body: walkTexts.noticeBody.en,
    });

    // A fix too unsure never counts.
    await arriveAt(2, 200);
    // An accuracy of 200 m is over the limit of 50 m, so the load made on opening is still the
    // only one.
    expect(loads()).toHaveLength(1);

    await arriveAt(2);
    expect(loads()).toEqual([`load ${audioOf(0)}`, `load ${audioOf(2)}`]);
    expect(fakeAudio.player.playing).toBe(true);
    expect(screen.getByTestId('route-arrived').props.children).toBe(
      'Playing stop 3 as you arrived',
    );
    expect(fakeA11y.announced()).toContain('Playing stop 3 as you arrived');

    // Away and back: the same walk plays it no more.
    fakeAudio.player.finish();
    // The audio has to end before the next arrival; otherwise that stop would wait instead of
    // playing at once.
    await settle();
    await arriveAt(4);
    fakeAudio.player.finish();
    await settle();
    await arriveAt(2);
    // Stop 3 was left and reached again, yet it has no second load, because the walk remembers it
    // as played.
    expect(loads()).toEqual([`load ${audioOf(0)}`, `load ${audioOf(2)}`, `load ${audioOf(4)}`]);
  });

  it('refused the pocket: the walk watches while the app is open and says so', async () => {
    renderRoute(fiveStops());
    await settle();
    await turnOn('denied');
    expect(walkWatches()).toHaveLength(1);
    // No notice texts are handed over, which marks a watch for the open app alone. Arrivals still
    // play.
    expect(walkWatches()[0].background).toBeUndefined();
    expect(screen.getByText(walkTexts.openOnly.en)).toBeOnTheScreen();
    await arriveAt(1);
    expect(loads()).toContain(`load ${audioOf(1)}`);
  });

  it('a stop reached while another plays waits for its end; a press wins over it', async () => {
    renderRoute(fiveStops());
    await settle();
    await turnOn();
    await arriveAt(1);
    await arriveAt(2);
    // Stop 3 was reached while stop 2 played, so its audio is not loaded until that one ends.
    expect(loads()).toEqual([`load ${audioOf(0)}`, `load ${audioOf(1)}`]);
    fakeAudio.player.finish();
    await settle();
    expect(loads()).toEqual([`load ${audioOf(0)}`, `load ${audioOf(1)}`, `load ${audioOf(2)}`]);

    await arriveAt(3);
    // This press pauses the playing stop, and it also drops stop 4 from the waiting slot. The
    // audio ending afterwards therefore starts nothing.
    fireEvent.press(screen.getByTestId('player-play'));
    await settle();
    fakeAudio.player.finish();
    await settle();
    expect(loads()).not.toContain(`load ${audioOf(3)}`);
  });

  it('keeps the walk per tour: stops heard past half, and start again clears them', async () => {
    // Indexes are zero-based and kept under the tour's key. The line on screen counts the heard
    // list, so it starts at 1 although stop 2 was also played.
    fakeStorage.seed({
      autoPlay: 'true',
      walks: JSON.stringify({ 'tours-1': { played: [1], heard: [3] } }),
    });
    renderRoute(fiveStops(), { lang: 'tr' });
    await settle();
    expect(screen.getByTestId('route-heard').props.children).toBe("Dinlenen duraklar: 5'te 1");
    // Kept from before: neither the stop played nor the one heard plays again.
    await arriveAt(1);
    await arriveAt(3);
    expect(loads()).toEqual([`load ${audioOf(0)}`]);

    await arriveAt(4);
    expect(loads()).toContain(`load ${audioOf(4)}`);
    // Puts the position past half of the audio, which is what turns a played stop into a heard
    // one.
    fakeAudio.player.positionMillis = 31_000;
    // Real time has to pass here so that the new position is noticed before the count is read.
    await act(() => new Promise((r) => setTimeout(r, 1100)));
    expect(screen.getByTestId('route-heard').props.children).toBe("Dinlenen duraklar: 5'te 2");
    expect(JSON.parse((await storage.getItem('walks'))!)['tours-1']).toEqual({
      played: [1, 4],
      heard: [3, 4],
    });

    fireEvent.press(screen.getByTestId('route-start-again'));
    await settle();
    expect(screen.getByTestId('route-heard').props.children).toBe("Dinlenen duraklar: 5'te 0");
    // Starting again removes the tour's entry from storage instead of leaving empty lists.
    expect(JSON.parse((await storage.getItem('walks'))!)['tours-1']).toBeUndefined();
    fakeAudio.player.finish();
    await settle();
    // A new walk: stop 2, played in the old one, plays again as it is reached.
    await arriveAt(1);
    expect(loads().at(-1)).toBe(`load ${audioOf(1)}`);
  });

  it('ends the walk watch when turned off and when the tour closes', async () => {
    const view = renderRoute(fiveStops());
    await settle();
    await turnOn();
    expect(walkWatches()).toHaveLength(1);
    fireEvent(screen.getByTestId('route-autoplay'), 'valueChange', false);
    await settle();
    expect(walkWatches()).toHaveLength(0);
    expect(await storage.getItem('autoPlay')).toBe('false');

    // Granted before: turned on again, nothing is asked.
    await turnOn('granted', { asked: false });
    expect(fakeLocation.backgroundRequests).toBe(1);
    expect(fakeDialog.shown.filter((d) => d.title === walkTexts.whyBackground.en)).toHaveLength(1);
    expect(walkWatches()).toHaveLength(1);
    expect(walkWatches()[0].background).toBeDefined();
    view.unmount();
    expect(walkWatches()).toHaveLength(0);
  });

  it('stops watching once every stop of the walk is played or heard', async () => {
    // Played and heard together cover stops 0 to 3, which leaves stop 4 to be reached. Arriving
    // there ends the watch without waiting for its audio to finish.
    fakeStorage.seed({
      autoPlay: 'true',
      walks: JSON.stringify({ 'tours-1': { played: [0, 1, 2], heard: [3] } }),
    });
    renderRoute(fiveStops());
    await settle();
    expect(walkWatches()).toHaveLength(1);
    await arriveAt(4);
    expect(walkWatches()).toHaveLength(0);
  });
});
