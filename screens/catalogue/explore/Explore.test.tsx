/*
 * Renders the Explore screen against a test server and a store that records its actions, then
 * checks what is drawn, what is requested and which actions are dispatched. Most tests start from
 * showExplore, which serves the content, renders the screen and waits for the home fetch to
 * settle; the others do these steps themselves, to look at the loader or to have the fetch fail.
 * Requests are read back with sent, actions with store.types, and navigation with opened. A test
 * may call serveCatalogue again after the load to change the answers from there on, and since the
 * load has already left requests and actions behind, several tests compare against a count taken
 * just before the step they check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { withTestServer } from '../../../data/testing/server';
import { fakeDialog, fakeLinking, fakeStorage } from '../../../platform/testing';
import { routeTitles } from '../../../ui/texts';
import { Explore } from './Explore';
import * as favouriteToggle from '../../../data/favourites/toggle';
import { home, tour } from './fixtures';
import {
  makeStore,
  opened,
  renderScreen,
  sent,
  serveCatalogue,
  signedIn,
  signedOut,
  type TestStore,
} from './testSupport';

const server = withTestServer();
beforeEach(() => {
  // Most expected wording below is English; a test that wants Turkish passes 'tr' to signedOut.
  fakeStorage.seed({ language: 'en' });
});

const tabParams = {
  backButtonVisible: false,
  isDrawer: true,
  isNotification: true,
  isLogin: true,
  title: routeTitles.explore,
};

/**
 * The content is typed unknown so that malformed answers can be served as well. A null passed here
 * stays null, since a default parameter replaces only undefined.
 */
async function showExplore(store: TestStore = makeStore(signedOut()), content: unknown = home) {
  serveCatalogue(server, { home: content, favourites: [] });
  renderScreen(store, 'Explore', Explore, tabParams);
  await waitFor(() => expect(store.getState().explore.pending).toBe(false));
  // The empty async act lets promise work that is already queued finish, so its state updates land
  // before the first check and not in the middle of it.
  await act(async () => {});
  return store;
}

/**
 * Reads the pks back from the test IDs of the cards that are really drawn. The home fixture has
 * five tours but the row first draws two, hence the ['1', '2'] that tests wait for.
 */
const cardPks = () =>
  screen.queryAllByTestId(/^tour-card-/).map((c) => c.props.testID.replace('tour-card-', ''));
const resultLine = () => screen.getByTestId('search-result');
type Node = { children: (Node | string)[] };
/**
 * Joins the strings of nested elements in reading order: a node holding 'a' and a child with 'b'
 * and 'c' gives 'abc'. This way a sentence can be compared whole, however many elements it is
 * split over.
 */
const textOf = (node: Node): string =>
  node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
const lineText = () => textOf(resultLine() as unknown as Node);
/**
 * Replaces the whole text of the box, so search('b') after search('ba') stands for deleting one
 * character.
 */
const search = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
// Whether an element is drawn, asked without printing it: a failed `toBeNull` prints the element
// with all it holds, most of a second on this screen, which outlasts a wait on a loaded machine.
const drawn = (testID: string) => screen.queryByTestId(testID) !== null;

