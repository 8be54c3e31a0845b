/*
 * Tests the screen frame at two levels. The first group mounts `Screen` alone in a one-screen
 * stack and checks which header parts appear, which body a load phase draws and how far below the
 * top it starts. The second launches the whole app and reads the current route's parameters after
 * a navigation. Both groups share one test server, which `showScreen` or `launchApp` is handed
 * before anything is rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Phase } from '../../data/phase';
import { withTestServer } from '../../data/testing/server';
import { Text } from '../../ui';
import { HEADER_HEIGHT } from '../../ui/theme';
import { goTo, navigationRef } from '../navigation';
import { Screen, type ScreenProps } from './Screen';
import { launchedStore, renderWith } from './testSupport';
import { menuTexts } from './texts';

jest.mock('../../platform/fonts', () => ({ useFontsLoaded: () => true }));

// eslint-disable-next-line import/first
import { launchApp } from '../testLaunch';

const server = withTestServer();
const Stack = createStackNavigator();

const content = <Text testID="content">{'The page'}</Text>;
const empty = <Text testID="nothing">{'Nothing yet'}</Text>;

/**
 * `params` become the route's own parameters, which is where the header reads its title and back
 * button from, while `props` go to `Screen` itself. `Page` is created anew on each call, so call
 * this once per test: a second type would mount a separate screen.
 */
async function showScreen(props: ScreenProps, params: object = {}) {
  server.answer(() => ({ status: 200, body: { data: [] } }));
  const store = await launchedStore();
  const Page = () => <Screen {...props} />;
  renderWith(
    store,
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Page" component={Page} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** How far below the screen's top a part starts, counting the paddings of the views around it. */
function roomAbove(testID: string): number {
  // Starts at the parent, so the part's own padding is left out, and adds up `paddingTop` alone:
  // room made with a margin, an offset or `paddingVertical` would read as 0. For content in the
  // `below` body the sum is HEADER_HEIGHT, from that one wrapper.
  let room = 0;
  for (let node = screen.getByTestId(testID).parent; node; node = node.parent) {
    // Each view shows twice, as its component and as the host view it draws: count the host.
    if (typeof node.type !== 'string') continue;
    // A style may be an array or absent; `flatten` merges the array, and `{}` stands in for none.
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof style.paddingTop === 'number') room += style.paddingTop;
  }
  return room;
}

describe('the screen frame', () => {
  it("draws the header its route's parameters ask for", async () => {
    await showScreen({ children: content }, { title: 'About us', backButtonVisible: true });
    expect(await screen.findByText('About us')).toBeTruthy();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });

  // The undefined row covers the default: a screen that names no body must get the same room as
  // `below`.
  it.each`
    body         | room
    ${'below'}   | ${HEADER_HEIGHT}
    ${'under'}   | ${0}
    ${undefined} | ${HEADER_HEIGHT}
  `(
    'with the body $body the header, its content starts $room below the top',
    async ({ body, room }) => {
      await showScreen({ body, children: content });
      await screen.findByTestId('content');
      expect(roomAbove('content')).toBe(room);
    },
  );

  // `Screen` puts its padded wrapper around the content and the empty view, so those rows check
  // the wrapper. The loader and the failure view do not pass through it, so their rows check the
  // room `ScreenState` leaves: none for the loader, the header's height for the failure.
  it.each<[Phase, string, number]>([
    ['loading', 'loader', 0],
    ['failed', 'failure-state', HEADER_HEIGHT],
    ['empty', 'nothing', HEADER_HEIGHT],
    ['loaded', 'content', HEADER_HEIGHT],
  ])('in the phase %s draws %s under the header, %i below the top', async (phase, shown, room) => {
    await showScreen(
      { state: { phase, onRetry: () => {}, empty }, children: content },
      {
        backButtonVisible: true,
      },
    );
    // Waiting for the expected part first means the absence checks below run on a screen that has
    // already drawn its phase.
    await screen.findByTestId(shown);
    expect(roomAbove(shown)).toBe(room);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    for (const other of ['loader', 'failure-state', 'nothing', 'content'].filter(
      (t) => t !== shown,
    ))
      expect(screen.queryByTestId(other)).toBeNull();
  });

  // `showScreen` mounts no `ScreenLayout`, so nothing draws a header here at all; a back button
  // found would mean `Screen` had drawn a second one.
  it('leaves a full-screen loader alone: the screen layout draws the header over it', async () => {
    await showScreen(
      { state: { phase: 'loading', onRetry: () => {}, fullScreenLoader: true }, children: content },
      { backButtonVisible: true },
    );
    expect(await screen.findByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('keeps the parts the screen draws in every phase around its body', async () => {
    await showScreen({
      body: 'under',
      state: {
        phase: 'failed',
        onRetry: () => {},
        frame: (b) => (
          <>
            <Text>{'Filters'}</Text>
            {b}
          </>
        ),
      },
      children: content,
    });
    expect(await screen.findByText('Filters')).toBeTruthy();
    expect(screen.getByTestId('failure-state')).toBeTruthy();
  });
});

describe('the header a screen opens with', () => {
  // The limit is set while tests are being collected and holds for the whole test file, not just
  // this group.
  jest.setTimeout(20000);

  it('is the screen’s own when a press names the screen alone, and the press may set its own', async () => {
    await launchApp(server);
    act(() => goTo(navigationRef, 'Faq'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Faq'));
    // Compares the whole parameter object, so a default that is dropped or added fails here. The
    // second press below overrides one key and must keep the title: parameters are merged over the
    // screen's defaults, not put in their place.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      backButtonVisible: true,
      title: menuTexts.faqTitle,
    });

    act(() => goTo(navigationRef, 'Bookings', { backButtonVisible: false }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Bookings'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      backButtonVisible: false,
      title: menuTexts.bookingsTitle,
    });
  });
});
