/*
 * Runs the launch decision inside a real navigator and store, with requests answered by a local
 * server and preferences seeded in a fake storage. The tests watch what happens during the pause,
 * when the next route is preloaded beneath the launch screen, and then what the replace leaves
 * behind. Requests, prefetched pictures and mounts are counted, because work done twice would look
 * the same on screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image as RNImage, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { withTestServer } from '../../data/testing/server';
import { fakeStorage } from '../../platform/testing';
import { routeTitles } from '../../ui/texts';
import { Explore } from '../../screens/catalogue/explore/Explore';
import { home } from '../../screens/catalogue/explore/fixtures';
import {
  makeStore,
  sent,
  serveCatalogue,
  signedOut,
} from '../../screens/catalogue/explore/testSupport';
import { StoreRoot } from '../StoreRoot';
import { Initial } from './Initial';

// The real launch against a loopback service: Initial, its pause, then explore as App's screen.
const server = withTestServer();
/**
 * Its screen names must match the launch targets App and GetStarted, since preload and replace
 * both address routes by name.
 */
const Root = createStackNavigator();
/**
 * Also a stack, despite its name: it puts Explore one level below App, in a navigator of its own.
 */
const Tabs = createStackNavigator();
const Walkthrough = () => <Text>walkthrough</Text>;

/**
 * Counts mounts rather than renders: the effect's empty dependency list runs it once per mounted
 * instance.
 */
let mainAreaMounts = 0;
function MainArea() {
  useEffect(() => {
    mainAreaMounts++;
  }, []);
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Explore"
        component={Explore}
        initialParams={{ backButtonVisible: false, isDrawer: true, title: routeTitles.explore }}
      />
    </Tabs.Navigator>
  );
}

const root = createNavigationContainerRef();
/**
 * Splits the root state into routes on the stack and routes merely preloaded. During the pause it
 * reads shown Initial, drawnAhead App; after the replace App has moved to shown and drawnAhead is
 * empty.
 */
const routeNames = () => {
  const state = root.getRootState() as {
    routes: { name: string }[];
    preloadedRoutes?: { name: string }[];
  };
  // The list of preloaded routes may be absent from the state, which counts as none.
  return {
    shown: state.routes.map((r) => r.name),
    drawnAhead: (state.preloadedRoutes ?? []).map((r) => r.name),
  };
};

function launch() {
  const store = makeStore(signedOut());
  // The initial metrics let the safe area provider draw its children at once, without waiting for
  // a native measurement. Animation is off so that the replace is not drawn out by a transition.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <StoreRoot store={store}>
        <NavigationContainer ref={root}>
          <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Root.Screen name="Initial" component={Initial} />
            <Root.Screen name="GetStarted" component={Walkthrough} />
            <Root.Screen name="App" component={MainArea} />
          </Root.Navigator>
        </NavigationContainer>
      </StoreRoot>
    </SafeAreaProvider>,
  );
  return store;
}

let prefetched: string[];
// The counter and the list live at module level, so they start afresh here; otherwise the exact
// counts below would include earlier tests.
beforeEach(() => {
  prefetched = [];
  mainAreaMounts = 0;
  // Records the address and resolves at once, so no picture is really loaded.
  jest.spyOn(RNImage, 'prefetch').mockImplementation(async (uri: string) => {
    prefetched.push(uri);
    return true;
  });
  serveCatalogue(server, { home, favourites: [] });
});
afterEach(() => jest.restoreAllMocks());

describe('a launch that goes on to the main area', () => {
  it("draws the App route and sends explore's home request during the pause; explore takes the answer", async () => {
    // The stored language starts the pause on the step's second run, and the getStarted flag turns
    // its target to App.
    fakeStorage.seed({ language: 'en', audioGuideLanguage: 'en', getStarted: 'true' });
    const store = launch();
    // On the wire while the launch screen still shows: the wait is inside the pause.
    await waitFor(() => expect(sent(server, 'home')).toHaveLength(1));
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
    const [first, second] = home.tours;
    // Exact equality pins the order and the limit: the pictures of the first two tours and no
    // more.
    await waitFor(() => expect(prefetched).toEqual([first.details?.image, second.details?.image]));
    expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
    // The App route is drawn beneath the launch screen meanwhile, and kept when it is shown.
    await waitFor(() => expect(routeNames()).toEqual({ shown: ['Initial'], drawnAhead: ['App'] }));

    // The pause runs on real timers for 750 ms after the preferences are read, hence a longer
    // limit than the default.
    await waitFor(() => expect(routeNames()).toEqual({ shown: ['App'], drawnAhead: [] }), {
      timeout: 3000,
    });
    // One mount for preload and replace together: the instance drawn beneath is the one shown, not
    // a second one.
    expect(mainAreaMounts).toBe(1);
    expect(screen.getByTestId('tour-card-1')).toBeOnTheScreen();
    await waitFor(() =>
      expect(store.types().filter((t) => t === 'FETCH_EXPLORE_FULFILLED')).toHaveLength(2),
    );
    // Explore's loud fetch and its focus refresh got the early answer: one request in all.
    expect(sent(server, 'home')).toHaveLength(1);
    // Two fulfilled actions leave a single copy of the tours, so the second replaced the list
    // rather than adding to it.
    expect(store.getState().explore.tours).toHaveLength(home.tours.length);
  });

  it('sends the home request in the stored language and session', async () => {
    // The two languages differ on purpose: the header must carry the app's language, not that of
    // the audio guide.
    fakeStorage.seed({
      language: 'tr',
      audioGuideLanguage: 'en',
      getStarted: 'true',
      token: 't-9',
    });
    launch();
    await screen.findByTestId('tour-card-1', {}, { timeout: 3000 });
    const requests = sent(server, 'home');
    // Comparing the whole list also proves that a single request went out.
    expect(requests.map((r) => [r.headers['accept-language'], r.headers['x-auth-token']])).toEqual([
      ['tr', 't-9'],
    ]);
  });
});

// Nothing is seeded, so the step first writes the default language, then reads it back and starts
// the pause. With no getStarted flag the target is GetStarted.
it('draws the walkthrough during the pause of a first launch, and nothing of the main area', async () => {
  launch();
  await waitFor(() =>
    expect(routeNames()).toEqual({ shown: ['Initial'], drawnAhead: ['GetStarted'] }),
  );
  expect(screen.getByTestId('launch-screen')).toBeOnTheScreen();
  expect(await screen.findByText('walkthrough', {}, { timeout: 3000 })).toBeOnTheScreen();
  expect(routeNames()).toEqual({ shown: ['GetStarted'], drawnAhead: [] });
  // The main area's early request belongs to the App target alone, so a first launch must not pay
  // for it.
  expect(sent(server, 'home')).toHaveLength(0);
  expect(prefetched).toEqual([]);
  expect(mainAreaMounts).toBe(0);
});
