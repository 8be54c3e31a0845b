/*
 * Drives the launched app through its menu, bell and back arrow, then checks where each press led
 * by reading the navigation container's state. Every case calls `launch` first: it sets the shared
 * `store` that `fromMenu` dispatches to, and the state helpers need the App route mounted. The
 * last cases call the navigation helpers directly and check that the root stack collapses to
 * `Initial` and then fills again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleOpenDrawer } from '../data/app/service';
import type { AppStore } from '../data/store';
import { withTestServer } from '../data/testing/server';
import { routeTitles } from '../ui/texts';
import { navigationRef, replaceWith, resetToInitial } from './navigation';

jest.mock('../platform/fonts', () => ({ useFontsLoaded: () => true }));

// eslint-disable-next-line import/first
import { launchApp } from './testLaunch';

const server = withTestServer();

type Nav = { index: number; routes: { name: string; params?: object; state?: Nav }[] };

const root = () => navigationRef.getRootState() as unknown as Nav;
/**
 * Holds only while App is the sole root route; after a reset to `Initial`, read `root()` instead.
 */
const appStack = () => root().routes[0].state!;
const appRoutes = () => appStack().routes.map((r) => r.name);
/**
 * ExplorePage stays at the bottom of the App stack, so the tab state is reachable even with
 * screens pushed over it.
 */
const tabs = () => appStack().routes[0].state!;
const current = () => navigationRef.getCurrentRoute()!;

let store: AppStore;

// The real client, signed in, on its explore tab.
async function launch() {
  store = await launchApp(server);
}

// Screens pushed from the menu carry no menu button, so the menu is opened as the Header does.
async function fromMenu(key: string) {
  act(() => {
    store.dispatch(handleOpenDrawer());
  });
  fireEvent.press(await screen.findByTestId(`menu-item-${key}`));
  // The menu closes once its slide has ended: the close it dispatches then is awaited.
  await act(() => closed(store));
  expect(screen.queryByTestId('menu')).toBeNull();
}

/**
 * Resolves once `isDrawer` is false; if the menu never closes, the case ends by its timeout.
 */
const closed = (appStore: AppStore) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (appStore.getState().app.isDrawer) return;
      stop();
      resolve();
    };
    const stop = appStore.subscribe(check);
    // Covers a menu that is already closed, when no further store change might come. It must
    // follow the subscription, because `check` calls `stop`.
    check();
  });

afterEach(() => jest.restoreAllMocks());
// Each case runs the real launch and the menu's slides.
jest.setTimeout(20000);

describe('where a route name leads', () => {
  it('switches tabs by their names, and each tab keeps its own header', async () => {
    await launch();

    await fromMenu('tours');
    expect(appRoutes()).toEqual(['ExplorePage']);
    // Tabs count from zero in their declared order: explore 0, tours 1, places 2, settings 3.
    expect(tabs().index).toBe(1);
    expect(current()).toMatchObject({ name: 'TourList', params: { title: routeTitles.tours } });
    expect(current().params).toMatchObject({ backButtonVisible: false, isDrawer: true });

    await fromMenu('profile');
    expect(tabs().index).toBe(3);
    expect(current()).toMatchObject({
      name: 'Profile',
      params: { backButtonVisible: false, isDrawer: true, title: routeTitles.profile },
    });
  });

  it('returns to a route already in the stack, and Explore leads back to the explore tab', async () => {
    await launch();

    await fromMenu('settings');
    await fromMenu('about');
    expect(appRoutes()).toEqual(['ExplorePage', 'Settings', 'About']);
    await fromMenu('settings');
    // About, which lay above Settings, is popped; a push would have given four routes.
    expect(appRoutes()).toEqual(['ExplorePage', 'Settings']);

    await fromMenu('guide');
    expect(appRoutes()).toEqual(['ExplorePage']);
    // PlaceList names both a tab screen and an App stack screen; the single remaining route above
    // shows that the tab's one was reached.
    expect(current().name).toBe('PlaceList');

    await fromMenu('settings');
    await fromMenu('explore');
    expect(appRoutes()).toEqual(['ExplorePage']);
    expect(tabs().index).toBe(0);
    expect(current()).toMatchObject({ name: 'Explore', params: { title: routeTitles.explore } });
  });

  it('pushes the notifications over the tabs from the bell; back returns to the tab', async () => {
    await launch();

    fireEvent.press(await screen.findByTestId('header-bell'));
    expect(appRoutes()).toEqual(['ExplorePage', 'Notifications']);
    // An exact match, so a header that also carried `isDrawer: true` would fail here.
    expect(current().params).toEqual({
      title: routeTitles.notifications,
      backButtonVisible: true,
    });

    fireEvent.press(screen.getByTestId('header-back'));
    await waitFor(() => expect(appRoutes()).toEqual(['ExplorePage']));
    expect(current().name).toBe('Explore');
  });

  it.each([
    ['a replace with Initial', () => replaceWith(navigationRef, 'Initial')],
    ['a reset to Initial', () => resetToInitial()],
  ])('runs the launch again after %s from a screen of the App stack', async (_, back) => {
    await launch();
    await fromMenu('settings');
    const fetched = () => server.requests.filter((r) => r.path === '/api/settings').length;
    // The first launch has already asked for the settings, so the relaunch is measured as one
    // request more than this count.
    const before = fetched();

    act(back);
    // Read straight after `act`, before the relaunch can move on: no App or earlier launch route
    // may remain beneath `Initial`.
    expect(root().routes.map((r) => r.name)).toEqual(['Initial']);
    await waitFor(() => expect(fetched()).toBe(before + 1));
    // The launch's store reads and its pause, then the main area again.
    await waitFor(() => expect(root().routes.map((r) => r.name)).toEqual(['App']), {
      timeout: 5000,
    });
    // Settings was open before the reset and must not come back with the new App route.
    expect(appRoutes()).toEqual(['ExplorePage']);
  });
});
