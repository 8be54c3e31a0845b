/*
 * Renders the tour list against a test server and a real screen tree, then checks what is drawn,
 * which requests were sent and which actions reached the store. The cases cover the silent first
 * fetch, a failed fetch, searching and filtering, and the heart on a card. Most start from
 * `showTourList`, which leaves the screen loaded and settled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../../data/testing/server';
import { fakeStorage } from '../../../platform/testing';
import { routeTitles } from '../../../ui/texts';
import { home } from '../explore/fixtures';
import {
  makeStore,
  renderScreen,
  sent,
  serveCatalogue,
  signedIn,
  signedOut,
  type TestStore,
} from '../explore/testSupport';
import { TourList } from './TourList';

const server = withTestServer();
beforeEach(() => {
  fakeStorage.seed({ language: 'tr' });
});

const tabParams = {
  backButtonVisible: false,
  isDrawer: true,
  isNotification: true,
  isLogin: true,
  title: routeTitles.tours,
};

/**
 * Waits for the first card, then lets updates still under way finish inside `act`, so a test
 * starts from a quiet screen.
 */
async function showTourList(store: TestStore) {
  serveCatalogue(server, { tours: home, home, favourites: [] });
  renderScreen(store, 'TourList', TourList, tabParams);
  await waitFor(() => expect(screen.queryAllByTestId(/^tour-card-/).length).toBeGreaterThan(0));
  await act(async () => {});
}

/**
 * Reads the ids from the list's data rather than from drawn cards, because the row draws only its
 * first cards.
 */
const shown = () =>
  (screen.getByTestId('tour-cards').props.data as { details: { pk: number } }[]).map(
    (t) => t.details.pk,
  );

describe('the tour list', () => {
  it('fetches silently, with no loader, and shows its own heading and texts', async () => {
    const store = makeStore(signedOut('tr'));
    serveCatalogue(server, { tours: home });
    renderScreen(store, 'TourList', TourList, tabParams);
    // Checked before the answer arrives: neither a loader nor an empty card list may show.
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('tour-cards')).toBeNull();
    await waitFor(() => expect(shown()).toEqual([1, 2, 3, 4, 5]));
    expect(store.types()).toEqual(['FETCH_TOURLIST_FULFILLED']);
    // One request in all, though both the online and the focus hook can trigger a refresh.
    expect(sent(server, 'tours')).toHaveLength(1);
    expect(sent(server, 'home')).toEqual([]);
    expect(screen.getByText('Tur Kategorileri')).toBeOnTheScreen();
    expect(screen.getByText('Tümü')).toBeOnTheScreen();
    expect(screen.getByTestId('search-input').props.placeholder).toBe('Ara');
    // Durations follow the language the device stores.
    expect(screen.getAllByText('2 sa 15 dk').length).toBeGreaterThan(0);
  });

  it('shows the heading, an empty city row and the all chip when the fetch fails', async () => {
    const store = makeStore(signedOut('tr'));
    serveCatalogue(server, {}, () => ({ status: 500, body: { message: 'down' } }));
    renderScreen(store, 'TourList', TourList, tabParams);
    await waitFor(() => expect(store.types()).toEqual(['FETCH_TOURLIST_REJECTED']));
    expect(screen.getByText('Tur Kategorileri')).toBeOnTheScreen();
    expect(screen.getByTestId('category-all')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^city-/)).toEqual([]);
    expect(screen.queryByTestId('tour-cards')).toBeNull();
  });

  it('applies the explore filters: a search within a city, the count over all', async () => {
    await showTourList(makeStore(signedOut()));
    fireEvent.changeText(screen.getByTestId('search-input'), 'b');
    // One letter already narrows the cards to four, while the result line still reads 0.
    expect(shown()).toEqual([1, 2, 4, 5]);
    expect(screen.getByText(/ 0 /)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('city-İstanbul'));
    fireEvent.changeText(screen.getByTestId('search-input'), 'ba');
    // The count ignores the city: three tours match 'ba', but only tour 5 of them is in İstanbul.
    expect(shown()).toEqual([5]);
    expect(screen.getByText(/ 3 /)).toBeOnTheScreen();
  });

  it('only the city filters when both a city and a category are chosen', async () => {
    await showTourList(makeStore(signedOut()));
    fireEvent.press(screen.getByTestId('category-1'));
    expect(shown()).toEqual([2]);
    // The city replaces the category's result: tour 2, shown a moment ago, is gone.
    fireEvent.press(screen.getByTestId('city-İstanbul'));
    expect(shown()).toEqual([1, 3, 5]);
  });

  it('a heart here refreshes the tour list and the favourites, not the explore home', async () => {
    const store = makeStore(signedIn());
    await showTourList(store);
    // Forgets the requests made while opening, so those checked below come from the heart alone.
    server.requests.length = 0;
    // The row draws its first cards only; the city brings tour 3 among them.
    fireEvent.press(screen.getByTestId('city-İstanbul'));
    fireEvent.press(screen.getByTestId('favourite-tours-3'));
    await waitFor(() =>
      expect(screen.getByTestId('favourite-tours-3').props.accessibilityState.selected).toBe(true),
    );
    expect(sent(server, 'user/favorites/set', 'POST')[0].fields).toEqual([
      ['id', '3'],
      ['type', 'tours'],
    ]);
    expect(sent(server, 'home')).toEqual([]);
    expect(sent(server, 'user/favorites').length).toBeGreaterThan(0);
    // The store's record was not emptied, so this covers the first load as well as the refresh.
    expect(store.types()).not.toContain('FETCH_TOURLIST_PENDING');
  });
});
