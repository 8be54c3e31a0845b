/*
 * Runs the favourites screen in a real navigator and store against a local test server, and checks
 * what is shown, requested and opened. Most tests set the server's answers first, then render,
 * wait for the list to settle and press controls by test ID. `serveCatalogue` returns the given
 * favourites unchanged after a toggle, so a test that expects a shorter list has to serve one. The
 * last group calls `actionLook` directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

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
} from '../explore/testSupport';
import { actionLook } from './FavouriteRow';
import { Favourites } from './Favourites';

const server = withTestServer();

/**
 * `extra` is spread last, so it can add the flags or replace a default. The title, such as `tours
 * 1`, also names the cases in the tables below.
 */
const entry = (pk: number, type: string, extra: object) => ({
  pk,
  type,
  image: `http://127.0.0.1/media/${type}-${pk}.jpg`,
  title: `${type} ${pk}`,
  ...extra,
});
const paidTour = entry(1, 'tours', { isTour: true, isPlaces: false, tourType: 'paid' });
const freeTour = entry(2, 'tours', { isTour: true, isPlaces: false, tourType: 'free' });
const place = entry(3, 'places', { isTour: false, isPlaces: true });
// The filter goes by `type` alone, whatever the flags say.
const oddPlace = entry(4, 'places', { isTour: true, isPlaces: false, tourType: 'paid' });

/**
 * Stands in for the header parameters the screen is opened with; the English title is looked up in
 * the first test.
 */
const params = { backButtonVisible: true, title: { tr: 'FAVORILERIM', en: 'MY FAVORITES' } };

/**
 * Renders the screen and returns once the fetch has settled. The empty `act` lets remaining
 * updates run, so callers can query at once without waiting. The store is returned for tests that
 * inspect actions.
 */
async function showFavourites(favourites: unknown[], lang = 'en') {
  const store = makeStore(signedIn(lang));
  serveCatalogue(server, { favourites });
  renderScreen(store, 'Favourites', Favourites, params);
  await waitFor(() => expect(store.getState().favourites.pending).toBe(false));
  await act(async () => {});
  return store;
}

