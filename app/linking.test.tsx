/*
 * Checks the translation between addresses and navigation state in both directions, then the whole
 * app opened from an address. The first groups call the pure functions on hand-built states; the
 * last one renders App and follows the launch until the addressed screen shows. Going back from
 * there must lead to explore, which is why the states place ExplorePage under the target screen.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withTestServer } from '../data/testing/server';
import { fakeStorage } from '../platform/testing';
import { routeTitles } from '../ui/texts';
import { menuTexts } from './frame/texts';
import { actionForState, documentTitle, pathForState, stateForPath } from './linking';
import { navigationRef } from './navigation';

// Jest hoists this call above the imports, so App picks up the replaced module and never waits for
// fonts to load.
jest.mock('../platform/fonts', () => ({ useFontsLoaded: () => true }));

// eslint-disable-next-line import/first
import { App } from './App';

/**
 * Recursive, since a route may hold the state of a navigator nested in it.
 */
type Nav = { index?: number; routes: { name: string; params?: object; state?: Nav }[] };

/**
 * Steps into the App route; a state without nested routes there makes the test fail on the next
 * read.
 */
const appOf = (state: unknown) => (state as Nav).routes[0].state!;
/**
 * Builds the state of a screen opened over explore: index 1 marks the second route as the focused
 * one, and that route is what the address must describe.
 */
const inApp = (name: string, params: object) => ({
  routes: [
    { name: 'App', state: { index: 1, routes: [{ name: 'ExplorePage' }, { name, params }] } },
  ],
});

