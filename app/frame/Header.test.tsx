/*
 * Exercises the header against a test server and faked storage, dialogs and restarts: which
 * controls it draws, where they lead, when the bell has a badge, and how signing out ends in one
 * restart. Most cases go through `showHeader`, which sets the service's answers, launches a store
 * and renders the header with the sign-out progress beside it. Device storage has to be seeded
 * before that call, since the header reads its keys once when shown. The last cases build their
 * own tree to add more headers or a reply that stalls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withTestServer } from '../../data/testing/server';
import { fakeDialog, fakeRestart, fakeStorage } from '../../platform/testing';
import { routeTitles } from '../../ui/texts';
import { Header, type HeaderParams } from './Header';
import { Menu } from './Menu';
import { headerOf } from './screenHeaders';
import { forgetSignOut, SignOutProgress } from './SignOutProgress';
import {
  answerAs,
  fakeNavigation,
  launchedStore,
  renderWith,
  type ServiceState,
} from './testSupport';

const server = withTestServer();

const tabParams: HeaderParams = {
  backButtonVisible: false,
  isDrawer: true,
  isNotification: true,
  isLogin: true,
  title: routeTitles.explore,
};

async function showHeader(
  params: HeaderParams | undefined,
  service: ServiceState = {},
  lang: string | null = 'en',
) {
  // The answers are set before the store launches, so its first requests already meet the intended
  // service state, such as a signed-in traveller.
  answerAs(server, service);
  const store = await launchedStore(lang);
  const navigation = fakeNavigation();
  renderWith(
    store,
    <>
      <Header route={{ params }} navigation={navigation} />
      <SignOutProgress />
    </>,
  );
  // The header reads its two device keys once when shown.
  await act(async () => {});
  return { store, navigation };
}

const controls = ['header-back', 'header-menu', 'header-account', 'header-bell'];
/**
 * Filters in the order of `controls`, so the expected lists below have to name back, menu, account
 * and bell in that order.
 */
const shownControls = () => controls.filter((id) => screen.queryByTestId(id));

