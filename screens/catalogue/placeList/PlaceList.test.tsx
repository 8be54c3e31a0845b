/*
 * Runs the place list screen against a test server and a store, from first load to malformed
 * answers. `showPlaces` is the usual way in: it serves an answer, renders the screen and waits for
 * the fetch, after which a test presses or types. Results are read from four sides: what is drawn,
 * which route was opened, which requests the server got and which actions the store saw. The
 * action types matter because they tell a loud fetch, which shows the loader, from a silent one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../data/testing/server';
import { fakeStorage } from '../../../platform/testing';
import { routeTitles } from '../../../ui/texts';
import {
  makeStore,
  opened,
  renderScreen,
  sent,
  serveCatalogue,
  signedIn,
  signedOut,
  type TestStore,
} from '../explore/testSupport';
import { PlaceList } from './PlaceList';

const server = withTestServer();
beforeEach(() => {
  fakeStorage.seed({ language: 'en' });
});

/**
 * `placeType` is one string that may name several types, separated by commas.
 */
const place = (pk: number, title: string, city: string, placeType: string) => ({
  pk,
  image: `http://127.0.0.1/media/place-${pk}.jpg`,
  title,
  shortDescription: `About ${title}`,
  placeAudioDuration: '12',
  placeType,
  city,
  isFavouritePlace: false,
});

/**
 * The tests rely on these details: place 2 has two types and so falls under both categories, and
 * place 4 is a Walk, for which there is no category and hence no icon. Viewpoint comes first, so
 * "category-0" is Viewpoint and "category-1" Museum.
 */
const answer = {
  places: [
    place(1, 'Hagia Sophia', 'İstanbul', 'Museum'),
    place(2, 'Galata Tower', 'İstanbul', 'Museum, Viewpoint'),
    place(3, 'Göreme Open Air', 'Nevşehir', 'Viewpoint'),
    place(4, 'Kordon Walk', 'İzmir', 'Walk'),
  ],
  cities: [{ name: 'İstanbul' }, { name: 'Nevşehir' }, { name: 'İzmir' }],
  categories: [
    { type: 'Viewpoint', icon: 'http://127.0.0.1/media/view.png' },
    { type: 'Museum', icon: 'http://127.0.0.1/media/museum.png' },
  ],
};

const tabParams = {
  backButtonVisible: false,
  isDrawer: true,
  isNotification: true,
  isLogin: true,
  title: routeTitles.audioGuide,
};

/**
 * Waits until the store is no longer pending, then lets queued updates settle with an empty `act`,
 * so that a test starts from a quiet screen.
 */
async function showPlaces(store: TestStore, content: unknown = answer) {
  serveCatalogue(server, { places: content, favourites: [] });
  renderScreen(store, 'PlaceList', PlaceList, tabParams);
  await waitFor(() => expect(store.getState().placeList.pending).toBe(false));
  await act(async () => {});
}

// The list is virtualised: what it was handed tells the rule, not what it has drawn so far.
const cards = () =>
  ((screen.queryByTestId('place-cards')?.props.data ?? []) as { pk: number }[]).map((p) => p.pk);
const box = (name: string) => screen.getByTestId(`city-${name}`);

