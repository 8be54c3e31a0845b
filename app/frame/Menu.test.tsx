/*
 * Drives the side menu, rendered beside SignOutProgress, over a launched store, a test server and
 * the platform fakes, and checks what it shows, where it leads and how sign-out runs. openMenu is
 * the common way in: it sets the service's answers, renders the menu closed, then opens it through
 * the store. The tests of navigation and closing move the slide along on a fake clock, while the
 * sign-out tests return to the real one before pressing. Storage is seeded before openMenu
 * launches the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { handleOpenDrawer } from '../../data/app/service';
import { withTestServer } from '../../data/testing/server';
import { queueWrite } from '../../data/outbox';
import {
  fakeDeviceStore,
  fakeDialog,
  fakeNetwork,
  fakeRestart,
  fakeStorage,
} from '../../platform/testing';

import { routeTitles } from '../../ui/texts';
import { Menu, SLIDE_MS } from './Menu';
import { headerOf } from './screenHeaders';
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
const fakeDeviceStoreDump = () => fakeDeviceStore.dump();
// openMenu leaves the clock faked, and the navigation tests never put it back themselves.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Resolves with the menu open and the clock faked, so a test that follows real requests has to
 * call jest.useRealTimers() before its press.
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
  // Proves that the menu starts closed, so what the tests find afterwards comes from the dispatch
  // below.
  expect(screen.queryByTestId('menu')).toBeNull();
  // Faked only once the store has launched, yet before the drawer opens, so the slide animation
  // runs on the clock that slide() advances.
  jest.useFakeTimers();
  act(() => {
    store.dispatch(handleOpenDrawer());
  });
  return { store, navigation };
}

/**
 * Needs the fake clock. It runs inside act because the end of the closing animation dispatches
 * handleCloseDrawer, which redraws the menu to nothing.
 */
const slide = () => act(() => jest.advanceTimersByTime(SLIDE_MS));

/**
 * The row keys in drawn order, 'menu-item-explore' giving 'explore'. Comparing them with toEqual
 * therefore also catches a row that moved.
 */
const items = () =>
  screen.getAllByTestId(/^menu-item-/).map((node) => node.props.testID.replace('menu-item-', ''));