describe('loading', () => {
  it('shows the loader on first show, sending one loud and one silent home fetch', async () => {
    serveCatalogue(server, { home });
    const store = makeStore(signedOut());
    renderScreen(store, 'Explore', Explore, tabParams);
    // Checked before anything is awaited: once the answer is in, the loader is gone.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await waitFor(() => expect(cardPks()).toEqual(['1', '2']));
    expect(screen.queryByTestId('loader')).toBeNull();
    // The loud fetch of the first show and the silent one of the focus share one request.
    expect(sent(server, 'home')).toHaveLength(1);
    // Both fetches report their success, but only the loud one announces itself as pending. Later
    // tests rely on this: a PENDING count that stays at 1 after a refresh proves that the refresh
    // was silent.
    expect(store.types().filter((t) => t === 'FETCH_EXPLORE_FULFILLED')).toHaveLength(2);
    expect(store.types().filter((t) => t === 'FETCH_EXPLORE_PENDING')).toHaveLength(1);
  });

  it('refreshes silently when the favourites count changes while it has focus', async () => {
    const store = await showExplore();
    const before = sent(server, 'home').length;
    await act(async () => {
      // Puts one entry in the favourites list straight through the store, so the changed count is
      // the only cause for a new home request.
      store.dispatch({ type: 'FETCH_FAVOURITES_FULFILLED', data: [{ pk: 1, type: 'tours' }] });
    });
    await waitFor(() => expect(sent(server, 'home')).toHaveLength(before + 1));
    expect(store.types().filter((t) => t === 'FETCH_EXPLORE_PENDING')).toHaveLength(1);
  });

  it('refreshes silently on regaining focus and keeps the search and city', async () => {
    const store = await showExplore();
    fireEvent.press(screen.getByTestId('city-İstanbul'));
    search('ba');
    // With İstanbul chosen and 'ba' typed only tour 5 is left, so its card is drawn although the
    // unfiltered row stops after tour 2. Pressing it leaves the screen, which the back press then
    // returns to.
    fireEvent.press(screen.getByTestId('tour-image-5'));
    const before = sent(server, 'home').length;
    fireEvent.press(screen.getByTestId('target-back'));
    await waitFor(() => expect(sent(server, 'home')).toHaveLength(before + 1));
    await act(async () => {});
    expect(store.types().filter((t) => t === 'FETCH_EXPLORE_PENDING')).toHaveLength(1);
    expect(screen.getByTestId('city-İstanbul').props.accessibilityState.checked).toBe(true);
    // The count is 3 although the chosen city leaves one card, because it covers every city.
    expect(lineText()).toBe('Search result for ba, 3 result');
  });

  it('shows the search box and nothing else when the home fetch fails', async () => {
    // The function sees each request first: a value it returns becomes the answer, and undefined
    // leaves the request to the served content.
    serveCatalogue(server, {}, (req) =>
      req.path === '/api/home' ? { status: 500, body: { message: 'down' } } : undefined,
    );
    const store = makeStore(signedOut());
    renderScreen(store, 'Explore', Explore, tabParams);
    await waitFor(() => expect(store.getState().explore.pending).toBe(false));
    // The failed fetch also ends with pending at false, so the stored status is what tells it from
    // a success.
    expect(store.getState().explore.apiError).toMatchObject({ status: 500 });
    expect(screen.getByTestId('search-input')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('tour-cards')).toBeNull();
    expect(screen.queryAllByTestId(/^city-/)).toEqual([]);
    expect(screen.queryByText('See All')).toBeNull();
    expect(screen.queryByTestId('category-all')).toBeNull();
  });
});

describe('empty and failed', () => {
  it('offers a retry after a failed home fetch, which brings the cards', async () => {
    // The flag is read at each request, not when the server is set up, so clearing it before the
    // retry lets the second home request through.
    let fail = true;
    serveCatalogue(server, { home }, (req) =>
      fail && req.path === '/api/home' ? { status: 500, body: { message: 'down' } } : undefined,
    );
    const store = makeStore(signedOut());
    renderScreen(store, 'Explore', Explore, tabParams);
    expect(await screen.findByTestId('failure-state')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(cardPks()).toEqual(['1', '2']));
    expect(screen.queryByTestId('failure-state')).toBeNull();
  });

  it('says so under the result line when a search finds nothing', async () => {
    serveCatalogue(server, { home });
    const store = makeStore(signedOut());
    renderScreen(store, 'Explore', Explore, tabParams);
    await waitFor(() => expect(cardPks()).toEqual(['1', '2']));
    expect(screen.queryByTestId('no-matches')).toBeNull();
    search('zzzz');
    // Four characters are enough for a real count, so this 0 means that nothing matched.
    expect(lineText()).toBe('Search result for zzzz, 0 result');
    expect(screen.getByText('Nothing matches your search.')).toBeOnTheScreen();
  });

  it('says that there are no tours when the answer holds none', async () => {
    // An empty list is a successful answer: it gets its own message and must not offer the failure
    // state with its retry.
    serveCatalogue(server, { home: { ...home, tours: [] } });
    const store = makeStore(signedOut('tr'));
    renderScreen(store, 'Explore', Explore, tabParams);
    expect(await screen.findByText('Şu an gösterilecek tur yok.')).toBeOnTheScreen();
    expect(screen.queryByTestId('failure-state')).toBeNull();
  });
});

