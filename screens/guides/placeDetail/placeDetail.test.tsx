/*
 * Checks the place page at three levels: the reducer alone, the service's tasks against a test
 * server, and the whole screen with fake audio, HTML and storage. The store records its actions,
 * and the fake player records its calls in order, so the tests can assert sequences as well as end
 * states. Most screen tests open the page through one helper that signs the user in and waits for
 * the page to settle; the signed-out and failed-load tests render it themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../data/testing/server';
import { fakeAudio, fakeHtml, fakeStorage } from '../../../platform/testing';
import { makeStore, opened, renderScreen, sent } from '../../catalogue/explore/testSupport';
import { settle } from '../tourDetail/route/testSupport';
import { PlaceDetail } from './PlaceDetail';
import placeDetail, { initialPlaceDetail } from './reducer';
import { clearPlaceDetailState, fetchPlaceDetail, setFavouriteStatus } from './service';

const server = withTestServer();

/**
 * Used for the record's audio and for the expected player calls, so both sides name the same file.
 */
const media = (code: string) => `http://media/${code}.mp3`;

/**
 * The odd parts are there for certain tests: the latitude is text and the longitude a number, the
 * German option backs the disabled flag, and Arabic has a title and description of its own.
 */
const place = {
  pk: 101,
  name: 'Hagia Sophia',
  type: 'Historic Mosque',
  city: 'Istanbul',
  description: '<p>Built in 537.</p>',
  images: ['http://media/a.png', 'http://media/b.png'],
  audios: [
    { code: 'en', label: 'English', audio: media('en'), image: 'http://media/en.png' },
    { code: 'tr', label: 'Türkçe', audio: media('tr'), image: 'http://media/tr.png' },
    { code: 'ar', label: 'العربية', audio: media('ar'), image: 'http://media/ar.png' },
    { code: 'de', label: 'Deutsch', audio: '', image: 'http://media/de.png' },
  ],
  audioDetails: {
    en: { title: 'Hagia Sophia', description: '<p>EN narration</p>' },
    ar: { title: 'آيا صوفيا', description: '<p>AR narration</p>' },
  },
  location: { coordinates: { lat: '41.008583', lng: 28.980175 } },
  isFavorite: false,
};

/**
 * Answers the place and the favourite calls and gives 404 for other paths. A test can pass another
 * record to see how the page takes it.
 */
function serve(record: unknown = place) {
  server.answer((req) => {
    if (req.path === '/api/place/101') return { status: 200, body: { data: record } };
    if (req.path === '/api/user/favorites/set') return { status: 200, body: { data: {} } };
    return { status: 404, body: { message: 'This place could not be found.' } };
  });
}

describe('placeDetail slice', () => {
  it.each([
    ['pending', { type: 'FETCH_PLACEDETAIL_PENDING' }, { pending: true }],
    [
      'fulfilled',
      { type: 'FETCH_PLACEDETAIL_FULFILLED', data: { pk: 1 } },
      { pending: false, data: { pk: 1 } },
    ],
    [
      'rejected',
      { type: 'FETCH_PLACEDETAIL_REJECTED', error: { message: 'x' } },
      { pending: false, apiError: { message: 'x' } },
    ],
    ['cleared', { type: 'CLEAR_PLACEDETAIL_STATE' }, initialPlaceDetail],
  ])('%s replaces the whole slice', (_, action, next) => {
    // Starts from a slice with both data and an error, so a field that survived the action would
    // fail the comparison.
    expect(placeDetail({ pending: false, data: { pk: 9 }, apiError: {} }, action)).toEqual(next);
  });
});

