/*
 * Runs the launch screen in a real navigator and store, with a fake device store and a fake clock,
 * and checks which screen follows, when, and what was stored. Most tests seed the device store,
 * launch, let the reads answer with settle, then move the clock to just before and just onto the
 * moment of change. The order matters: seeds, languages and slowed reads must be in place before
 * the launch, which starts reading at once. The walkthrough and the main area are plain texts
 * here, so only the choice between them is tested.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppStore } from '../store';
import { storage } from '../../platform/storage';
import { fakeLanguages, fakeStorage } from '../../platform/testing';
import { FontsReady } from './fontsReady';
import { Initial } from './Initial';
import { StoreRoot } from '../StoreRoot';

// The shared fetches are other features' work; here only when and how often they start matters.
const mockStarted: string[] = [];
// Jest lifts these mocks above the imports and lets a factory name an outer variable only if it
// begins with "mock", hence mockStarted. The push sits in the inner function, so a fetch is
// counted when it is dispatched, not when its action is merely created.
jest.mock('../../data/notifications/service', () => ({
  fetchNotifications: () => () => mockStarted.push('notifications'),
}));
jest.mock('../../data/profile/service', () => ({
  fetchProfile: () => () => mockStarted.push('profile'),
  // The factory replaces the whole module, so this action has to be supplied beside the fetch;
  // signOut.ts imports it from there.
  clearProfileState: () => ({ type: 'CLEAR_PROFILE_STATE' }),
}));
jest.mock('../../data/settings/service', () => ({
  fetchSettings: () => () => mockStarted.push('settings'),
}));

const Root = createStackNavigator();

const Walkthrough = () => <Text>walkthrough</Text>;
const MainArea = () => <Text>main area</Text>;

/**
 * The faces' state is a parameter so that a test can render the same store again with only that
 * value changed; the launch screen stays mounted and keeps its progress.
 */
function tree(store: ReturnType<typeof createAppStore>, fontsReady: boolean) {
  return (
    <FontsReady.Provider value={fontsReady}>
      <StoreRoot store={store}>
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Initial" component={Initial} />
            <Root.Screen name="GetStarted" component={Walkthrough} />
            <Root.Screen name="App" component={MainArea} />
          </Root.Navigator>
        </NavigationContainer>
      </StoreRoot>
    </FontsReady.Provider>
  );
}

function launch() {
  const store = createAppStore();
  render(tree(store, true));
  return store;
}