describe('filters', () => {
  // The virtualised row draws only the first cards; the slice of what is shown tells the rule.
  const shownTitles = () =>
    (screen.getByTestId('tour-cards').props.data as { details: { pk: number } }[]).map(
      (t) => t.details.pk,
    );

  it('one character filters the cards but keeps the count; the second updates it', async () => {
    await showExplore();
    search('b');
    expect(shownTitles()).toEqual([1, 2, 4, 5]);
    // The count is taken only from two characters on. None has been taken yet, so the line says 0
    // while four cards match.
    expect(lineText()).toBe('Search result for b, 0 result');
    search('ba');
    expect(shownTitles()).toEqual([2, 4, 5]);
    // Tour 1 matches 'b' but not 'ba', which leaves tours 2, 4 and 5, and now the count follows.
    expect(lineText()).toBe('Search result for ba, 3 result');
    search('b');
    // Back at one character the count is not taken anew: it keeps the 3 found for 'ba'.
    expect(lineText()).toBe('Search result for b, 3 result');
    expect(screen.queryByText('See All')).toBeNull();
    expect(screen.queryByTestId('category-all')).toBeNull();
  });

  it('limits a search to the chosen city while the count covers every city', async () => {
    await showExplore();
    fireEvent.press(screen.getByTestId('city-İstanbul'));
    search('ba');
    // 'ba' matches tours 2, 4 and 5, of which only 5 is in İstanbul; the count below still reports
    // all three.
    expect(shownTitles()).toEqual([5]);
    expect(lineText()).toBe('Search result for ba, 3 result');
  });

  it('toggles a city off when its box is pressed again', async () => {
    await showExplore();
    // Looked up again at each use, so every check reads the box as it is after the latest press.
    const box = () => screen.getByTestId('city-Nevşehir');
    fireEvent.press(box());
    expect(box().props.accessibilityState.checked).toBe(true);
    expect(shownTitles()).toEqual([2]);
    fireEvent.press(box());
    expect(box().props.accessibilityState.checked).toBe(false);
    expect(shownTitles()).toEqual([1, 2, 3, 4, 5]);
  });

  it('filters by category; a chosen city overrides it', async () => {
    await showExplore();
    fireEvent.press(screen.getByTestId('category-0'));
    expect(shownTitles()).toEqual([1, 4]);
    expect(screen.getByTestId('category-0').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('city-İzmir'));
    expect(shownTitles()).toEqual([4]);
    // The city is taken off before 'all' is pressed, so that neither filter remains and all five
    // tours return.
    fireEvent.press(screen.getByTestId('city-İzmir'));
    fireEvent.press(screen.getByTestId('category-all'));
    expect(shownTitles()).toEqual([1, 2, 3, 4, 5]);
  });

  it('names the city boxes in the current language', async () => {
    await showExplore(makeStore(signedOut('tr')));
    expect(screen.getByTestId('city-İzmir').props.accessibilityLabel).toBe('Şehir seç: İzmir');
  });
});

describe('the cards', () => {
  // The image and the booking button are separate press targets that must lead to the same place
  // with the same params.
  it.each(['tour-image-2', 'tour-book-2'])('open the tour detail from %s', async (id) => {
    await showExplore();
    fireEvent.press(screen.getByTestId(id));
    expect(opened(screen)).toEqual({
      name: 'TourDetail',
      params: { id: 2, title: routeTitles.tourDetail, backButtonVisible: true },
    });
  });

  it('"See All" switches to the tours tab', async () => {
    await showExplore();
    fireEvent.press(screen.getByText('See All'));
    expect(opened(screen)).toEqual({ name: 'TourListTab', params: { backButtonVisible: true } });
  });

  it('sends the WhatsApp link with the title and the operator number percent-encoded', async () => {
    await showExplore(makeStore(signedIn()));
    fireEvent.press(screen.getByTestId('tour-whatsapp-1'));
    // The title's '&' would otherwise end the text parameter, and a bare '+' in a query may be
    // read as a space, so they have to arrive as %26 and %2B.
    expect(fakeLinking.requested).toEqual([
      'whatsapp://send?text=Bosphorus%20Cruise%20%26%20Sunset&phone=%2B90%20555%20010%202030',
    ]);
  });

  it('shows the facts, the default price and a free badge by the rules', async () => {
    // Tour 1 lists its default price second, so taking simply the first entry would show ₺8.00 and
    // fail. Tour 2 has an empty price list, which is what earns the free badge, and no end
    // location.
    const content = {
      ...home,
      tours: [
        tour(1, 'Paid', 'A', 'B', {
          prices: [
            { isDefault: false, price: '₺9.00', discountedPrice: '₺8.00' },
            { isDefault: true, price: '₺500.00', discountedPrice: '₺450.00' },
          ],
        }),
        tour(2, 'Gratis Walk', 'A', 'B', { prices: [], totalTourTime: 0, endLocation: undefined }),
      ],
    };
    await showExplore(makeStore(signedOut()), content);
    const paid = within(screen.getByTestId('tour-card-1'));
    expect(paid.getByText('₺450.00')).toBeOnTheScreen();
    expect(paid.getByText('₺500.00')).toBeOnTheScreen();
    expect(paid.queryByText('₺8.00')).toBeNull();
    // The duration and the end location are not given for tour 1 above: they come from the tour
    // helper.
    expect(paid.getByText('2 hr 15 min')).toBeOnTheScreen();
    expect(paid.getByText('Karaköy')).toBeOnTheScreen();
    const free = within(screen.getByTestId('tour-card-2'));
    expect(free.getByText('Free')).toBeOnTheScreen();
    expect(free.queryByText('Karaköy')).toBeNull();
  });
});

