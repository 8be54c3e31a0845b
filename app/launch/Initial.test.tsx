import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../data/store';
import { fakeStorage } from '../../platform/testing';
import { Initial } from './Initial';

// The shared fetches are other features' work; here only when and how often they start matters.
const mockStarted: string[] = [];
jest.mock(
  '../../data/notifications/service',
  () => ({
    fetchNotifications: () => () => mockStarted.push('notifications'),
  }),
  { virtual: true },
);
jest.mock(
  '../../data/profile/service',
  () => ({
    fetchProfile: () => () => mockStarted.push('profile'),
    clearProfileState: () => ({ type: 'CLEAR_PROFILE_STATE' }),
  }),
  { virtual: true },
);
jest.mock(
  '../../data/settings/service',
  () => ({
    fetchSettings: () => () => mockStarted.push('settings'),
  }),
  { virtual: true },
);

const Root = createStackNavigator();

function launch() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Initial" component={Initial} />
          <Root.Screen name="GetStarted" component={() => <Text>walkthrough</Text>} />
          <Root.Screen name="App" component={() => <Text>main area</Text>} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

// Lets the device store answer everything asked so far, without moving the clock.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockStarted.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the launch flow', () => {
  it('on the very first launch writes the defaults and opens the walkthrough after the pause', async () => {
    const store = launch();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await settle();

    expect(fakeStorage.dump()).toEqual({
      language: 'en',
      audioGuideLanguage: 'en',
      notification: 'true',
    });
    expect(store.getState().app).toMatchObject({ lang: 'en', audioLang: 'en' });
    await wait(749);
    expect(screen.queryByText('walkthrough')).toBeNull();
    await wait(1);
    expect(screen.getByText('walkthrough')).toBeTruthy();
  });

  it.each`
    stored                                    | shown            | lang
    ${{ language: 'tr', getStarted: 'true' }} | ${'main area'}   | ${'tr'}
    ${{ language: 'en', getStarted: 'true' }} | ${'main area'}   | ${'en'}
    ${{ language: 'tr' }}                     | ${'walkthrough'} | ${'tr'}
    ${{ language: 'en', getStarted: '' }}     | ${'walkthrough'} | ${'en'}
  `('with $stored stored opens the $shown', async ({ stored, shown, lang }) => {
    fakeStorage.seed(stored);
    const store = launch();
    await settle();
    await wait(749);
    // The language is settled before the next screen shows.
    expect(store.getState().app.lang).toBe(lang);
    expect(screen.queryByText(shown)).toBeNull();
    await wait(1);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(fakeStorage.dump()).toEqual(stored);
  });

  it('reads an empty audio-guide language as English and leaves the key alone', async () => {
    fakeStorage.seed({ language: 'en', audioGuideLanguage: '', getStarted: 'true' });
    const store = launch();
    await settle();
    expect(store.getState().app.audioLang).toBe('en');
    expect(fakeStorage.dump().audioGuideLanguage).toBe('');
  });

  it('keeps a stored audio-guide language of any code', async () => {
    fakeStorage.seed({ language: 'tr', audioGuideLanguage: 'ar', getStarted: 'true' });
    const store = launch();
    await settle();
    expect(store.getState().app).toMatchObject({ lang: 'tr', audioLang: 'ar' });
  });

  it('starts the three shared fetches once per arrival, in order', async () => {
    launch();
    await settle();
    await wait(750);
    expect(mockStarted).toEqual(['notifications', 'profile', 'settings']);
  });

  it('still reaches the main area in English when the device store cannot be read', async () => {
    fakeStorage.seed({ language: 'tr' });
    fakeStorage.failReads(new Error('store unavailable'));
    const store = launch();
    await settle();
    expect(store.getState().app).toMatchObject({ lang: 'en', audioLang: 'en' });
    await wait(750);
    expect(screen.getByText('main area')).toBeTruthy();
    // Nothing the traveller chose is overwritten on a failed read.
    expect(fakeStorage.dump()).toEqual({ language: 'tr' });
  });
});