/**
 * Lists the row keys in drawing order, so comparing them checks order as well as content. The
 * pattern needs `favourite-row-`, which leaves out the buttons, whose IDs also start with
 * `favourite-`.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^favourite-row-/)
    .map((r) => r.props.testID.replace('favourite-row-', ''));

describe('the favourites screen', () => {
  // Renders by hand because `showFavourites` returns only after the loading phase this test has to
  // see.
  it('shows only the loader while the list is fetched', async () => {
    const store = makeStore(signedIn());
    serveCatalogue(server, { favourites: [paidTour] });
    renderScreen(store, 'Favourites', Favourites, params);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('filter-all')).toBeNull();
    await waitFor(() => expect(rows()).toEqual(['tours-1']));
    expect(screen.getByText('MY FAVORITES')).toBeOnTheScreen();
    expect(sent(server, 'user/favorites')).toHaveLength(1);
  });

  // `oddPlace` has the flags of a tour but the type `places`. It must appear under places and be
  // absent under tours, which fails if the filter reads the flags.
  it('filters by type, in the answer order', async () => {
    await showFavourites([paidTour, place, freeTour, oddPlace]);
    expect(rows()).toEqual(['tours-1', 'places-3', 'tours-2', 'places-4']);
    fireEvent.press(screen.getByTestId('filter-places'));
    expect(rows()).toEqual(['places-3', 'places-4']);
    expect(screen.getByTestId('filter-places').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('filter-tours'));
    expect(rows()).toEqual(['tours-1', 'tours-2']);
    fireEvent.press(screen.getByTestId('filter-all'));
    expect(rows()).toHaveLength(4);
  });

  it.each`
    item        | details            | action
    ${paidTour} | ${'TOUR DETAILS'}  | ${'BOOK NOW'}
    ${freeTour} | ${'TOUR DETAILS'}  | ${'FREE'}
    ${place}    | ${'PLACE DETAILS'} | ${'LISTEN'}
  `('labels the buttons of $item.title', async ({ item, details, action }) => {
    await showFavourites([item]);
    const key = `${item.type}-${item.pk}`;
    // The search stays inside one button, so a label drawn on the wrong control does not pass.
    expect(
      within(screen.getByTestId(`favourite-details-${key}`)).getByText(details),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId(`favourite-action-${key}`)).getByText(action),
    ).toBeOnTheScreen();
  });

  // The divider follows the length of the unfiltered list. With a tour and a place loaded, the
  // places filter leaves one row, yet that row still has its divider; a list of one has none.
  it('draws a divider after every row only when the whole list holds more than one', async () => {
    await showFavourites([paidTour]);
    expect(screen.queryAllByTestId('favourite-divider')).toHaveLength(0);
    // The first screen has to go before the second render, or its rows and chips would be found
    // too.
    screen.unmount();
    await showFavourites([paidTour, place]);
    fireEvent.press(screen.getByTestId('filter-places'));
    expect(rows()).toEqual(['places-3']);
    expect(screen.queryAllByTestId('favourite-divider')).toHaveLength(1);
  });

  // Tours are opened with `id` and places with `pk`. For a place, the two buttons differ only in
  // `playAudio`, which the action button adds.
  it.each`
    item        | control      | target           | extra
    ${paidTour} | ${'details'} | ${'TourDetail'}  | ${{ title: routeTitles.tourDetail, id: 1 }}
    ${freeTour} | ${'action'}  | ${'TourDetail'}  | ${{ title: routeTitles.tourDetail, id: 2 }}
    ${place}    | ${'details'} | ${'PlaceDetail'} | ${{ title: routeTitles.placeDetail, pk: 3 }}
    ${place}    | ${'action'}  | ${'PlaceDetail'} | ${{ title: routeTitles.placeDetail, pk: 3, playAudio: true }}
  `('$control of $item.title opens $target', async ({ item, control, target, extra }) => {
    await showFavourites([item]);
    fireEvent.press(screen.getByTestId(`favourite-${control}-${item.type}-${item.pk}`));
    expect(opened(screen)).toEqual({ name: target, params: { backButtonVisible: true, ...extra } });
  });

  it('removes through the toggle, then fetches the list again with the loader', async () => {
    const store = await showFavourites([paidTour, place]);
    // Replaces the answers before the press, so the fetch after the toggle finds the place gone.
    serveCatalogue(server, { favourites: [paidTour] });
    // Empties the record of requests, and `before` marks the end of the actions so far, so the
    // checks below see only what the press causes.
    server.requests.length = 0;
    const before = store.actions.length;
    // The label says remove because the row passes `true` to `useHeart`, and it includes the
    // entry's title.
    expect(screen.getByTestId('favourite-places-3').props.accessibilityLabel).toBe(
      'Remove places 3 from favourites',
    );
    fireEvent.press(screen.getByTestId('favourite-places-3'));
    await waitFor(() => expect(rows()).toEqual(['tours-1']));
    // The row goes only when the new list arrives; the pending phase in between is the loader.
    expect(store.types().slice(before)).toEqual([
      'FETCH_FAVOURITES_PENDING',
      'FETCH_FAVOURITES_FULFILLED',
    ]);
    // The POST has to come first: a list fetched before the toggle could still hold the removed
    // entry.
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/user/favorites/set'],
      ['GET', '/api/user/favorites'],
    ]);
    // Order matters here, as `serveCatalogue` reads the id from the first field and the type from
    // the second. The numeric `pk` 3 arrives as text.
    expect(server.requests[0].fields).toEqual([
      ['id', '3'],
      ['type', 'places'],
    ]);
  });

  // The list is served empty while the POST fails with 500. Any refetch after the failure would
  // clear the row, so the row staying shows that none took effect.
  it('keeps the row when the toggle fails', async () => {
    await showFavourites([paidTour]);
    serveCatalogue(server, { favourites: [] }, (req) =>
      req.method === 'POST' ? { status: 500, body: { message: 'down' } } : undefined,
    );
    server.requests.length = 0;
    fireEvent.press(screen.getByTestId('favourite-tours-1'));
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The request has been recorded by now, but its answer may still be on the way; this gives the
    // screen time to react before the checks.
    await act(async () => {});
    expect(rows()).toEqual(['tours-1']);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it.each`
    case                   | reply
    ${'an empty list'}     | ${{ status: 200, body: { data: [] } }}
    ${'a failed fetch'}    | ${{ status: 401, body: { message: 'Sign in' } }}
    ${'null for the list'} | ${{ status: 200, body: { data: null } }}
    ${'odd entries'}       | ${{ status: 200, body: { data: [null, 3, { title: 'No kind' }] } }}
  `('shows the filter chips and nothing else after $case', async ({ reply }) => {
    const store = makeStore(signedIn('tr'));
    // The same reply goes to every request, whatever its path. The store is Turkish, so the chips
    // are looked up by their Turkish texts.
    serveCatalogue(server, {}, () => reply);
    renderScreen(store, 'Favourites', Favourites, params);
    await waitFor(() => expect(store.getState().favourites.pending).toBe(false));
    expect(screen.getByText('TÜMÜ')).toBeOnTheScreen();
    expect(screen.getByText('MEKANLAR')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('favourite-divider').length).toBeLessThanOrEqual(1);
  });
});

describe('empty and failed', () => {
  // Both cases send the same empty list and differ only in language, so the text must follow the
  // store's `lang`.
  it.each`
    case               | reply                                  | lang    | text
    ${'an empty list'} | ${{ status: 200, body: { data: [] } }} | ${'en'} | ${'No favourites yet'}
    ${'an empty list'} | ${{ status: 200, body: { data: [] } }} | ${'tr'} | ${'Henüz favoriniz yok'}
  `('says so after $case in $lang, with a way to explore', async ({ reply, lang, text }) => {
    const store = makeStore(signedIn(lang));
    serveCatalogue(server, {}, (req) => (req.path === '/api/user/favorites' ? reply : undefined));
    renderScreen(store, 'Favourites', Favourites, params);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('to-explore'));
    await waitFor(() => expect(opened(screen).name).toBe('Explore'));
  });

  it('offers a retry after a failed fetch, which loads the list', async () => {
    // The handler reads this variable at each request, so setting it to false later lets the retry
    // through without serving anew.
    let fail = true;
    const store = makeStore(signedIn());
    serveCatalogue(server, { favourites: [place] }, (req) =>
      fail && req.path === '/api/user/favorites' ? 'drop' : undefined,
    );
    renderScreen(store, 'Favourites', Favourites, params);
    expect(await screen.findByTestId('failure-state')).toBeOnTheScreen();
    // Failure and emptiness exclude each other: a list that never arrived must not be reported as
    // having no favourites.
    expect(screen.queryByText('No favourites yet')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(rows()).toEqual(['places-3']));
    expect(screen.queryByTestId('failure-state')).toBeNull();
  });

  // The status is 200 in each case, but `data` is not an array. The screen must treat that as a
  // failed load with a retry, and not as an empty list, while the filter chips stay.
  it.each`
    case                     | data
    ${'null for the list'}   | ${null}
    ${'a record for a list'} | ${{ pk: 3 }}
    ${'no list at all'}      | ${undefined}
  `('takes an answer with $case for a failure, with a retry', async ({ data }) => {
    const store = makeStore(signedIn());
    serveCatalogue(server, {}, (req) =>
      req.path === '/api/user/favorites' ? { status: 200, body: { data } } : undefined,
    );
    renderScreen(store, 'Favourites', Favourites, params);
    expect(await screen.findByTestId('retry')).toBeOnTheScreen();
    expect(screen.queryByText('No favourites yet')).toBeNull();
    expect(screen.getByText('ALL')).toBeOnTheScreen();
  });

  // The same 401 leads to two texts: with a stored token the session has ended, without one the
  // traveller is asked to sign in.
  it.each`
    stored                | text
    ${{ token: 'tok-9' }} | ${'Your session has ended. Please sign in again.'}
    ${{}}                 | ${'Please sign in to see this page.'}
  `('asks for a sign-in when the service refuses the session ($text)', async ({ stored, text }) => {
    // Seeded before the store and screen exist, so the stored token is in place when the request
    // is refused.
    fakeStorage.seed({ language: 'en', ...stored });
    const store = makeStore(signedIn());
    serveCatalogue(server, {}, (req) =>
      req.path === '/api/user/favorites' ? { status: 401, body: { message: 'No' } } : undefined,
    );
    renderScreen(store, 'Favourites', Favourites, params);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A refused session offers signing in instead of a retry.
    expect(screen.queryByTestId('retry')).toBeNull();
    // In the case with a token, this shows that the refusal removed it and left the language
    // alone.
    expect(fakeStorage.dump()).toEqual({ language: 'en' });
    fireEvent.press(screen.getByTestId('failure-sign-in'));
    await waitFor(() => expect(opened(screen).name).toBe('Login'));
    expect(opened(screen).params).toEqual({ title: routeTitles.login, backButtonVisible: true });
  });

  // One tour is loaded, so the places filter has no rows although the list is not empty. The text
  // differs, and the button to explore is absent because it belongs to the empty list.
  it('tells a filter without entries apart from an empty list', async () => {
    await showFavourites([paidTour]);
    fireEvent.press(screen.getByTestId('filter-places'));
    expect(screen.getByText('No favourites of this kind.')).toBeOnTheScreen();
    expect(screen.queryByTestId('to-explore')).toBeNull();
  });
});

describe('the action button', () => {
  // The last case lays `tourType: 'free'` over a place: the icon disappears but the place's colour
  // stays, so the two are chosen separately. The colours are written out, so changing `go` or
  // `price` in the theme means changing them here.
  it.each`
    item                              | icon                  | colour
    ${paidTour}                       | ${'one-finger-click'} | ${'#35b849'}
    ${freeTour}                       | ${null}               | ${'#35b849'}
    ${place}                          | ${'headphones'}       | ${'#fd8c25'}
    ${{ ...place, tourType: 'free' }} | ${null}               | ${'#fd8c25'}
  `('for $item.title shows icon $icon on $colour', ({ item, icon, colour }) => {
    // A partial match: the button's text is left out here, as the label test above covers it.
    expect(actionLook(item)).toMatchObject({ icon, color: colour });
  });
});