describe('the heart', () => {
  it('opens sign-in and sends nothing while signed out', async () => {
    await showExplore();
    fireEvent.press(screen.getByTestId('favourite-tours-1'));
    expect(opened(screen)).toEqual({
      name: 'Login',
      params: { backButtonVisible: true, title: routeTitles.login, reason: 'favourite' },
    });
    // The sign-in opens instead of the request, not after a refused one.
    expect(sent(server, 'user/favorites/set', 'POST')).toEqual([]);
  });

  it('shows at once that it is working and takes no second press until the answer', async () => {
    let release: (() => void) | undefined;
    // A promise runs its executor at once, so release is set before the heart is pressed. Until it
    // is called, the toggle stays unanswered.
    const answered = new Promise<void>((resolve) => (release = resolve));
    serveCatalogue(server, { home, favourites: [] });
    const store = makeStore(signedIn());
    renderScreen(store, 'Explore', Explore, tabParams);
    await waitFor(() => expect(cardPks()).toEqual(['1', '2']));
    // The replacement has the shape of the real toggle: a call returns a thunk, and dispatching
    // that gives the result. Counting calls therefore counts the presses that got through.
    const toggle = jest
      .spyOn(favouriteToggle, 'toggleFavourite')
      .mockImplementation(() => async () => {
        await answered;
        return { ok: true, sent: false };
      });
    fireEvent.press(screen.getByTestId('favourite-tours-1'));
    // Nothing is awaited between the press and this check, so the busy mark has to appear with the
    // press itself.
    expect(screen.getByTestId('favourite-busy-1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('favourite-tours-1'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // The other cards' hearts stay free.
    expect(screen.queryByTestId('favourite-busy-2')).toBeNull();
    // Released inside act so that the updates following the answer are applied before the next
    // check.
    await act(async () => release?.());
    await waitFor(() => expect(drawn('favourite-busy-1')).toBe(false));
    // The tests after this one press the same heart against the server and need the real function
    // back.
    toggle.mockRestore();
  });

  it('toggles, then refreshes the home silently and the favourites; red once they arrive', async () => {
    const store = await showExplore(makeStore(signedIn()));
    const heart = () => screen.getByTestId('favourite-tours-1');
    expect(heart().props.accessibilityLabel).toBe('Add Bosphorus Cruise & Sunset to favourites');
    const homeBefore = sent(server, 'home').length;
    fireEvent.press(heart());
    // Selected turns true only when the refreshed favourites arrive, so by then the toggle and
    // both follow-up requests have been sent.
    await waitFor(() => expect(heart().props.accessibilityState.selected).toBe(true));
    const [toggle] = sent(server, 'user/favorites/set', 'POST');
    expect(toggle.fields).toEqual([
      ['id', '1'],
      ['type', 'tours'],
    ]);
    // The boundary separates the multipart fields; a content type without it could not be parsed.
    expect(toggle.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Looks only at what was requested after the toggle, where the order counts: the home first,
    // then the favourites.
    const after = server.requests.slice(server.requests.indexOf(toggle) + 1).map((r) => r.path);
    expect(after.slice(0, 2)).toEqual(['/api/home', '/api/user/favorites']);
    expect(sent(server, 'home').length).toBeGreaterThan(homeBefore);
    expect(store.types().filter((t) => t === 'FETCH_EXPLORE_PENDING')).toHaveLength(1);
    expect(heart().props.accessibilityLabel).toBe(
      'Remove Bosphorus Cruise & Sunset from favourites',
    );
  });

  it('keeps its state, dispatches nothing and says so when the toggle fails', async () => {
    const store = await showExplore(makeStore(signedIn()));
    // Changed only after the screen has loaded, so the toggle is the one request that fails.
    serveCatalogue(server, { home }, (req) =>
      req.path === '/api/user/favorites/set' ? { status: 503, body: {} } : undefined,
    );
    const count = store.actions.length;
    // Emptied in place, because the server goes on recording into this same array. Any home
    // request found below was then sent after the press.
    server.requests.length = 0;
    fireEvent.press(screen.getByTestId('favourite-tours-1'));
    await waitFor(() => expect(sent(server, 'user/favorites/set', 'POST')).toHaveLength(1));
    // The failure ends with its dialog: by then anything it dispatched would be in.
    await waitFor(() => expect(fakeDialog.shown).toHaveLength(1));
    // Not one action may follow, whether pending, rejected or a refresh.
    expect(store.actions.length).toBe(count);
    expect(sent(server, 'home')).toEqual([]);
    expect(screen.getByTestId('favourite-tours-1').props.accessibilityState.selected).toBe(false);
    expect(fakeDialog.shown.map((d) => [d.title, d.buttons.map((b) => b.text)])).toEqual([
      ['Your favourites could not be changed. Please try again.', ['OK']],
    ]);
  });
});

describe('a heart pressed with no network', () => {
  it('shows the new state marked pending, in words too; a second press takes it back', async () => {
    await showExplore(makeStore(signedIn()));
    // 'drop' loses the request without any answer. Unlike the 503 above, which is a refusal and
    // ends in a dialog, this keeps the toggle on the device to be sent later.
    serveCatalogue(server, { home }, (req) =>
      req.path === '/api/user/favorites/set' ? 'drop' : undefined,
    );
    const heart = () => screen.getByTestId('favourite-tours-1');
    fireEvent.press(heart());
    await waitFor(() => expect(screen.getByTestId('favourite-pending-1')).toBeOnTheScreen());
    expect(heart().props.accessibilityState.selected).toBe(true);
    expect(heart().props.accessibilityLabel).toBe(
      'Remove Bosphorus Cruise & Sunset from favourites, waiting to be sent when back online',
    );
    expect(fakeDialog.shown).toEqual([]);
    // A busy heart takes no press, so the second one has to wait until the first toggle has ended.
    await waitFor(() => expect(drawn('favourite-busy-1')).toBe(false));
    fireEvent.press(heart());
    // The second press takes the waiting toggle back off the device: once its task has ended,
    // nothing waits.
    expect(drawn('favourite-busy-1')).toBe(true);
    await waitFor(() => expect(drawn('favourite-busy-1')).toBe(false));
    expect(drawn('favourite-pending-1')).toBe(false);
    expect(heart().props.accessibilityState.selected).toBe(false);
    // Still the one dropped request: taking the toggle back sends nothing.
    expect(sent(server, 'user/favorites/set', 'POST')).toHaveLength(1);
  });
});

describe('bad input from the service', () => {
  // The wrong kinds are chosen to get past simple checks: a string has a length, and an object and
  // a number are both truthy.
  it.each`
    case                         | content
    ${'null lists'}              | ${{ tours: null, cities: null, categories: null }}
    ${'no record at all'}        | ${null}
    ${'lists of the wrong kind'} | ${{ tours: 'x', cities: {}, categories: 3 }}
  `('draws the search and no card from $case', async ({ content }) => {
    await showExplore(makeStore(signedOut()), content);
    expect(screen.getByTestId('search-input')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^tour-card-/)).toEqual([]);
  });

  it('draws the one usable tour among odd entries, without a price, and filters it', async () => {
    // The first three entries have no usable details and must be skipped without taking tour 7
    // down with them. Its price list holds an entry without a price, so it is neither paid nor
    // free, unlike an empty list, which counts as free.
    await showExplore(makeStore(signedOut()), {
      tours: [
        null,
        { city: 'A' },
        { details: null },
        tour(7, 'Kept', 'A', 'B', { prices: [{}], shortDescription: undefined }),
      ],
      cities: [null, { name: 'A' }, {}],
      categories: [null, { type: 'B' }],
    });
    const kept = screen.getByTestId('tour-card-7');
    expect(within(kept).queryByTestId('price-paid')).toBeNull();
    expect(within(kept).queryByTestId('price-free')).toBeNull();
    fireEvent.press(screen.getByTestId('category-0'));
    // Finds 'Kept' whatever the case of its letters, and the missing short description must not
    // break the search.
    search('ke');
    expect(screen.getByTestId('tour-card-7')).toBeOnTheScreen();
    expect(screen.getByTestId('search-input')).toBeOnTheScreen();
  });
});