describe('place detail tasks', () => {
  it('fetches GET place/ID and lands the record', async () => {
    serve();
    const store = makeStore();
    await store.dispatch(fetchPlaceDetail(101));
    expect(store.types()).toEqual(['FETCH_PLACEDETAIL_PENDING', 'FETCH_PLACEDETAIL_FULFILLED']);
    expect(store.getState().placeDetail).toEqual({ pending: false, data: place });
  });

  it('rejects with the error body, or an empty record without an answer', async () => {
    serve();
    const store = makeStore();
    // No place 7 is served, so this gets the 404. The true makes the load silent, which is why the
    // rejection is the only action.
    await store.dispatch(fetchPlaceDetail(7, true));
    expect(store.actions).toEqual([
      {
        type: 'FETCH_PLACEDETAIL_REJECTED',
        error: { message: 'This place could not be found.' },
        status: 404,
      },
    ]);
    // A dropped connection has no error body, so the slice gets an empty object in its place.
    server.answer(() => 'drop');
    await store.dispatch(fetchPlaceDetail(101));
    expect(store.getState().placeDetail).toEqual({ pending: false, apiError: {} });
  });

  it('toggles the favourite as places and re-loads silently', async () => {
    serve();
    const store = makeStore();
    await store.dispatch(setFavouriteStatus({ pk: 101, type: 'places' }));
    expect(sent(server, 'user/favorites/set', 'POST')[0].fields).toEqual([
      ['id', '101'],
      ['type', 'places'],
    ]);
    // The record lands again with no pending action before it, so a page on show would not fall
    // back to loading.
    expect(store.types()).toEqual(['FETCH_PLACEDETAIL_FULFILLED']);
    expect(clearPlaceDetailState()).toEqual({ type: 'CLEAR_PLACEDETAIL_STATE' });
  });
});

type Options = { lang?: string; audioLang?: string; params?: Record<string, unknown> };

/**
 * The given params are spread last, so a test can replace the pk or title as well as add its own.
 */
async function open({ lang = 'en', audioLang = 'en', params = {} }: Options = {}) {
  const store = makeStore({ app: { lang, audioLang }, profile: { user: true } });
  renderScreen(store, 'PlaceDetail', PlaceDetail, { pk: 101, title: 'PLACE DETAIL', ...params });
  await waitFor(() => expect(screen.getByTestId('place-title')).toBeOnTheScreen());
  // The title can appear before the audio work is done; settling first keeps later checks on the
  // player's calls from running too early.
  await settle();
  return store;
}

/**
 * The fake keeps what it was given at each render, so the last entry is the description now on
 * screen.
 */
const lastHtml = () => fakeHtml.shown[fakeHtml.shown.length - 1];
const description = () => lastHtml()?.html;