describe('the bar', () => {
  // Missing parameters, an empty object and an explicit `false` all hide a control; each flag
  // shows its own control without affecting the others.
  it.each`
    params                                                | shown
    ${{}}                                                 | ${[]}
    ${undefined}                                          | ${[]}
    ${{ backButtonVisible: true }}                        | ${['header-back']}
    ${{ isDrawer: true }}                                 | ${['header-menu']}
    ${{ isLogin: true }}                                  | ${['header-account']}
    ${{ isNotification: true }}                           | ${['header-bell']}
    ${tabParams}                                          | ${['header-menu', 'header-account', 'header-bell']}
    ${{ backButtonVisible: true, isNotification: false }} | ${['header-back']}
  `('with $params shows $shown', async ({ params, shown }) => {
    await showHeader(params);
    expect(shownControls()).toEqual(shown);
  });

  it('shows a pair title in the current language and a plain title as it is', async () => {
    await showHeader({ title: routeTitles.explore }, {}, 'tr');
    expect(screen.getByText('KEŞFET')).toBeOnTheScreen();
    // Without this the Turkish header would stay mounted while the second one is rendered.
    screen.unmount();
    await showHeader({ title: 'Kapadokya Balloon Tour' });
    expect(screen.getByText('Kapadokya Balloon Tour')).toBeOnTheScreen();
  });

  it('goes back and opens the menu', async () => {
    const { store, navigation } = await showHeader({ backButtonVisible: true, isDrawer: true });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Checked between the two presses, to show that going back leaves the menu closed.
    expect(store.getState().app.isDrawer).toBe(false);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(store.getState().app.isDrawer).toBe(true);
  });

  it.each([
    ['en', ['Back', 'Open menu', 'Sign In', 'Notifications']],
    ['tr', ['Geri', 'Menüyü aç', 'Giriş Yap', 'Bildirimler']],
  ])('names its icon buttons in %s', async (lang, labels) => {
    // The flag after the spread overrides the `false` in `tabParams`, so all four buttons are
    // present and their labels can be compared in one list.
    await showHeader({ ...tabParams, backButtonVisible: true }, {}, lang);
    expect(controls.map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual(labels);
  });

  it('sends a signed-out traveller to sign in and the bell to the notifications', async () => {
    const { navigation } = await showHeader(tabParams);
    fireEvent.press(screen.getByTestId('header-account'));
    fireEvent.press(screen.getByTestId('header-bell'));
    // With the first parameters the route map gives each screen: what its header shows.
    const shown = navigation.navigate.mock.calls.map(([name, params]) => [
      name,
      { ...headerOf(name), ...params },
    ]);
    // The defaults from `headerOf` are merged under the passed parameters, so the check holds
    // whichever of the two supplies a value. Both screens end up with a back button, though the
    // header they were opened from has none.
    expect(shown).toEqual([
      ['Login', { title: routeTitles.login, backButtonVisible: true }],
      ['Notifications', { title: routeTitles.notifications, backButtonVisible: true }],
    ]);
    // A signed-out traveller is taken straight to the login; the confirmation belongs to signing
    // out.
    expect(fakeDialog.shown).toHaveLength(0);
  });
});

describe('the bell', () => {
  // Only the exact text `false` hides the bell. A missing key or an unexpected value such as `yes`
  // leaves it on.
  it.each`
    stored       | shown
    ${undefined} | ${true}
    ${'true'}    | ${true}
    ${'yes'}     | ${true}
    ${'false'}   | ${false}
  `('with the notification switch $stored is shown: $shown', async ({ stored, shown }) => {
    // An undefined row leaves the key absent, which is a different case from storing some text.
    if (stored !== undefined) fakeStorage.seed({ notification: stored });
    await showHeader(tabParams);
    expect(!!screen.queryByTestId('header-bell')).toBe(shown);
  });

  const feed = [
    { id: 1, title: 'Spring offer' },
    { id: 2, title: 'New tour' },
  ];

  // `notifIds` holds the seen ids as a JSON list. With 1 and 2 served, `[1,2]` leaves nothing new,
  // while `[1]` leaves 2 unseen and brings the badge.
  it.each`
    case                                | served  | seen         | badge
    ${'an unread feed'}                 | ${feed} | ${undefined} | ${true}
    ${'a feed already seen'}            | ${feed} | ${'[1,2]'}   | ${false}
    ${'a feed with a new notification'} | ${feed} | ${'[1]'}     | ${true}
    ${'an empty feed'}                  | ${[]}   | ${undefined} | ${false}
  `('carries a badge for $case: $badge', async ({ served, seen, badge }) => {
    if (seen) fakeStorage.seed({ notifIds: seen });
    await showHeader(tabParams, { feed: served });
    expect(!!screen.queryByTestId('header-bell-badge')).toBe(badge);
  });
});

describe('signing out from the header', () => {
  it('asks in the stored language and does nothing when cancelled', async () => {
    fakeStorage.seed({ language: 'tr', token: 'tok' });
    // The store is in English while the device holds Turkish, so the two sources can be told
    // apart: the button's label follows the store, the dialog follows the stored key.
    const { store } = await showHeader(tabParams, { signedIn: true }, 'en');
    expect(screen.getByTestId('header-account').props.accessibilityLabel).toBe('Sign Out');

    fireEvent.press(screen.getByTestId('header-account'));

    expect(fakeDialog.shown).toHaveLength(1);
    const [dialog] = fakeDialog.shown;
    expect(dialog.title).toBe('Çıkış Yap');
    expect(dialog.message).toBe('Oturumu kapatmak istediğinizden emin misiniz?');
    expect(dialog.buttons.map((b) => [b.text, b.style])).toEqual([
      ['İptal', 'cancel'],
      ['Tamam', undefined],
    ]);

    fakeDialog.press('İptal');
    // Lets pending work finish first, so a request or restart wrongly set off by the cancel would
    // show in the checks below.
    await act(async () => {});
    expect(server.requests.map((r) => r.path)).not.toContain('/api/logout');
    expect(fakeRestart.count).toBe(0);
    expect(store.getState().profile.user).toBe(true);
  });

  it('restarts the client once the service has signed the traveller out', async () => {
    fakeStorage.seed({ language: 'en', token: 'tok', getStarted: 'true' });
    const { store } = await showHeader(tabParams, { signedIn: true });
    fireEvent.press(screen.getByTestId('header-account'));
    fakeDialog.press('OK');

    // Waits for any restart, lets the remaining work run, and only then asks for exactly one.
    // Waiting for the count to be 1 would pass before a second restart had the chance to arrive.
    await waitFor(() => expect(fakeRestart.count).toBeGreaterThan(0));
    await act(async () => {});
    expect(fakeRestart.count).toBe(1);
    expect(server.requests.filter((r) => r.path === '/api/logout')).toHaveLength(1);
    // The device is emptied entirely: the language and the `getStarted` mark go along with the
    // token.
    expect(fakeStorage.dump()).toEqual({});
    expect(store.getState().login.successLogout).toBeFalsy();
    expect(store.getState().profile.user).toBe(false);
  });

  // An error reply and a dropped connection end alike: one request without a retry, an empty
  // device and one restart.
  it.each([
    ['refuses', { status: 500, body: { message: 'Try again' } }],
    ['cannot be reached', 'drop' as const],
  ])('signs out on this device all the same when the service %s', async (_, reply) => {
    fakeStorage.seed({ language: 'en', token: 'tok' });
    await showHeader(tabParams, { signedIn: true, logout: reply });
    fireEvent.press(screen.getByTestId('header-account'));
    fakeDialog.press('OK');

    await waitFor(() => expect(fakeRestart.count).toBeGreaterThan(0));
    await act(async () => {});
    expect(fakeRestart.count).toBe(1);
    expect(server.requests.filter((r) => r.path === '/api/logout')).toHaveLength(1);
    expect(fakeStorage.dump()).toEqual({});
  });

  // Each header and the menu can sign out and all share one store, so this guards against every
  // one of them reacting to the same sign-out with its own restart.
  it('restarts exactly once with several headers and the menu on screen, as in the app', async () => {
    fakeStorage.seed({ language: 'en', token: 'tok', getStarted: 'true' });
    answerAs(server, { signedIn: true });
    const store = await launchedStore('en');
    renderWith(
      store,
      <>
        <Header route={{ params: tabParams }} navigation={fakeNavigation()} />
        <Header route={{ params: tabParams }} navigation={fakeNavigation()} />
        <Menu navigation={fakeNavigation()} />
        <SignOutProgress />
      </>,
    );
    await act(async () => {});
    // Two headers share this test ID, and a query for a single match would throw.
    fireEvent.press(screen.getAllByTestId('header-account')[0]);
    fakeDialog.press('OK');

    await waitFor(() => expect(fakeRestart.count).toBeGreaterThan(0));
    await act(async () => {});
    expect(fakeRestart.count).toBe(1);
    expect(store.getState().profile.user).toBe(false);
  });

  it('shows its progress from the OK until the restart, and sends one sign-out only', async () => {
    fakeStorage.seed({ language: 'en', token: 'tok' });
    // The stalled reply holds the sign-out open, so the progress can be observed and no restart
    // follows during the test.
    answerAs(server, { signedIn: true, logout: 'stall' });
    const store = await launchedStore('en');
    renderWith(
      store,
      <>
        <Header route={{ params: tabParams }} navigation={fakeNavigation()} />
        <SignOutProgress />
      </>,
    );
    await act(async () => {});
    expect(screen.queryByTestId('sign-out-progress')).toBeNull();
    fireEvent.press(screen.getByTestId('header-account'));
    fakeDialog.press('OK');
    expect(await screen.findByTestId('sign-out-progress')).toBeOnTheScreen();
    expect(screen.getByText('Signing out…')).toBeOnTheScreen();
    // A second confirmation while the first is on its way sends nothing more.
    fireEvent.press(screen.getByTestId('header-account'));
    fakeDialog.press('OK');
    await waitFor(() =>
      expect(server.requests.filter((r) => r.path === '/api/logout')).toHaveLength(1),
    );
    // The first count is met as soon as one request arrives. After pending work has run it is
    // taken again, so that a late second request would be caught.
    await act(async () => {});
    expect(server.requests.filter((r) => r.path === '/api/logout')).toHaveLength(1);
    expect(fakeRestart.count).toBe(0);
    // The sign-out under way is remembered outside the store, so a new store does not clear it;
    // left in place, it would carry over into the next render.
    forgetSignOut();
  });
});
