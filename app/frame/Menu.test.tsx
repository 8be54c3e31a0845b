/*
 * Drives the side menu against a real store and a test server, with navigation, storage and
 * restart replaced by fakes. Nearly every test starts from openMenu, which launches the store in a
 * given service state, renders the menu with the sign-out progress beside it and opens the drawer
 * by dispatch. The tests then press something, let the closing slide play out and check the drawer
 * flag, the navigation calls or the emptied storage. The sign-out tests go back to real timers
 * first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleOpenDrawer } from '../../data/app/service';
import { withTestServer } from '../../data/testing/server';
import { fakeRestart, fakeStorage } from '../../platform/testing';
import { routeTitles } from '../../ui/texts';
import { Menu, SLIDE_MS } from './Menu';
import { SignOutProgress } from './SignOutProgress';
import { menuTexts } from './texts';
import {
  answerAs,
  fakeNavigation,
  launchedStore,
  renderWith,
  traveller,
  type ServiceState,
} from './testSupport';

const server = withTestServer();
// openMenu leaves fake timers on, so they are put back here; otherwise the next test would launch
// its store on a frozen clock.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The service answers are set before the store launches, and the launch is awaited on real time.
 * Fake timers come on just before the drawer opens, so both slides run on the clock the test
 * controls.
 */
async function openMenu(service: ServiceState = {}, lang = 'en') {
  answerAs(server, service);
  const store = await launchedStore(lang);
  const navigation = fakeNavigation();
  renderWith(
    store,
    <>
      <Menu navigation={navigation} />
      <SignOutProgress />
    </>,
  );
  // A closed menu renders nothing at all, which proves that what the tests find later came from
  // the dispatch below.
  expect(screen.queryByTestId('menu')).toBeNull();
  jest.useFakeTimers();
  act(() => {
    store.dispatch(handleOpenDrawer());
  });
  return { store, navigation };
}

/**
 * Plays exactly one slide of 300 ms. The act wrapper lets the dispatch at the end of the slide
 * reach the screen before the next check.
 */
const slide = () => act(() => jest.advanceTimersByTime(SLIDE_MS));

/**
 * Reads the row keys in drawn order, so 'menu-item-explore' becomes 'explore' and comparing the
 * lists checks the order as well as the content.
 */
const items = () =>
  screen.getAllByTestId(/^menu-item-/).map((node) => node.props.testID.replace('menu-item-', ''));