describe('PlaceDetail', () => {
  beforeEach(() => serve());

  it('loads the audio-guide language paused and shows the record’s own texts', async () => {
    await open();
    // A single load and no play: opening the page prepares the audio but leaves it paused.
    expect(fakeAudio.player.calls).toEqual([`load ${media('en')}`]);
    expect(fakeAudio.player.playing).toBe(false);
    expect(screen.getByTestId('place-title')).toHaveTextContent('Hagia Sophia');
    expect(screen.getByTestId('player-language')).toHaveTextContent('(English)');
    // No duration was passed, so the badge falls back to 1.
    expect(screen.getByTestId('place-listen')).toHaveTextContent(/1 mins/);
    // The marker appears only if the latitude given as text was converted.
    expect(screen.getByTestId('place-marker')).toBeOnTheScreen();
  });

  it('plays once the audio is loaded when opened from a listen control', async () => {
    // Holds the load back until answerLoad, which makes the moment before the audio is ready
    // visible to the test.
    fakeAudio.manualLoads = true;
    await open({ params: { playAudio: true, audioDuration: '3' } });
    expect(fakeAudio.player.playing).toBe(false);
    await act(async () => fakeAudio.player.answerLoad());
    await settle();
    // Counts the plays, because autoplay must start the audio once and not again on later renders.
    expect(fakeAudio.player.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(screen.getByTestId('place-listen')).toHaveTextContent(/3 mins/);
  });

  it('shows the Arabic texts right-aligned when Arabic is the guide language', async () => {
    await open({ audioLang: 'ar' });
    expect(screen.getByTestId('place-title')).toHaveTextContent('آيا صوفيا');
    expect(description()).toBe('<p>AR narration</p>');
    // Alignment follows the narration's language; the interface is still English in this test.
    expect(lastHtml()?.textAlign).toBe('right');
  });

  it('a flag stores the language, makes it the app’s, and plays its audio from 0', async () => {
    const store = await open();
    fireEvent.press(screen.getByTestId('flag-ar'));
    await settle();
    expect(fakeStorage.dump().audioGuideLanguage).toBe('ar');
    expect(store.getState().app.audioLang).toBe('ar');
    // The first call is the load made on opening, so it is cut off. The rest must come in this
    // order: the English audio is unloaded before the Arabic one is loaded and played.
    expect(fakeAudio.player.calls.slice(1)).toEqual(['unload', `load ${media('ar')}`, 'play']);
    expect(screen.getByTestId('place-title')).toHaveTextContent('آيا صوفيا');
    expect(screen.getByTestId('flag-de').props.accessibilityState.disabled).toBe(true);
  });

  it('loads nothing without an option in the guide language, until a flag is pressed', async () => {
    await open({ audioLang: 'fr' });
    // No option has the code fr, so not even a player is created, and pressing listen below must
    // not create one either.
    expect(fakeAudio.players).toHaveLength(0);
    expect(screen.queryByTestId('player-language')).toBeNull();
    fireEvent.press(screen.getByTestId('place-listen'));
    await settle();
    expect(fakeAudio.players).toHaveLength(0);
  });

  it('replays a finished audio from 0 on play', async () => {
    await open();
    fireEvent.press(screen.getByTestId('player-play'));
    await settle();
    // Ends the audio as if it had been heard to the end; the next press must then call replay
    // rather than a plain play.
    act(() => fakeAudio.player.finish());
    await settle();
    fireEvent.press(screen.getByTestId('player-play'));
    await settle();
    expect(fakeAudio.player.calls.at(-1)).toBe('replay');
    expect(fakeAudio.player.playing).toBe(true);
  });

  it('keeps previous and next drawn and disabled', async () => {
    await open();
    // The buttons are still found by their identifiers, so this proves that they are drawn as well
    // as disabled.
    expect(screen.getByTestId('player-prev').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('player-next').props.accessibilityState.disabled).toBe(true);
  });

  it('sends signed-out travellers to sign-in from the heart', async () => {
    // Builds its own store because the open helper signs the user in.
    const store = makeStore({ app: { lang: 'en', audioLang: 'en' }, profile: { user: false } });
    renderScreen(store, 'PlaceDetail', PlaceDetail, { pk: 101 });
    await waitFor(() => expect(screen.getByTestId('favourite-places-101')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('favourite-places-101'));
    await waitFor(() => expect(opened(screen).name).toBe('Login'));
  });

  it('offers a retry when the place cannot be loaded, and releases everything on close', async () => {
    server.answer(() => ({ status: 500, body: { message: 'down' } }));
    const store = makeStore({ app: { lang: 'en', audioLang: 'en' } });
    const view = renderScreen(store, 'PlaceDetail', PlaceDetail, { pk: 101 });
    await waitFor(() => expect(screen.getByTestId('failure-state')).toBeOnTheScreen());
    // Only the server's answer changes here; the page stays failed until retry is pressed.
    serve();
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByTestId('place-title')).toBeOnTheScreen());
    await settle();
    view.unmount();
    // Closing must free the player and, as the last action, clear the slice.
    expect(fakeAudio.player.released).toBe(true);
    expect(store.types().at(-1)).toBe('CLEAR_PLACEDETAIL_STATE');
  });

  it('treats an answer without a record as a failed load, not as an empty page', async () => {
    // An empty list arrives with status 200 and is truthy, so only a check of its shape can tell
    // it from a record.
    serve([]);
    const store = makeStore({ app: { lang: 'en', audioLang: 'en' } });
    renderScreen(store, 'PlaceDetail', PlaceDetail, { pk: 101 });
    await waitFor(() => expect(screen.getByTestId('failure-state')).toBeOnTheScreen());
    expect(screen.queryByTestId('place-title')).toBeNull();
    serve();
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() =>
      expect(screen.getByTestId('place-title')).toHaveTextContent('Hagia Sophia'),
    );
    // Lets the audio work started by the successful retry finish inside this test.
    await settle();
  });
});