describe('addresses', () => {
  // Numeric ids are expected as numbers: /tours/101 must yield 101, not the string.
  it.each([
    [
      '/tours/101',
      'TourDetail',
      { id: 101, title: routeTitles.tourDetail, backButtonVisible: true },
    ],
    ['/places/201', 'PlaceDetail', { pk: 201, title: routeTitles.placeDetail }],
    ['/favourites', 'Favourites', { title: menuTexts.favoritesTitle, backButtonVisible: true }],
    ['/settings', 'Settings', { title: menuTexts.settingsTitle }],
    [
      '/agreements/privacy-policy',
      'Agreements',
      { slug: 'privacy-policy', title: routeTitles.privacyPolicy },
    ],
    // Screens whose parameters cannot come from an address open the screen that stands for them.
    ['/tours/7/book', 'TourDetail', { id: 7, book: true, title: routeTitles.tourDetail }],
    ['/bookings/detail', 'Bookings', { title: menuTexts.bookingsTitle }],
    ['/password/new', 'ForgotPassword', { title: routeTitles.forgotPassword }],
  ])('%s opens %s over explore with its header rebuilt', (path, name, params) => {
    const app = appOf(stateForPath(path));
    // The order is the back order: explore lies beneath, so the arrow has somewhere to go.
    expect(app.routes.map((r) => r.name)).toEqual(['ExplorePage', name]);
    expect(app.index).toBe(1);
    // A partial match: further parameters are allowed, those listed must be present.
    expect(app.routes[1].params).toMatchObject(params);
  });

  it('needs no move for the explore address, where the App route opens anyway', () => {
    expect(actionForState(stateForPath('/'))).toBeUndefined();
    expect(actionForState(stateForPath('/tours'))).toBeDefined();
  });

  // An undefined tab means that ExplorePage carries no nested state, leaving the choice of tab to
  // the navigator.
  it.each([
    ['/', 'ExploreTab', 'Explore'],
    ['/tours', 'TourListTab', 'TourList'],
    ['/places', 'PlaceListTab', 'PlaceList'],
    ['/profile', 'SettingsTab', 'Profile'],
    // Unknown addresses, the old route names among them, open explore.
    ['/TourList', undefined, undefined],
    ['/nowhere/at/all', undefined, undefined],
  ])('%s opens the tab area at %s', (path, tab, screen) => {
    const app = appOf(stateForPath(path));
    expect(app.routes.map((r) => r.name)).toEqual(['ExplorePage']);
    // Optional access lets the rows for unknown addresses compare undefined with undefined instead
    // of throwing.
    const tabs = app.routes[0].state;
    expect(tabs?.routes[0].name).toBe(tab);
    expect(tabs?.routes[0].state?.routes[0].name).toBe(screen);
  });

  // The PlaceDetail row drops the title and playAudio but keeps audioDuration as a query. Checkout
  // is reduced to its tour id, 7, so the address opens the tour again rather than a checkout
  // without its data. NewPassword leaves both the email and the hash out.
  it.each([
    [
      inApp('TourDetail', { id: 101, title: routeTitles.tourDetail, backButtonVisible: true }),
      '/tours/101',
    ],
    [
      inApp('PlaceDetail', {
        pk: 201,
        title: routeTitles.placeDetail,
        playAudio: true,
        audioDuration: '12',
      }),
      '/places/201?audioDuration=12',
    ],
    [
      inApp('Favourites', {
        title: menuTexts.favoritesTitle,
        backButtonVisible: true,
        isDrawer: true,
      }),
      '/favourites',
    ],
    [
      inApp('Checkout', {
        title: routeTitles.checkout,
        data: { tourId: 7, prices: [{ price: '₺1' }] },
      }),
      '/tours/7/book',
    ],
    [inApp('NewPassword', { email: 'a@b.co', hash: 'secret' }), '/password/new'],
  ])('keeps header parameters and records out of the address', (state, path) => {
    expect(pathForState(state as never)).toBe(path);
  });

  it('gives a tab screen its short address', () => {
    // The inner index of 1 selects TourListTab; the outer levels have a single route and need no
    // index. The title texts spread into the parameters must not reach the address.
    const state = {
      routes: [
        {
          name: 'App',
          state: {
            routes: [
              {
                name: 'ExplorePage',
                state: {
                  index: 1,
                  routes: [
                    { name: 'ExploreTab' },
                    {
                      name: 'TourListTab',
                      state: {
                        routes: [{ name: 'TourList', params: { ...routeTitles, isDrawer: true } }],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    expect(pathForState(state as never)).toBe('/tours');
  });
});

describe('the browser tab title', () => {
  // A title may be a record of translations or a plain string. With no language chosen yet the
  // Turkish text is used, and a route without a title leaves the app's name alone.
  it.each([
    [{ params: { title: routeTitles.explore } }, 'en', 'EXPLORE · Velostra'],
    [{ params: { title: routeTitles.explore } }, 'tr', 'KEŞFET · Velostra'],
    [{ params: { title: routeTitles.explore } }, null, 'KEŞFET · Velostra'],
    [{ params: { title: 'TOUR GALLERY' } }, 'en', 'TOUR GALLERY · Velostra'],
    [{ params: {} }, 'en', 'Velostra'],
    [undefined, 'en', 'Velostra'],
  ])('%j in %p reads %p', (route, lang, title) => {
    expect(documentTitle(route, lang)).toBe(title);
  });
});

describe('an address opened at start', () => {
  const server = withTestServer();
  afterEach(() => jest.restoreAllMocks());
  // Above Jest's default of five seconds, because this test sits through the real launch pause and
  // several waits.
  jest.setTimeout(20000);

  it('runs the launch flow first, then shows the screen with explore underneath', async () => {
    // Any request gets the same empty success, so no screen depends on particular data.
    server.answer(() => ({ status: 200, body: { data: [] } }));
    // The stored language and flag send the launch towards App rather than the walkthrough.
    fakeStorage.seed({
      language: 'en',
      audioGuideLanguage: 'en',
      getStarted: 'true',
      token: 'tok',
    });
    // Set before App is drawn, as the address is read during the start.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velostra://settings');
    render(<App />);

    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The address must not skip the launch: Initial is still the current route once the container
    // is ready.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Initial');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Settings'), {
      timeout: 4000,
    });
    // The three launch fetches went out before the screen was shown.
    for (const path of ['/api/settings', '/api/user/profile', '/api/notifications'])
      expect(server.requests.some((r) => r.path.startsWith(path))).toBe(true);
    // The root holds App in first place, so the launch route has been replaced and going back
    // cannot return to it.
    const app = (navigationRef.getRootState() as unknown as Nav).routes[0];
    expect(app.name).toBe('App');
    expect(app.state!.routes.map((r) => r.name)).toEqual(['ExplorePage', 'Settings']);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      backButtonVisible: true,
      title: menuTexts.settingsTitle,
    });

    // The back arrow leads into the app.
    act(() => navigationRef.goBack());
    // Going back removes Settings inside App, and the current route then resolves down to the
    // Explore screen nested in ExplorePage.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Explore'));
  });
});