describe('the side menu', () => {
  it('signed out, offers the nine open items and the way to sign in or up', async () => {
    await openMenu();
    expect(items()).toEqual([
      'explore',
      'tours',
      'guide',
      'settings',
      'about',
      'faq',
      'certs',
      'login',
      'register',
    ]);
    expect(screen.getByText('Sign In or ')).toBeOnTheScreen();
    expect(screen.getByText('Sign Up')).toBeOnTheScreen();
    expect(screen.getByTestId('menu-logo')).toBeOnTheScreen();
    expect(screen.queryByText(traveller.email)).toBeNull();
  });

  // Seven rows are common to both lists; an account adds favorites, bookings, reviews, profile and
  // logout, which makes 7 + 5 = 12, and loses login and register.
  it('signed in, shows the traveller and the twelve items of an account', async () => {
    await openMenu({ signedIn: true });
    expect(items()).toEqual([
      'explore',
      'favorites',
      'bookings',
      'reviews',
      'profile',
      'tours',
      'guide',
      'settings',
      'about',
      'faq',
      'certs',
      'logout',
    ]);
    expect(screen.getByText(traveller.nameSurname)).toBeOnTheScreen();
    expect(screen.getByText(traveller.email)).toBeOnTheScreen();
    expect(screen.getByTestId('menu-photo').props.source).toEqual({ uri: traveller.profilePhoto });
    expect(screen.queryByText('Sign In or ')).toBeNull();
  });

  it.each([
    ['en', 'Explore', 'Close menu'],
    ['tr', 'Keşfet', 'Menüyü kapat'],
  ])('reads in %s', async (lang, explore, close) => {
    await openMenu({}, lang);
    expect(screen.getByText(explore)).toBeOnTheScreen();
    expect(screen.getByTestId('menu-item-explore').props.accessibilityLabel).toBe(explore);
    expect(screen.getByTestId('menu-close').props.accessibilityLabel).toBe(close);
  });

  // A row without params, such as explore, must pass undefined on, not an empty object.
  it.each`
    key            | signedIn | route             | params
    ${'explore'}   | ${false} | ${'Explore'}      | ${undefined}
    ${'favorites'} | ${true}  | ${'Favourites'}   | ${{ backButtonVisible: true, title: menuTexts.favoritesTitle }}
    ${'profile'}   | ${true}  | ${'SettingsTab'}  | ${{ backButtonVisible: true, title: menuTexts.profileTitle, isDrawer: true }}
    ${'tours'}     | ${false} | ${'TourListTab'}  | ${{ backButtonVisible: true, title: menuTexts.toursTitle }}
    ${'certs'}     | ${false} | ${'Certificates'} | ${{ backButtonVisible: true, title: menuTexts.certsTitle }}
    ${'register'}  | ${false} | ${'Register'}     | ${{ backButtonVisible: true, title: menuTexts.registerTitle }}
  `('$key opens $route and then slides shut', async ({ key, signedIn, route, params }) => {
    const { store, navigation } = await openMenu({ signedIn });
    fireEvent.press(screen.getByTestId(`menu-item-${key}`));

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Compares the route and its params only; further arguments of the call are left out of the
    // check.
    expect(navigation.navigate.mock.calls[0].slice(0, 2)).toEqual([route, params]);
    // The overlay stays until the closing slide has ended.
    expect(store.getState().app.isDrawer).toBe(true);
    slide();
    expect(store.getState().app.isDrawer).toBe(false);
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  // These two texts sit in the menu's head and not in the list, so they take a different handler
  // from the rows and need their own check.
  it.each([
    ['Sign In or ', 'Login', routeTitles.login],
    ['Sign Up', 'Register', routeTitles.register],
  ])('"%s" opens %s and closes the menu', async (text, route, title) => {
    const { store, navigation } = await openMenu();
    fireEvent.press(screen.getByText(text));
    expect(navigation.navigate.mock.calls[0].slice(0, 2)).toEqual([
      route,
      { title, backButtonVisible: true },
    ]);
    slide();
    expect(store.getState().app.isDrawer).toBe(false);
  });

  it('closes with its close button and opens again', async () => {
    const { store, navigation } = await openMenu();
    fireEvent.press(screen.getByTestId('menu-close'));
    slide();
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    act(() => {
      store.dispatch(handleOpenDrawer());
    });
    // Finding a row again shows that the first close left the flag and the component ready for
    // another opening.
    expect(screen.getByTestId('menu-item-explore')).toBeOnTheScreen();
  });

  it('signs out from its last item and restarts the client once that succeeded', async () => {
    fakeStorage.seed({ token: 'tok', language: 'en', getStarted: 'true' });
    const { navigation } = await openMenu({ signedIn: true });
    // Sign-out waits for a request to be answered, so it runs on real time instead of the frozen
    // clock.
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('menu-item-logout'));

    await waitFor(() => expect(fakeRestart.count).toBeGreaterThan(0));
    // Gives a second restart the chance to happen, so that the exact count below would catch it.
    await act(async () => {});
    expect(fakeRestart.count).toBe(1);
    expect(server.requests.filter((r) => r.path === '/api/logout')).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The language and getStarted keys must go together with the token.
    expect(fakeStorage.dump()).toEqual({});
  });

  // Here the logout request gets no answer, yet the storage must still be emptied and the client
  // restarted.
  it('signs out on this device even when the service cannot be reached', async () => {
    fakeStorage.seed({ token: 'tok' });
    await openMenu({ signedIn: true, logout: 'drop' });
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('menu-item-logout'));

    await waitFor(() => expect(fakeRestart.count).toBeGreaterThan(0));
    expect(fakeStorage.dump()).toEqual({});
  });
});
