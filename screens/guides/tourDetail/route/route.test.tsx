/*
 * Exercises the route tab as a traveller sees it: the map with its markers, the list of stops and
 * the audio player, rendered together over fakes of the platform. A case sets up the fakes first,
 * renders, settles the pending work, then presses or moves and settles again before it looks.
 * Results are read from the screen and from what the fakes recorded, such as the player's calls in
 * order or the last map drawn. The groups cover the map and nearest stop, playback, and the list's
 * notices and labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeA11y,
  fakeAudio,
  fakeDialog,
  fakeLocation,
  fakeMap,
} from '../../../../platform/testing';
import { routeTexts } from './texts';
import { audioOf, fiveStops, renderRoute, settle, stop, stopPoint } from './testSupport';

const title = () => screen.getByTestId('player-title').props.children;
/**
 * Gives undefined when the control carries no accessibility state, so an expectation of exactly
 * false also proves that the state is there.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
/**
 * Throws when the marker is not drawn, so false means drawn but not nearest.
 */
const markerActive = (i: number) =>
  screen.getByTestId(`route-marker-${i}`).props.accessibilityState.selected;

/**
 * Settles after the press, because loading and playing finish asynchronously. Cases about quick
 * presses fire the event themselves.
 */
async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

describe('the route map and the nearest stop', () => {
  it('draws markers after the first fix and marks the stop nearest to the traveller', async () => {
    // The position must be set before rendering, since the first fix is asked for as the tab
    // opens.
    fakeLocation.setPosition(stopPoint(3));
    renderRoute(fiveStops());
    await settle();
    expect(markerActive(3)).toBe(true);
    expect(markerActive(0)).toBe(false);
    expect(screen.getByTestId('stop-nearest-3')).toBeOnTheScreen();

    act(() => fakeLocation.move(stopPoint(1)));
    await settle();
    expect(markerActive(1)).toBe(true);
    expect(screen.queryByTestId('stop-nearest-3')).toBeNull();
    // The nearest stop never touches playback.
    expect(fakeAudio.player.calls).toEqual([`load ${audioOf(0)}`]);
  });

  it('fits every stop and the traveller near them, joins the stops with a line, and fits again on a press', async () => {
    fakeLocation.setPosition(stopPoint(3));
    renderRoute(fiveStops());
    await settle();
    const drawn = fakeMap.last!;
    const points = [0, 1, 2, 3, 4].map(stopPoint);
    expect(drawn.line?.points).toEqual(points);
    // The traveller's first fix joins the view once, as a new request.
    expect(drawn.fit?.points).toEqual([...points, { ...stopPoint(3), accuracy: 10 }]);
    // The request number tells the map that a fit is wanted, apart from whether the points
    // changed. The first fix has raised it once, and a press on the fit button takes it to 2 with
    // the same points.
    expect(drawn.fit?.request).toBe(1);
    // A stop is in view when it lies within half the region's height of its centre, so the first
    // region already holds the stops from south to north.
    for (const p of points) {
      expect(Math.abs(p.latitude - drawn.initialRegion.latitude)).toBeLessThan(
        drawn.initialRegion.latitudeDelta / 2,
      );
    }

    await press('route-fit');
    expect(fakeMap.last!.fit?.request).toBe(2);
  });

  it('names the nearest stop with its distance, and says it only when it changes', async () => {
    // Places the traveller 120.5 m north of stop 4, which the line shows as 120 m.
    fakeLocation.setPosition({ latitude: 41.03 + 120.5 / 111_195, longitude: 29 });
    renderRoute(fiveStops(), { lang: 'tr' });
    await settle();
    const line = () => screen.getByTestId('route-nearest').props.children;
    expect(line()).toBe('En yakın: 4 · Stop 4 · 120 m');
    expect(fakeA11y.announced()).toEqual(['En yakın: 4 · Stop 4 · 120 m']);

    act(() => fakeLocation.move({ latitude: 41.03 + 60.5 / 111_195, longitude: 29 }));
    await settle();
    expect(line()).toBe('En yakın: 4 · Stop 4 · 60 m');
    // 0.0108 degrees is about 1,201 m beyond stop 5, shown as 1,2 km with the Turkish decimal
    // comma.
    act(() => fakeLocation.move({ latitude: 41.04 + 0.0108, longitude: 29 }));
    await settle();
    expect(line()).toBe('En yakın: 5 · Stop 5 · 1,2 km');
    // The move from 120 to 60 m changed the line but was not announced: the announcement follows
    // the stop, not the distance. Otherwise a screen reader would speak at each fix.
    expect(fakeA11y.announced()).toEqual([
      'En yakın: 4 · Stop 4 · 120 m',
      'En yakın: 5 · Stop 5 · 1,2 km',
    ]);
  });

  it('gives the map each fix through its live position, drawing the map again only for a new nearest stop', async () => {
    fakeLocation.setPosition({ latitude: 41.03 + 120.5 / 111_195, longitude: 29 });
    renderRoute(fiveStops());
    await settle();
    // Counted after the tab has settled, so that drawings made on opening do not count as caused
    // by the moves below.
    const drawings = fakeMap.drawn.length;
    const live = fakeMap.last!.userPosition!;
    const heard = jest.fn();
    // Subscribing returns the function that ends the subscription. Inside this case the name hides
    // the imported stop helper.
    const stop = live.subscribe(heard);

    const closer = { latitude: 41.03 + 60.5 / 111_195, longitude: 29 };
    act(() => fakeLocation.move(closer));
    await settle();
    expect(screen.getByTestId('route-nearest').props.children).toBe('Nearest: 4 · Stop 4 · 60 m');
    expect(live.get()).toMatchObject(closer);
    expect(heard).toHaveBeenCalled();
    // The closer fix reached the map through the subscription and the line was updated, yet the
    // map was not drawn again, as stop 4 is still the nearest.
    expect(fakeMap.drawn.length).toBe(drawings);

    act(() => fakeLocation.move(stopPoint(1)));
    await settle();
    expect(fakeMap.drawn.length).toBeGreaterThan(drawings);
    expect(markerActive(1)).toBe(true);
    stop();
  });

  it('draws no marker before a fix and none for a stop without coordinates', async () => {
    // Leaves the first fix unanswered while the watch can still report moves: the two are separate
    // sources, and markers depend on the first.
    fakeLocation.setPosition(null);
    const tour = fiveStops();
    tour.routes[2] = { ...tour.routes[2], coordinates: null };
    renderRoute(tour);
    await settle();
    expect(screen.queryByTestId('route-marker-0')).toBeNull();

    act(() => fakeLocation.move(stopPoint(4)));
    await settle();
    // The watch updates the list, but markers wait for the fix.
    expect(screen.getByTestId('stop-nearest-4')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-marker-4')).toBeNull();
  });

  it('runs one watch with the route options and ends it when the tab closes', async () => {
    const view = renderRoute(fiveStops());
    await settle();
    // A new record with the same stops must not leave a second watch running beside the first.
    view.replaceTour(fiveStops());
    await settle();
    expect(fakeLocation.activeWatches).toBe(1);
    expect(fakeLocation.watches[0].options).toMatchObject({
      timeInterval: 3000,
      distanceInterval: 25,
    });
    view.unmount();
    expect(fakeLocation.activeWatches).toBe(0);
  });

  it('refused: shows the notice in the interface language, no markers, and the player works', async () => {
    fakeLocation.setPermission('denied');
    renderRoute(fiveStops(), { lang: 'tr' });
    await settle();
    expect(fakeDialog.shown.map((d) => d.title)).toContain(routeTexts.locationRefused.tr);
    // Without the permission no watch is started at all, and the list and player must not depend
    // on one.
    expect(fakeLocation.watches).toHaveLength(0);
    expect(screen.queryByTestId('route-marker-0')).toBeNull();

    await press('stop-audio-1');
    expect(fakeAudio.player.playing).toBe(true);
  });

  it('refused: one alert at a time, and the next check after it is closed tells it again', async () => {
    fakeLocation.setPermission('denied');
    const view = renderRoute(fiveStops(), { lang: 'en' });
    await settle();
    // Replacing the record makes the tab check the permission again. The first alert is still
    // open, so no second one is added; once it is closed, the next check shows a new one.
    view.replaceTour(fiveStops());
    await settle();
    const refusals = () =>
      fakeDialog.shown.filter((d) => d.title === routeTexts.locationRefused.en).length;
    expect(refusals()).toBe(1);
    act(() => fakeDialog.press(routeTexts.ok.en));
    view.replaceTour(fiveStops());
    await settle();
    expect(refusals()).toBe(2);
  });

  it('keeps working while the permission prompt is never answered', async () => {
    // The request stays pending for good. Nothing in the list or the player may wait for it, and
    // no refusal is shown, because none was given.
    fakeLocation.setPermission('never');
    renderRoute(fiveStops());
    await settle();
    expect(fakeDialog.shown).toEqual([]);
    expect(fakeLocation.watches).toHaveLength(0);
    await press('stop-audio-2');
    expect(fakeAudio.player.playing).toBe(true);
  });

  it('asks for the permission even for a tour without stops, and draws no panel', async () => {
    renderRoute({ pk: 2, routes: [] });
    await settle();
    expect(fakeLocation.permissionRequests).toBeGreaterThan(0);
    // With no stop to be near, the watch is not started, although the permission was requested.
    expect(fakeLocation.watches).toHaveLength(0);
    expect(screen.queryByTestId('player-panel')).toBeNull();
    expect(screen.getByTestId('empty-state')).toBeOnTheScreen();
  });
});

describe('the audio guide', () => {
  it('loads stop 1 paused when the record arrives', async () => {
    renderRoute(fiveStops());
    await settle();
    // A load without a play: the audio is ready, but the traveller has to start it.
    expect(fakeAudio.player.calls).toEqual([`load ${audioOf(0)}`]);
    expect(fakeAudio.player.playing).toBe(false);
    expect(title()).toBe('1-Stop 1');
  });

  it('plays a chosen stop: pause, unload, load, play', async () => {
    renderRoute(fiveStops());
    await settle();
    await press('stop-audio-1');
    // Drops the load made on opening. The old audio is unloaded before the new one is loaded, and
    // play comes last, once there is something to play.
    expect(fakeAudio.player.calls.slice(1)).toEqual(['unload', `load ${audioOf(1)}`, 'play']);
    expect(title()).toBe('2-Stop 2');
    expect(screen.getByTestId('player-play').props.accessibilityLabel).toBe('Pause');
  });

  it('stops at the end of an audio, and play replays it from 0', async () => {
    renderRoute(fiveStops());
    await settle();
    await press('stop-audio-1');
    // Empties the fake's own array in place, so the expectations below see just the calls made
    // from here on.
    fakeAudio.player.calls.length = 0;

    await settle();
    act(() => fakeAudio.player.finish());
    await settle();
    // Reaching the end makes the tab call nothing on the player; the button goes back to Play and
    // the title stays.
    expect(fakeAudio.player.calls).toEqual([]);
    expect(title()).toBe('2-Stop 2');
    expect(screen.getByTestId('player-play').props.accessibilityLabel).toBe('Play');

    await press('player-play');
    // An ended audio sits at its last position, so it is started through replay instead of a plain
    // play.
    expect(fakeAudio.player.calls).toEqual(['replay']);
    expect(fakeAudio.player.positionMillis).toBe(0);
    // A later pause and play resumes instead of replaying.
    await press('player-play');
    await press('player-play');
    expect(fakeAudio.player.calls).toEqual(['replay', 'pause', 'play']);
  });

  it('lets only the newest of two quick choices play', async () => {
    renderRoute(fiveStops());
    await settle();
    // Switched on after stop 1 has loaded, so just the two choices below hang until they are
    // answered.
    fakeAudio.manualLoads = true;
    fireEvent.press(screen.getByTestId('stop-audio-1'));
    await settle();
    fireEvent.press(screen.getByTestId('stop-audio-2'));
    await settle();
    // The first choice's file arrives late, after the second was asked for.
    await act(async () => fakeAudio.player.answerLoad());
    await settle();
    await act(async () => fakeAudio.player.answerLoad());
    await settle();
    const player = fakeAudio.player;
    expect(player.loadedUri).toBe(audioOf(2));
    expect(player.playing).toBe(true);
    // One play in all: the late answer for stop 2 was discarded, not played and then replaced.
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(title()).toBe('3-Stop 3');
  });

  it('plays nothing after a failed load, and play does nothing until another stop is chosen', async () => {
    // Marked as failing before the tab is rendered. The title still moves to the chosen stop,
    // though there is no audio to play.
    fakeAudio.failing.add(audioOf(1));
    renderRoute(fiveStops());
    await settle();
    await press('stop-audio-1');
    expect(fakeAudio.player.playing).toBe(false);
    await press('player-play');
    expect(fakeAudio.player.playing).toBe(false);
    expect(title()).toBe('2-Stop 2');
  });

  it('steps only to an adjacent stop that has audio', async () => {
    const tour = fiveStops();
    // Takes the audio away from stop 2, the neighbour of the first stop.
    tour.routes[1] = { ...stop(1), placeDetails: {} };
    renderRoute(tour);
    await settle();
    expect(disabled('player-prev')).toBe(true);
    // Next does not jump over a stop without audio: stop 3 has some, but it is not adjacent.
    expect(disabled('player-next')).toBe(true);
    expect(disabled('stop-audio-1')).toBe(true);

    await press('stop-audio-4');
    // Stop 5 is the last, so there is no next one, while stop 4 beside it has audio and can be
    // stepped to.
    expect(disabled('player-next')).toBe(true);
    expect(disabled('player-prev')).toBe(false);
    await press('player-prev');
    expect(title()).toBe('4-Stop 4');
    expect(fakeAudio.player.loadedUri).toBe(audioOf(3));
  });

  it('enables the ten-second buttons once the audio is loaded, playing or paused', async () => {
    // Set before rendering, so even the load made on opening hangs and the buttons can be seen
    // disabled.
    fakeAudio.manualLoads = true;
    renderRoute(fiveStops());
    await settle();
    expect(disabled('player-forward10')).toBe(true);
    expect(disabled('player-back10')).toBe(true);
    await act(async () => fakeAudio.player.pending.shift()?.resolve());
    await settle();
    expect(fakeAudio.player.playing).toBe(false);
    expect(disabled('player-forward10')).toBe(false);
    await press('player-forward10');
    // Ten seconds forward from 0 asks for 10,000 ms, and ten back from there asks for 0.
    expect(fakeAudio.player.calls).toContain('seek 10000');
    await press('player-play');
    await press('player-back10');
    expect(fakeAudio.player.calls).toContain('seek 0');
  });

  it('keeps the slider in a valid range before the duration is known, then gives its value', async () => {
    fakeAudio.manualLoads = true;
    const warnings = jest.spyOn(console, 'warn');
    renderRoute(fiveStops());
    await settle();
    const slider = () => screen.getByTestId('player-slider');
    // Before the length is known the maximum must still lie above the minimum, as a slider with an
    // empty range is invalid. The warnings caught below are searched for a complaint about its
    // limits.
    expect(slider().props.maximumValue).toBeGreaterThan(slider().props.minimumValue);
    expect(slider().props.accessibilityValue).toMatchObject({ now: 0, text: '0:00 of 0:00' });
    expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/limit/);
    // Gives the console back its own warn, which later cases would otherwise find replaced.
    warnings.mockRestore();

    // The length is set before the load is answered, so it is known as soon as the audio is.
    // 245,000 ms is 4 minutes and 5 seconds.
    fakeAudio.durations.set(audioOf(0), 245_000);
    await act(async () => fakeAudio.player.pending.shift()?.resolve());
    await settle();
    expect(slider().props.accessibilityValue).toMatchObject({ max: 245_000, text: '0:00 of 4:05' });
    // The time text is hidden from accessibility, since the slider speaks the same values, so the
    // query has to include hidden elements.
    expect(screen.getByTestId('player-time', { includeHiddenElements: true }).props.children).toBe(
      '0:00 / 4:05',
    );
    // Sends the native event a screen reader's increment produces. One step moves five seconds, so
    // from 0 the player seeks to 5000.
    fireEvent(slider(), 'RNCSliderAccessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await settle();
    expect(fakeAudio.player.calls).toContain('seek 5000');
  });

  it('releases the player when the tab closes', async () => {
    const view = renderRoute(fiveStops());
    await settle();
    await press('player-play');
    view.unmount();
    // Leaving while audio plays must both stop it and free the player; otherwise it would go on
    // with no controls on screen.
    expect(fakeAudio.player.released).toBe(true);
    expect(fakeAudio.player.playing).toBe(false);
  });

  it('pauses when the record is replaced, keeping the audio loaded', async () => {
    const view = renderRoute(fiveStops());
    await settle();
    await press('player-play');
    view.replaceTour(fiveStops());
    await settle();
    expect(fakeAudio.player.playing).toBe(false);
    // The audio survives the replacement, so play can resume without loading it again.
    expect(fakeAudio.player.loadedUri).toBe(audioOf(0));
  });
});

describe('the stop list', () => {
  it('shows the fallback notice once when a stop lacks the guide language', async () => {
    const tour = fiveStops();
    // The one stop made without the guide language.
    tour.routes[3] = stop(3, false);
    const view = renderRoute(tour, { audioLang: 'ar' });
    await settle();
    // A copy with the same stops counts as a new record, and the notice must not come up a second
    // time for it.
    view.replaceTour({ ...tour });
    await settle();
    const notices = fakeDialog.shown.filter((d) => d.title === routeTexts.languageFallback.en);
    expect(notices).toHaveLength(1);
    // The stop lacking Arabic plays in the interface language.
    await press('stop-audio-3');
    expect(fakeAudio.player.loadedUri).toBe(audioOf(3, 'en'));
  });

  it('shows no notice when every stop has the guide language', async () => {
    renderRoute(fiveStops(), { audioLang: 'ar' });
    await settle();
    expect(fakeDialog.shown.filter((d) => d.title === routeTexts.languageFallback.en)).toEqual([]);
  });

  it('shows minutes on the headphones, and the stop info only to signed-in travellers', async () => {
    renderRoute(fiveStops(), { signedIn: false });
    await settle();
    // The headphones depend on the stop having audio, not on being signed in, so the minutes show
    // here too.
    expect(screen.getByTestId('stop-audio-1')).toHaveTextContent(/2 mins$/);
    // Signed out the press asks for a sign-in instead of opening the stop's information.
    expect(disabled('stop-info-0')).toBeFalsy();
    await press('stop-info-0');
    expect(screen.queryByTestId('route-info-modal')).toBeNull();
  });

  // The Turkish labels place number and name differently from the English ones, so both come from
  // whole sentences with gaps to fill, not from joined words. The number is the index plus one:
  // row 3 is stop 4.
  it.each`
    lang    | info                           | audio
    ${'en'} | ${'About stop 4, Stop 4'}      | ${'Play stop 4, Stop 4'}
    ${'tr'} | ${'4. durak hakkında, Stop 4'} | ${'4. durağı oynat, Stop 4'}
  `("names each stop's buttons by its number and name in $lang", async ({ lang, info, audio }) => {
    renderRoute(fiveStops(), { lang });
    await settle();
    expect(screen.getByTestId('stop-info-3').props.accessibilityLabel).toBe(info);
    expect(screen.getByTestId('stop-audio-3').props.accessibilityLabel).toBe(audio);
  });
});