describe('the side menu', () => {
  it('signed out, offers the ten open items and the way to sign in or up', async () => {
    await openMenu();
    expect(items()).toEqual([
      'explore',
      'tours',
      'guide',
      'downloads',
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

  // Against the signed-out list, four account rows come in after 'explore' and 'logout' replaces
  // 'login' and 'register': 10 + 4 - 2 + 1 = 13.
  it('signed in, shows the traveller and the thirteen items of an account', async () => {
    await openMenu({ signedIn: true });
    expect(items()).toEqual([
      'explore',
      'favorites',
      'bookings',
      'reviews',
      'profile',
      'tours',
      'guide',
      'downloads',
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
    // The visible text and the accessibility label are set separately in a row, so both are
    // checked for the language.
    expect(screen.getByTestId('menu-item-explore').props.accessibilityLabel).toBe(explore);
    expect(screen.getByTestId('menu-close').props.accessibilityLabel).toBe(close);
  });

  // signedIn is true just for the rows that a signed-out menu does not offer; without it the press
  // would find no such row.
  it.each`
    key            | signedIn | route             | params
    ${'explore'}   | ${false} | ${'Explore'}      | ${undefined}
    ${'favorites'} | ${true}  | ${'Favourites'}   | ${{ backButtonVisible: true, title: menuTexts.favoritesTitle }}
    ${'profile'}   | ${true}  | ${'SettingsTab'}  | ${{ backButtonVisible: true, title: menuTexts.profileTitle, isDrawer: true }}
    ${'tours'}     | ${false} | ${'TourListTab'}  | ${{ backButtonVisible: true, title: menuTexts.toursTitle }}
    ${'certs'}     | ${false} | ${'Certificates'} | ${{ backButtonVisible: true, title: menuTexts.certsTitle }}
    ${'downloads'} | ${false} | ${'Downloads'}    | ${{ backButtonVisible: true, title: menuTexts.downloadsTitle }}
    ${'register'}  | ${false} | ${'Register'}     | ${{ backButtonVisible: true, title: menuTexts.registerTitle }}
  `('$key opens $route and then slides shut', async ({ key, signedIn, route, params }) => {
    const { store, navigation } = await openMenu({ signedIn });
    fireEvent.press(screen.getByTestId(`menu-item-${key}`));

    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // Compares the route and its parameters only; further arguments to navigate are left open.
    expect(navigation.navigate.mock.calls[0].slice(0, 2)).toEqual([route, params]);
    // The overlay stays until the closing slide has ended.
    expect(store.getState().app.isDrawer).toBe(true);
    // Runs the full SLIDE_MS, so the animation ends as finished; an interrupted one would leave
    // isDrawer true.
    slide();
    expect(store.getState().app.isDrawer).toBe(false);
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it.each([
    ['Sign In or ', 'Login', routeTitles.login],
    ['Sign Up', 'Register', routeTitles.register],
  ])('"%s" opens %s and closes the menu', async (text, route, title) => {
    const { store, navigation } = await openMenu();
    fireEvent.press(screen.getByText(text));
    // With the first parameters the route map gives the screen: what its header shows.
    const [name, params] = navigation.navigate.mock.calls[0];
    // The menu names no parameters for these two links, and spreading undefined adds nothing, so
    // the title and back button can come from headerOf. Parameters that are passed win over it.
    expect([name, { ...headerOf(name), ...params }]).toEqual([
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

    // Menu stays mounted while closed and merely draws nothing, so this opens the same instance a
    // second time.
    act(() => {
      store.dispatch(handleOpenDrawer());
    });
    expect(screen.getByTestId('menu-item-explore')).toBeOnTheScreen();
  });

  it('signs out from its last item and restarts the client once that succeeded', async () => {
    fakeStorage.seed({ token: 'tok', language: 'en', getStarted: 'true' });
    const { navigation } = await openMenu({ signedIn: true });
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('menu-item-logout'));

    await waitFor(() => expect(fakeRestart.count).toBeGreaterThan(0));
    // Lets pending work settle after the first restart, so that a second one would show up in the
    // exact count below.
    await act(async () => {});
    expect(fakeRestart.count).toBe(1);
    expect(server.requests.filter((r) => r.path === '/api/logout')).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Sign-out empties the storage whole: the language and getStarted go along with the token.
    expect(fakeStorage.dump()).toEqual({});
  });

  // The logout request gets no answer here, yet the restart and the emptied storage must still
  // follow.
  it('signs out on this device even when the service cannot be reached', async () => {
    fakeStorage.seed({ token: 'tok' });
    await openMenu({ signedIn: true, logout: 'drop' });
    jest.useRealTimers();
    fireEvent.press(screen.getByTestId('menu-item-logout'));

    await waitFor(() => expect(fakeRestart.count).toBeGreaterThan(0));
    expect(fakeStorage.dump()).toEqual({});
  });

  describe('with writes of the account not sent yet', () => {
    // Leaves two writes waiting, sets the network as asked, presses sign-out and returns once the
    // question is shown.
    async function twoWaiting(online: boolean) {
      fakeStorage.seed({ token: 'tok', language: 'en', getStarted: 'true' });
      const opened = await openMenu({ signedIn: true });
      jest.useRealTimers();
      server.answer(() => ({ status: 200, body: { message: 'Thanks', data: {} } }));
      // Offline while queueing, so both writes stay in the outbox. With nothing waiting, the menu
      // would sign out without a question.
      fakeNetwork.setOnline(false);
      await act(async () => {
        await queueWrite('review', 'user/reviews/write', [['comment', 'Lovely']]);
        await queueWrite('feedback', 'feedback', [['message', 'Hello']]);
      });
      fakeNetwork.setOnline(online);
      fireEvent.press(screen.getByTestId('menu-item-logout'));
      await waitFor(() => expect(fakeDialog.shown).toHaveLength(1));
      return opened;
    }

    it('asks first; CANCEL keeps them and the session', async () => {
      await twoWaiting(false);
      const [dialog] = fakeDialog.shown;
      expect(dialog.message).toBe('2 items are not sent yet.');
      // Offline there is nothing to send first.
      expect(dialog.buttons?.map((b) => b.text)).toEqual(['SIGN OUT ANYWAY', 'CANCEL']);
      act(() => fakeDialog.press('CANCEL'));
      // Gives a sign-out started by mistake time to reach the server before its absence is
      // checked.
      await act(async () => {});
      expect(server.requests.filter((r) => r.path === '/api/logout')).toHaveLength(0);
      expect(fakeStorage.dump().token).toBe('tok');
      expect(
        Object.keys(fakeDeviceStoreDump()).filter((k) => k.startsWith('outbox:')),
      ).toHaveLength(2);
    });

    it('SEND FIRST sends them, then signs out', async () => {
      await twoWaiting(true);
      expect(fakeDialog.shown[0].buttons?.map((b) => b.text)).toEqual([
        'SEND FIRST',
        'SIGN OUT ANYWAY',
        'CANCEL',
      ]);
      act(() => fakeDialog.press('SEND FIRST'));
      await waitFor(() => expect(fakeRestart.count).toBe(1));
      // arrayContaining ignores order, so the position of the logout is compared separately. This
      // check also rules out an indexOf of -1 there.
      expect(server.requests.map((r) => r.path)).toEqual(
        expect.arrayContaining(['/api/user/reviews/write', '/api/feedback', '/api/logout']),
      );
      const paths = server.requests.map((r) => r.path);
      expect(paths.indexOf('/api/logout')).toBeGreaterThan(paths.indexOf('/api/feedback'));
    });
  });
});