describe('loading', () => {
  it('shows only the loader while pending, then the cards', async () => {
    const store = makeStore(signedOut());
    serveCatalogue(server, { places: answer });
    renderScreen(store, 'PlaceList', PlaceList, tabParams);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(screen.queryByTestId('header-menu')).toBeNull();
    await waitFor(() => expect(cards()).toEqual([1, 2, 3, 4]));
    expect(screen.getByTestId('header-menu')).toBeOnTheScreen();
    // The loud fetch of the first show and the silent one of the focus share one request.
    expect(sent(server, 'places')).toHaveLength(1);
    // Both fetches report their result, but only the loud one announces itself as pending, hence
    // two against one.
    expect(store.types().filter((t) => t === 'FETCH_PLACELIST_FULFILLED')).toHaveLength(2);
    expect(store.types().filter((t) => t === 'FETCH_PLACELIST_PENDING')).toHaveLength(1);
  });

  it('fetches again with the loader when the favourites count changes, even out of focus', async () => {
    const store = makeStore(signedIn());
    await showPlaces(store);
    fireEvent.press(screen.getByTestId('place-image-1'));
    expect(opened(screen).name).toBe('PlaceDetail');
    // Forgets the requests of the first load, so the single one counted below is the new fetch.
    server.requests.length = 0;
    await act(async () => {
      // The served favourites were empty, so one entry changes the count while the detail page is
      // on top.
      store.dispatch({ type: 'FETCH_FAVOURITES_FULFILLED', data: [{ pk: 9, type: 'tours' }] });
    });
    await waitFor(() => expect(sent(server, 'places')).toHaveLength(1));
    // One from the first load and one from this fetch, which shows that it was loud.
    expect(store.types().filter((t) => t === 'FETCH_PLACELIST_PENDING')).toHaveLength(2);
  });

  it('keeps the search text in the field across the loader', async () => {
    const store = makeStore(signedOut());
    await showPlaces(store);
    fireEvent.changeText(screen.getByTestId('search-input'), 'ga');
    await act(async () => {
      store.dispatch({ type: 'FETCH_FAVOURITES_FULFILLED', data: [] });
    });
    await waitFor(() => expect(screen.getByTestId('search-input')).toBeOnTheScreen());
    // The field takes its text from `defaultValue` when mounted, so this is where the search must
    // survive the loader.
    expect(screen.getByTestId('search-input').props.defaultValue).toBe('ga');
    // Only "Galata Tower" contains "ga"; "Hagia" does not. The kept text therefore still filters.
    expect(cards()).toEqual([2]);
  });

  it('shows the heading, an empty city row and the all chip when the fetch fails', async () => {
    const store = makeStore(signedOut());
    serveCatalogue(server, {}, () => ({ status: 500, body: { message: 'down' } }));
    renderScreen(store, 'PlaceList', PlaceList, tabParams);
    // Pending ends on failure too, so the same wait works here.
    await waitFor(() => expect(store.getState().placeList.pending).toBe(false));
    // A failed fetch leaves the screen's frame standing rather than replacing it.
    expect(screen.getByText('Guide Categories')).toBeOnTheScreen();
    expect(screen.getByTestId('category-all')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^city-/)).toEqual([]);
    expect(cards()).toEqual([]);
  });
});