// Lets the device store answer everything asked so far, without moving the clock.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
// Moves the clock in small steps so that React renders between the store's answers.
async function wait(ms: number) {
  // The last step is cut to what is left, so the clock lands exactly: 749 is 74 steps of 10 and
  // one of 9.
  for (let left = ms; left > 0; left -= 10) {
    await act(() => jest.advanceTimersByTimeAsync(Math.min(10, left)));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked fetches hold on to this one array.
  mockStarted.length = 0;
});
afterEach(() => {
  // Also puts back the storage.getItem that slowReads replaced, so the delay does not reach the
  // next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Each device-store read answers this much later, as a real store does.
function slowReads(ms: number) {
  // Taken before the spy is set; looked up later, it would be the spy itself and call itself
  // without end.
  const read = storage.getItem.bind(storage);
  jest
    .spyOn(storage, 'getItem')
    .mockImplementation((key) => new Promise((r) => setTimeout(r, ms)).then(() => read(key)));
}

describe('the launch flow', () => {
  // The last column is the arrival in milliseconds: 2 * 300 + 750 = 1350 with an empty store, and
  // 300 + 750 = 1050 with both keys stored.
  it.each`
    stored                                    | shown            | at
    ${{}}                                     | ${'walkthrough'} | ${2 * 300 + 750}
    ${{ language: 'tr', getStarted: 'true' }} | ${'main area'}   | ${300 + 750}
  `(
    'with $stored stored shows the $shown after its store round trips and the pause',
    async ({ stored, shown, at }) => {
      fakeStorage.seed(stored);
      slowReads(100);
      launch();
      // One millisecond early the loader must still be there, so a launch that is too quick fails
      // as surely as one that is too slow.
      await wait(at - 1);
      expect(screen.queryByText(shown)).toBeNull();
      expect(screen.getByTestId('loader')).toBeOnTheScreen();
      await wait(1);
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

  it('on the very first launch writes the defaults and opens the walkthrough after the pause', async () => {
    const store = launch();
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await settle();

    // The whole store is compared, so this also shows that the launch leaves getStarted unset;
    // GetStarted.tsx writes it.
    expect(fakeStorage.dump()).toEqual({
      language: 'en',
      audioGuideLanguage: 'en',
      notification: 'true',
    });
    expect(store.getState().app).toMatchObject({ lang: 'en', audioLang: 'en' });
    await wait(749);
    expect(screen.queryByText('walkthrough')).toBeNull();
    await wait(1);
    expect(screen.getByText('walkthrough')).toBeOnTheScreen();
  });

  // The first preferred language that is Turkish or English wins, whatever its region, case or
  // separator: de-DE is passed over for tr, and en-GB ahead of tr-TR gives en. With no match, or
  // an empty list, it is English.
  it.each`
    device                      | lang
    ${['tr-TR']}                | ${'tr'}
    ${['de-DE', 'tr', 'en-US']} | ${'tr'}
    ${['en-GB', 'tr-TR']}       | ${'en'}
    ${['TR_tr']}                | ${'tr'}
    ${['de-DE']}                | ${'en'}
    ${[]}                       | ${'en'}
  `('a first launch on a device preferring $device starts in $lang', async ({ device, lang }) => {
    fakeLanguages.set(device);
    const store = launch();
    await settle();
    expect(fakeStorage.dump()).toEqual({
      language: lang,
      audioGuideLanguage: lang,
      notification: 'true',
    });
    expect(store.getState().app).toMatchObject({ lang, audioLang: lang });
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
    // settle moved the clock by 0, so the pause of 750 is still whole and this stops one short of
    // its end.
    await wait(749);
    // The language is settled before the next screen shows.
    expect(store.getState().app.lang).toBe(lang);
    expect(screen.queryByText(shown)).toBeNull();
    await wait(1);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // With a language stored, the launch writes nothing, not even defaults for the keys that are
    // missing.
    expect(fakeStorage.dump()).toEqual(stored);
  });

  it.each`
    stored                                    | shown
    ${{ language: 'en', getStarted: 'true' }} | ${'main area'}
    ${{}}                                     | ${'walkthrough'}
  `(
    'holds the launch screen past the pause until the faces are ready, then shows the $shown',
    async ({ stored, shown }) => {
      fakeStorage.seed(stored);
      const store = createAppStore();
      const view = render(tree(store, false));
      await settle();
      // Twice the pause, so only the faces can still be holding the screen back.
      await wait(1500);
      expect(screen.queryByText(shown)).toBeNull();
      expect(screen.getByTestId('loader')).toBeOnTheScreen();

      view.rerender(tree(store, true));
      // Far less than 750: the pause has already run and must not start again once the faces are
      // ready.
      await wait(10);
      expect(screen.getByText(shown)).toBeOnTheScreen();
    },
  );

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
    // The two languages are independent: the audio guide keeps 'ar' while the app's own language
    // stays 'tr'.
    expect(store.getState().app).toMatchObject({ lang: 'tr', audioLang: 'ar' });
  });

  it('starts the three shared fetches once per arrival, in order', async () => {
    launch();
    await settle();
    await wait(750);
    // Comparing the full list checks number and order together; a second start of any fetch would
    // add a fourth entry.
    expect(mockStarted).toEqual(['notifications', 'profile', 'settings']);
  });

  it('still reaches the main area in English when the device store cannot be read', async () => {
    fakeStorage.seed({ language: 'tr' });
    // Set after the seed, so 'tr' is stored but cannot be read. The English below is therefore the
    // fallback, and reaching the main area without a stored getStarted shows that a failed read is
    // not taken for a first launch.
    fakeStorage.failReads(new Error('store unavailable'));
    const store = launch();
    await settle();
    expect(store.getState().app).toMatchObject({ lang: 'en', audioLang: 'en' });
    await wait(750);
    expect(screen.getByText('main area')).toBeOnTheScreen();
    // Nothing the traveller chose is overwritten on a failed read.
    expect(fakeStorage.dump()).toEqual({ language: 'tr' });
  });
});
