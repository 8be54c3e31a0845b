/*
 * Launches the whole client against the test server in a wide window and drives it through the
 * sidebar. The window size is set before each launch and put back after each test, since
 * Dimensions is shared by the whole run. Presses go in by test id, and the outcome is read from
 * the navigation container's current route, waited for because navigation settles after the press
 * returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { withTestServer } from '../data/testing/server';
import { navigationRef } from './navigation';

jest.mock('../platform/fonts', () => ({ useFontsLoaded: () => true }));

// eslint-disable-next-line import/first
import { launchApp } from './testLaunch';

const server = withTestServer();
// A full launch can outlast Jest's default of five seconds.
jest.setTimeout(20000);

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}
const before = Dimensions.get('window');
afterEach(() => {
  setWindow(before.width, before.height);
  jest.restoreAllMocks();
});

const current = () => navigationRef.getCurrentRoute()!;

// The real client in a laptop's window, signed in or out, on its explore tab.
async function launch(signedIn: boolean) {
  setWindow(1280, 800);
  await launchApp(server, signedIn);
}

const tabIds = () =>
  screen.getAllByTestId(/^tab-[A-Za-z]+Tab$/).map((node) => node.props.testID as string);

describe('the sidebar of an expanded window', () => {
  it('holds the four tabs in order and the menu rows, with no drawer to open', async () => {
    await launch(true);
    expect(screen.getByTestId('sidebar')).toBeTruthy();
    expect(tabIds()).toEqual([
      'tab-ExploreTab',
      'tab-TourListTab',
      'tab-PlaceListTab',
      'tab-SettingsTab',
    ]);
    expect(screen.getByTestId('menu-item-favorites')).toBeTruthy();
    expect(screen.getByTestId('menu-item-logout')).toBeTruthy();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  it('switches tabs, and a menu row opens its screen', async () => {
    await launch(true);
    fireEvent.press(screen.getByTestId('tab-PlaceListTab'));
    await waitFor(() => expect(current().name).toBe('PlaceList'));
    fireEvent.press(screen.getByTestId('tab-SettingsTab'));
    await waitFor(() => expect(current().name).toBe('Profile'));
    fireEvent.press(screen.getByTestId('menu-item-about'));
    await waitFor(() => expect(current().name).toBe('About'));
  });

  it('sends a signed-out traveller from the profile tab to sign-up, as the bar does', async () => {
    await launch(false);
    expect(screen.getByTestId('menu-item-login')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-SettingsTab'));
    await waitFor(() => expect(current().name).toBe('Register'));
    // Real time passes here so that a late second navigation, had the press caused one, would show
    // in the routes below.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Sign-up lies directly over explore and only once: the whole list is compared, so a duplicate
    // or a profile route between them fails.
    expect(navigationRef.getRootState()?.routes[0].state?.routes.map((r) => r.name)).toEqual([
      'ExplorePage',
      'Register',
    ]);
  });
});
