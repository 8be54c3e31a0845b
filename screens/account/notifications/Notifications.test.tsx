/*
 * Drives the notifications screen with a test server, store and storage, and checks what is drawn
 * together with what is stored. Usually the feed is fetched into the store before rendering; the
 * loader case instead fills the slice by hand while the screen is up. Two orders run through the
 * assertions: screen and slice hold the newest first, the stored ids keep the service's order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { fetchNotifications } from '../../../data/notifications/service';
import { withTestServer } from '../../../data/testing/server';
import { fakeStorage } from '../../../platform/testing';
import { routeTitles } from '../../../ui/texts';
import { makeStore, renderScreen } from '../../catalogue/explore/testSupport';
import { Notifications } from './Notifications';

const server = withTestServer();
const params = { title: routeTitles.notifications, backButtonVisible: true };

/**
 * Leaving `date` out, or passing undefined, gives the default; an explicit null is kept and stands
 * for a missing date.
 */
const note = (id: unknown, type: unknown, date: unknown = '2026-12-01 09:30:00') => ({
  id,
  title: `Notice ${String(id)}`,
  date,
  type,
});
// As the service sends them: A first.
const sentFeed = [note('A', 'Manual'), note('B', 'Tour'), note('C', 'Place')];

/**
 * The answer is registered before the dispatch that asks for it, and the fetch is awaited, so the
 * returned store already has its outcome when a test renders the screen.
 */
async function launchWith(feed: unknown, lang = 'en') {
  server.answer(() => ({ status: 200, body: { data: feed } }));
  const store = makeStore({ app: { lang } });
  await store.dispatch(fetchNotifications());
  return store;
}

/**
 * The digits and anchors matter: `notif-logo` and `notif-card` share the prefix but are parts of a
 * block and must not be counted.
 */
const blocks = () => screen.queryAllByTestId(/^notif-\d+$/);
const titles = () => blocks().map((b) => within(b).getByText(/^Notice/).props.children);

describe('the notifications screen', () => {
  it('lists the feed newest first, marks it read and stores the ids in the service order', async () => {
    const store = await launchWith(sentFeed);
    expect(store.getState().notifications.isReaded).toBe(false);
    renderScreen(store, 'Notifications', Notifications, params);
    expect(titles()).toEqual(['Notice C', 'Notice B', 'Notice A']);
    // The screen starts the write without waiting for it, so the storage is polled.
    await waitFor(() => expect(fakeStorage.dump().notifIds).toBe('["A","B","C"]'));
    expect(store.getState().notifications.isReaded).toBe(true);
    expect(store.getState().notifications.notifications?.map((n) => n.id)).toEqual(['C', 'B', 'A']);
    expect(screen.getByText('NOTIFICATIONS')).toBeOnTheScreen();
    // The next launch counts the same feed as read.
    await store.dispatch(fetchNotifications());
    expect(store.getState().notifications.isReaded).toBe(true);
  });

  it('draws icons by type, the day heading and a divider on all but the last card', async () => {
    const feed = [note(1, 'Manual'), note(2, 'Tour', '2026-11-30'), note(3, 'Other', 'Today')];
    const store = await launchWith(feed);
    renderScreen(store, 'Notifications', Notifications, params);
    // The drawn order reverses the sent one: id 3 is first on the screen and id 1 last, which is
    // why the names run backwards.
    const [third, second, first] = blocks();
    expect(within(first).getByTestId('notif-logo')).toBeOnTheScreen();
    // A date shorter than ten characters is its own heading.
    expect(within(third).getAllByText('Today')).toHaveLength(2);
    expect(within(second).getAllByText('2026-11-30')).toHaveLength(2);
    expect(within(first).getByText('2026-12-01')).toBeOnTheScreen();
    expect(within(first).getByText('2026-12-01 09:30:00')).toBeOnTheScreen();
    expect(within(third).queryByTestId('notif-logo')).toBeNull();
    // The card's style is an array that may contain `false`; flattening it gives the effective
    // border width.
    const dividers = blocks().map(
      (b) =>
        StyleSheet.flatten(within(b).getByTestId('notif-card').props.style).borderBottomWidth === 1,
    );
    expect(dividers).toEqual([true, true, false]);
  });

  it('renders notifications without date, title or a known type', async () => {
    const store = await launchWith([{ id: 9 }, null, note(8, undefined, null)]);
    renderScreen(store, 'Notifications', Notifications, params);
    expect(blocks()).toHaveLength(3);
    // The null record has no id and is stored as null, which keeps its place between 9 and 8.
    await waitFor(() => expect(fakeStorage.dump().notifIds).toBe('[9,null,8]'));
  });

  it('says so when the feed is empty, dispatches nothing and keeps the stored ids', async () => {
    fakeStorage.seed({ notifIds: '[1,2]' });
    const store = await launchWith([], 'tr');
    const before = store.actions.length;
    renderScreen(store, 'Notifications', Notifications, params);
    expect(screen.getByText('Henüz bildiriminiz yok.')).toBeOnTheScreen();
    // Lets pending effects and promises settle, so that an unwanted dispatch or write would show
    // up in the next two checks.
    await act(async () => {});
    expect(store.types().slice(before)).toEqual([]);
    expect(fakeStorage.dump().notifIds).toBe('[1,2]');
  });

  it('shows the loader under the header while the feed loads, then marks what arrives', async () => {
    const store = makeStore({ app: { lang: 'en' } });
    // Dispatched by hand, so that the loading phase lasts until the test ends it.
    store.dispatch({ type: 'FETCH_NOTIFICATIONS_PENDING' });
    renderScreen(store, 'Notifications', Notifications, params);
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    act(() => {
      store.dispatch({
        type: 'FETCH_NOTIFICATIONS_FULFILLED',
        data: [note(2, 'Tour'), note(1, 'Tour')],
        isReaded: false,
      });
    });
    expect(titles()).toEqual(['Notice 2', 'Notice 1']);
    await waitFor(() => expect(fakeStorage.dump().notifIds).toBe('[1,2]'));
    expect(store.getState().notifications.isReaded).toBe(true);
  });

  it('offers a retry when the feed failed to load', async () => {
    server.answer(() => 'drop');
    const store = makeStore({ app: { lang: 'en' } });
    await store.dispatch(fetchNotifications());
    renderScreen(store, 'Notifications', Notifications, params);
    expect(screen.getByText('The notifications could not be loaded.')).toBeOnTheScreen();
    // The new answer has to be in place before the press, which starts the second fetch.
    server.answer(() => ({ status: 200, body: { data: sentFeed } }));
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(titles()).toEqual(['Notice C', 'Notice B', 'Notice A']));
  });
});