describe('filters', () => {
  it('a city cannot be cleared, and a category wins over it while it stays checked', async () => {
    await showPlaces(makeStore(signedOut()));
    fireEvent.press(box('İstanbul'));
    // The second press is the point: it must leave the city checked.
    fireEvent.press(box('İstanbul'));
    expect(box('İstanbul').props.accessibilityState.checked).toBe(true);
    expect(cards()).toEqual([1, 2]);
    fireEvent.press(screen.getByTestId('category-0'));
    // Place 3 lies in Nevşehir, so the city is set aside. Had both filters applied, only place 2
    // would remain.
    expect(cards()).toEqual([2, 3]);
    expect(box('İstanbul').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('category-all'));
    // With no category chosen, the city that stayed checked filters again.
    expect(cards()).toEqual([1, 2]);
  });

  it('a search ignores city and category; one character keeps the count', async () => {
    await showPlaces(makeStore(signedOut()));
    fireEvent.press(box('İzmir'));
    fireEvent.press(screen.getByTestId('category-1'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'w');
    // İzmir alone would leave place 4 and Museum places 1 and 2; the search finds 2 and 4
    // regardless. Place 3 is not found although its type "Viewpoint" has a "w", so the type is not
    // searched.
    expect(cards()).toEqual([2, 4]);
    // Two cards are shown, yet the count stays at 0 until a second character is typed.
    expect(screen.getByText(/ 0 /)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('search-input'), 'GA');
    // Capitals make no difference: "GA" finds "Galata".
    expect(cards()).toEqual([2]);
    expect(screen.getByText(/ 1 /)).toBeOnTheScreen();
    expect(screen.queryByText('Guide Categories')).toBeNull();
  });
});

describe('the cards', () => {
  // Signed out, the three ways to a place lead to the same sign-up page with the same reason; only
  // the heart differs, in the next test.
  it.each(['place-image-2', 'place-listen-2', 'place-details-2'])(
    'signed out, %s opens sign-up',
    async (id) => {
      await showPlaces(makeStore(signedOut()));
      fireEvent.press(screen.getByTestId(id));
      expect(opened(screen)).toEqual({
        name: 'Register',
        params: { title: routeTitles.register, backButtonVisible: true, reason: 'listen' },
      });
    },
  );

  it('signed out, the heart opens sign-in and sends nothing', async () => {
    await showPlaces(makeStore(signedOut()));
    fireEvent.press(screen.getByTestId('favourite-places-2'));
    expect(opened(screen)).toEqual({
      name: 'Login',
      params: { backButtonVisible: true, title: routeTitles.login, reason: 'favourite' },
    });
    // The press must stop at the sign-in page without a toggle reaching the server.
    expect(sent(server, 'user/favorites/set', 'POST')).toEqual([]);
  });

  const base = { backButtonVisible: true, title: routeTitles.placeDetail, audioDuration: '12' };
  // Only the listen button adds `playAudio`. The icon depends on both control and type: for place
  // 2, with two types, the picture passes Viewpoint's icon while listen and details pass none.
  // Place 1 has the single type Museum and gets its icon from both buttons. Place 4 matches no
  // category and gets none.
  it.each`
    id                   | params
    ${'place-image-2'}   | ${{ ...base, pk: 2, icon: 'http://127.0.0.1/media/view.png' }}
    ${'place-listen-2'}  | ${{ ...base, pk: 2, playAudio: true }}
    ${'place-details-2'} | ${{ ...base, pk: 2 }}
    ${'place-listen-1'}  | ${{ ...base, pk: 1, icon: 'http://127.0.0.1/media/museum.png', playAudio: true }}
    ${'place-details-1'} | ${{ ...base, pk: 1, icon: 'http://127.0.0.1/media/museum.png' }}
    ${'place-image-4'}   | ${{ ...base, pk: 4 }}
  `('signed in, $id opens the place with $params', async ({ id, params }) => {
    await showPlaces(makeStore(signedIn()));
    // The fourth card may not be drawn yet in the virtualised list; choosing its city leaves it as
    // the only one.
    if (id.endsWith('-4')) fireEvent.press(box('İzmir'));
    fireEvent.press(screen.getByTestId(id));
    expect(opened(screen)).toEqual({ name: 'PlaceDetail', params });
  });

  it('signed in, the heart toggles and refreshes the place list silently, not the favourites', async () => {
    const store = makeStore(signedIn());
    await showPlaces(store);
    // From here the log holds only what the heart causes.
    server.requests.length = 0;
    const heart = () => screen.getByTestId('favourite-places-1');
    fireEvent.press(heart());
    await waitFor(() => expect(heart().props.accessibilityState.selected).toBe(true));
    // The order counts: the toggle has to reach the server before the list is read again. The
    // exact match also rules out a request for the favourites.
    expect(server.requests.map((r) => r.path)).toEqual(['/api/user/favorites/set', '/api/places']);
    expect(server.requests[0].fields).toEqual([
      ['id', '1'],
      ['type', 'places'],
    ]);
    // Still the one from the first load, so the refresh ran without the loader.
    expect(store.types().filter((t) => t === 'FETCH_PLACELIST_PENDING')).toHaveLength(1);
  });

  it('shows the duration and names the heart in the current language', async () => {
    await showPlaces(makeStore(signedIn('tr')));
    // Several cards carry the same duration, so a query for a single match would fail.
    expect(screen.getAllByText('12 dk').length).toBeGreaterThan(0);
    expect(screen.getByTestId('favourite-places-1').props.accessibilityLabel).toBe(
      'Favorilere ekle: Hagia Sophia',
    );
  });
});

describe('bad input from the service', () => {
  // The third case mixes a place that has only a pk and a title with entries that are no objects
  // at all.
  it.each`
    case                                 | content
    ${'null lists'}                      | ${{ places: null, cities: null, categories: null }}
    ${'an empty list'}                   | ${{ places: [], cities: [], categories: [] }}
    ${'places without type or city'}     | ${{ ...answer, places: [{ pk: 8, title: 'Bare' }, null, 5] }}
    ${'categories without type or icon'} | ${{ ...answer, categories: [{}, null, { type: 'Walk' }] }}
  `('renders what it can from $case', async ({ content }) => {
    const store = makeStore(signedIn());
    await showPlaces(store, content);
    expect(screen.getByTestId('search-input')).toBeOnTheScreen();
    // The ids are collected first and each chip is looked up anew, because a press redraws the
    // row. The presses themselves are the check: none may throw.
    for (const id of screen.queryAllByTestId(/^category-/).map((c) => c.props.testID)) {
      fireEvent.press(screen.getByTestId(id));
    }
    // Only the case with the bare place has this card; the others end here.
    if (screen.queryByTestId('place-image-8')) {
      // The last chip pressed may be a category, which would hide a place that has no type.
      fireEvent.press(screen.getByTestId('category-all'));
      fireEvent.press(screen.getByTestId('place-image-8'));
      // No duration and no icon are expected, as the bare place has neither a duration nor a type;
      // `toEqual` would also accept them as undefined.
      expect(opened(screen).params).toEqual({
        backButtonVisible: true,
        title: routeTitles.placeDetail,
        pk: 8,
      });
    }
  });
});
