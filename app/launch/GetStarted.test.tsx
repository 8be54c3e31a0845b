/*
 * Drives the onboarding screen through a real store and navigator against a test server. The
 * helper opens the screen and returns once the page request has ended, so a test starts on the
 * welcome view with the list of pages settled. From there the tests press the visible buttons and
 * check three things: the page shown, the stored getStarted flag and the arrival in the main area.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setLanguage } from '../../data/app/service';
import { createAppStore } from '../store';
import { withTestServer, type TestServer } from '../../data/testing/server';
import { fakeDevice, fakeStorage } from '../../platform/testing';
import { GetStarted } from './GetStarted';
import { StoreRoot } from '../StoreRoot';

const server = withTestServer();

/**
 * Three pages are the fewest that give a first, a middle and a last one.
 */
const pages = [
  { image: 'http://127.0.0.1/media/1.jpg', title: 'Old town', description: 'Cobbled lanes' },
  { image: 'http://127.0.0.1/media/2.jpg', title: 'Coast', description: 'Blue bays' },
  { image: 'http://127.0.0.1/media/3.jpg', title: 'Mountains', description: 'High trails' },
];

const Root = createStackNavigator();
/**
 * Stands in for the whole app behind the walkthrough; its text on screen proves the navigation
 * took place.
 */
const MainArea = () => <Text>main area</Text>;

/**
 * The answer is set before rendering because the screen sends its request as soon as it mounts.
 */
async function open(answer: Parameters<TestServer['answer']>[0], lang = 'en') {
  server.answer(answer);
  const store = createAppStore();
  store.dispatch(setLanguage(lang));
  render(
    <StoreRoot store={store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="GetStarted" component={GetStarted} />
          <Root.Screen name="App" component={MainArea} />
        </Root.Navigator>
      </NavigationContainer>
    </StoreRoot>,
  );
  // The request runs while the loader covers the welcome view.
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  // Pressing start before the answer is in would find no pages and lead straight to the main area,
  // so every test waits here for the request to end, well or badly.
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return store;
}

/**
 * Wraps a list the way the service does, under data in the body.
 */
const withPages = (list: unknown[]) => () => ({ status: 200, body: { data: list } });

describe('the walkthrough', () => {
  it('welcomes first; the start button stores the flag and opens the pages', async () => {
    await open(withPages(pages));
    expect(screen.getByText('Velostra')).toBeOnTheScreen();
    expect(screen.getByText('This app is made by \n Velostra Travel')).toBeOnTheScreen();
    expect(screen.queryByText('Old town')).toBeNull();

    fireEvent.press(screen.getByText('GET STARTED'));

    // The screen does not wait for this write, so the test has to. The flag is set on leaving the
    // welcome view, before any page has been passed, and it is stored as the text 'true'.
    await waitFor(() => expect(fakeStorage.dump().getStarted).toBe('true'));
    expect(screen.getByText('Old town')).toBeOnTheScreen();
    expect(screen.queryByText('Velostra')).toBeNull();
    expect(screen.queryByText('main area')).toBeNull();
  });

  it('moves page by page with Next and enters the main area from the last page', async () => {
    await open(withPages(pages));
    fireEvent.press(screen.getByText('GET STARTED'));

    // The pattern matches active and plain marks alike, so the list has one entry per page and the
    // place of the active one tells which page is showing.
    const activeMark = () => screen.getAllByTestId(/walkthrough-mark/).map((m) => m.props.testID);
    expect(activeMark()).toEqual([
      'walkthrough-mark-active',
      'walkthrough-mark',
      'walkthrough-mark',
    ]);
    // Every page but the last offers NEXT; the last one offers GET STARTED instead.
    expect(screen.getAllByText('NEXT')).toHaveLength(2);

    // All pages are rendered at once, so the first match is the button of page one and the second
    // that of page two.
    fireEvent.press(screen.getAllByText('NEXT')[0]);
    expect(activeMark()).toEqual([
      'walkthrough-mark',
      'walkthrough-mark-active',
      'walkthrough-mark',
    ]);
    fireEvent.press(screen.getAllByText('NEXT')[1]);
    expect(activeMark()).toEqual([
      'walkthrough-mark',
      'walkthrough-mark',
      'walkthrough-mark-active',
    ]);
    // Reaching the last page must not leave the walkthrough by itself; that takes one more press.
    expect(screen.queryByText('main area')).toBeNull();

    // The welcome view is gone by now, so this text can only be the last page's button.
    fireEvent.press(screen.getByText('GET STARTED'));
    expect(await screen.findByText('main area')).toBeOnTheScreen();
    expect(fakeStorage.dump().getStarted).toBe('true');
  });

  it('enters the main area from the only page', async () => {
    await open(withPages(pages.slice(0, 1)));
    // The same label appears twice in turn: this press leaves the welcome view, the next one is on
    // the page. A single page is also the last, so it offers no NEXT.
    fireEvent.press(screen.getByText('GET STARTED'));
    expect(screen.queryByText('NEXT')).toBeNull();
    fireEvent.press(screen.getByText('GET STARTED'));
    expect(await screen.findByText('main area')).toBeOnTheScreen();
  });

  it('skips straight into the main area', async () => {
    await open(withPages(pages), 'tr');
    fireEvent.press(screen.getByText('HEMEN BAŞLA'));
    // The first match is taken because more than one page may offer the skip button.
    fireEvent.press(screen.getAllByText('Geç')[0]);
    expect(await screen.findByText('main area')).toBeOnTheScreen();
    expect(fakeStorage.dump().getStarted).toBe('true');
  });

  it('leaves out the texts a page does not have', async () => {
    await open(withPages([{ image: 'http://127.0.0.1/media/1.jpg' }, { title: 'Coast' }]));
    fireEvent.press(screen.getByText('GET STARTED'));
    expect(screen.getByText('Coast')).toBeOnTheScreen();
    // Looks at the children of every Text element, since an empty one would be invisible to a
    // search by wording. The first page lacks both texts and the second has only a title.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).not.toContain(undefined);
    expect(texts).not.toContain('');
  });

  // Four ways to end up with an empty page list: an error status, a dropped connection, an empty
  // list and a body without data. One press is then enough, because start enters the main area
  // without showing a carousel.
  it.each([
    ['the request fails', () => ({ status: 500, body: { message: 'down' } })],
    ['no answer comes', () => 'drop' as const],
    ['the service has no pages', withPages([])],
    ['the answer holds no list', () => ({ status: 200, body: {} })],
  ])('still leads on into the main area when %s', async (_, answer) => {
    await open(answer);
    fireEvent.press(screen.getByText('GET STARTED'));
    expect(await screen.findByText('main area')).toBeOnTheScreen();
    expect(fakeStorage.dump().getStarted).toBe('true');
  });

  it.each([
    [false, 'stretch'],
    [true, 'cover'],
  ])('lays the page picture out for a tablet (%s) as %s', async (tablet, mode) => {
    // Set before the screen opens, because the screen asks for the device kind while it renders.
    fakeDevice.setTablet(tablet);
    await open(withPages(pages.slice(0, 1)));
    fireEvent.press(screen.getByText('GET STARTED'));
    expect(screen.getByTestId('walkthrough-picture').props.resizeMode).toBe(mode);
    // Flattening merges the style into one object, so the height can be read however the styles
    // are combined.
    const wave = StyleSheet.flatten(screen.getByTestId('walkthrough-wave').props.style);
    // A phone has a fixed height of 50; for a tablet only growth beyond that is required, so its
    // exact size may change.
    if (tablet) expect(wave.height).toBeGreaterThan(50);
    else expect(wave.height).toBe(50);
  });
});
