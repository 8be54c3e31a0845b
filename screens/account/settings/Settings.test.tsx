/*
 * Mounts the real settings screen in a navigator and drives it by presses, with a test server
 * answering its requests and fakes behind storage, dialogs and contrast. A test seeds storage and
 * calls `serve` before `open`, because the screen reads both as it mounts. `open` returns once the
 * settings fetch has settled; after that the tests read the screen, the fake stores or the
 * recorded requests. Arrival at the `Initial` route is the sign that a save went through.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../../../app/navigation';
import type { ProfileRecord } from '../../../data/profile/reducer';
import type { Reply } from '../../../data/testing/server';
import { withTestServer } from '../../../data/testing/server';
import { publishOutbox } from '../../../data/outboxEntries';
import { fakeContrast, fakeDeviceStore, fakeDialog, fakeStorage } from '../../../platform/testing';
import { Text } from '../../../ui';
import { makeStore, type TestStore } from '../../catalogue/explore/testSupport';
import { languageOptions, Settings } from './Settings';
import { StoreRoot } from '../../../app/StoreRoot';

/**
 * One server for the whole file. Checks such as `toHaveLength(1)` on its requests rely on the
 * record starting empty in each test.
 */
const server = withTestServer();
const Stack = createStackNavigator();

/**
 * Takes the place of the launch flow, so that finding its testID proves the screen was replaced.
 */
function Initial() {
  return <Text testID="initial">{useRoute().name}</Text>;
}

/**
 * The shape the service sends. The picker works with `label` and `value`, so a stored 'ar' showing
 * as 'العربية' also covers the conversion in between.
 */
const languages = [
  { language: 'English', locale: 'en' },
  { language: 'Türkçe', locale: 'tr' },
  { language: 'العربية', locale: 'ar' },
];

/**
 * Sets the replies for both endpoints. It may be called again in the middle of a test to change
 * what the next request gets, which is how a retry succeeds after a failure. Passing undefined for
 * `settings` keeps its default reply.
 */
function serve(
  settings: Reply = { status: 200, body: { data: { audioGuideLanguages: languages } } },
  feedback: Reply = { status: 200, body: { message: 'Thanks' } },
) {
  server.answer((req) => {
    if (req.path === '/api/settings') return settings;
    if (req.path === '/api/feedback') return feedback;
    return { status: 404, body: { message: 'unknown' } };
  });
}

/**
 * `lang` is the language the interface runs in, held in the store; the language shown as chosen
 * comes from the seeded storage. `params` is spread after the default route parameters, so it can
 * add to them or override them.
 */
async function open(
  lang = 'en',
  profile: ProfileRecord = {},
  params: Record<string, unknown> = {},
): Promise<TestStore> {
  const store = makeStore({ app: { lang, audioLang: 'en' }, profile: { profile } });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <StoreRoot store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="Settings"
              component={Settings}
              initialParams={{
                backButtonVisible: true,
                title: { tr: 'AYARLAR', en: 'SETTINGS' },
                ...params,
              }}
            />
            <Stack.Screen name="Initial" component={Initial} />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreRoot>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(store.getState().settings.pending).toBe(false));
  // The stored choices are read apart from the fetch and may arrive after it; this empty act lets
  // such leftover promises update the screen before the test looks at it.
  await act(async () => {});
  return store;
}

/**
 * The pattern matches texts with at least one character, and the first of them is the label the
 * closed picker shows.
 */
const field = (id: string) => within(screen.getByTestId(id)).getAllByText(/./)[0];
/**
 * The chosen label can stand both in the closed field and in the opened list. The last match is
 * taken so that the press lands on the option.
 */
const choose = (picker: string, label: string) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getAllByText(label).at(-1)!);
};
const sent = (path: string) => server.requests.filter((r) => r.path === `/api/${path}`);

describe('the language options', () => {
  // The null row is the state before the stored choice has been read; it gets the same name as
  // Turkish being chosen.
  it.each([
    ['en', 'Turkish'],
    ['tr', 'Türkçe'],
    [null, 'Türkçe'],
  ])('name Turkish %j while the choice is %j', (choice, label) => {
    expect(languageOptions(choice).map((o) => o.label)).toEqual(['English', label]);
  });
});

describe('the settings screen', () => {
  it('starts from the stored values and saves them in order before the launch flow', async () => {
    fakeStorage.seed({ language: 'en', audioGuideLanguage: 'ar', notification: 'true' });
    serve();
    const store = await open();
    expect(field('settings-language')).toHaveTextContent('English');
    expect(field('settings-audio')).toHaveTextContent('العربية');
    expect(screen.getByTestId('settings-notification').props.value).toBe(true);

    choose('settings-language', 'Turkish');
    // The option was pressed as 'Turkish', but once it is the choice the list is relabelled and
    // the field reads 'Türkçe'.
    expect(field('settings-language')).toHaveTextContent('Türkçe');
    choose('settings-audio', 'English');
    fireEvent(screen.getByTestId('settings-notification'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('settings-save'));
    await screen.findByTestId('initial');
    // Storage holds text, so the switch ends up as the string 'false' and not as a boolean.
    expect(fakeStorage.dump()).toMatchObject({
      language: 'tr',
      audioGuideLanguage: 'en',
      notification: 'false',
    });
    // A single route left means Settings was replaced, not covered: going back cannot reach it.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Initial']);
    // The app slice waits for the launch flow.
    expect(store.getState().app.lang).toBe('en');
  });

  // Only the exact text 'true' turns the switch on. The 'yes' row shows that an untouched value is
  // saved back as it was, while the undefined row goes off, on, off and is then written as
  // 'false'.
  it.each`
    stored       | toggles | on       | text
    ${'true'}    | ${0}    | ${true}  | ${'true'}
    ${'true'}    | ${2}    | ${true}  | ${'true'}
    ${'false'}   | ${1}    | ${true}  | ${'true'}
    ${'yes'}     | ${0}    | ${false} | ${'yes'}
    ${undefined} | ${2}    | ${false} | ${'false'}
  `(
    'with $stored stored and $toggles toggles the switch is $on',
    async ({ stored, toggles, on, text }) => {
      fakeStorage.seed({ language: 'tr', audioGuideLanguage: 'tr', notification: stored });
      serve();
      await open('tr');
      for (let i = 0; i < toggles; i++) {
        // Read afresh on each pass, because every toggle renders the switch with a new value.
        const current = screen.getByTestId('settings-notification').props.value;
        fireEvent(screen.getByTestId('settings-notification'), 'valueChange', !current);
      }
      expect(screen.getByTestId('settings-notification').props.value).toBe(on);
      fireEvent.press(screen.getByTestId('settings-save'));
      await screen.findByTestId('initial');
      expect(fakeStorage.dump().notification).toBe(text);
    },
  );

  it('applies a new "Higher contrast" choice with the others on save, and leaves it alone otherwise', async () => {
    fakeStorage.seed({ language: 'tr', audioGuideLanguage: 'tr', notification: 'true' });
    serve();
    await open('tr');
    expect(screen.getByText('Yüksek kontrast')).toBeOnTheScreen();
    const contrast = () => screen.getByTestId('settings-contrast');
    expect(contrast().props.value).toBe(false);
    fireEvent(contrast(), 'valueChange', true);
    expect(contrast().props.value).toBe(true);
    fireEvent.press(screen.getByTestId('settings-save'));
    // With a changed contrast the screen applies it instead of going to `Initial`, so the wait is
    // on the fake and not on that route.
    await waitFor(() => expect(fakeContrast.applied).toEqual([true]));
    expect(fakeStorage.dump()).toMatchObject({ language: 'tr', notification: 'true' });
  });

  // Two changes bring the switch back to its starting value. What counts is the difference at the
  // time of saving, not whether the switch was touched.
  it('goes back to the launch flow without touching the colours when the choice is unchanged', async () => {
    fakeStorage.seed({ language: 'en', audioGuideLanguage: 'en', notification: 'true' });
    serve();
    await open();
    fireEvent(screen.getByTestId('settings-contrast'), 'valueChange', true);
    fireEvent(screen.getByTestId('settings-contrast'), 'valueChange', false);
    fireEvent.press(screen.getByTestId('settings-save'));
    await screen.findByTestId('initial');
    expect(fakeContrast.applied).toEqual([]);
  });

  // All three replies leave the screen without any audio-guide language, and the picker goes
  // together with its heading. The interface language does not depend on the fetch, so its picker
  // must remain.
  it.each`
    case                | reply
    ${'an empty list'}  | ${{ status: 200, body: { data: { audioGuideLanguages: [] } } }}
    ${'no list'}        | ${{ status: 200, body: { data: {} } }}
    ${'a failed fetch'} | ${{ status: 500, body: { message: 'down' } }}
  `('has no audio-guide picker after $case', async ({ reply }) => {
    fakeStorage.seed({ language: 'en', audioGuideLanguage: 'en', notification: 'true' });
    serve(reply);
    await open();
    expect(screen.queryByTestId('settings-audio')).toBeNull();
    expect(screen.queryByText('Audio Guide Default Language')).toBeNull();
    expect(screen.getByTestId('settings-language')).toBeOnTheScreen();
  });

  it('offers a retry for the audio-guide languages when their fetch failed', async () => {
    serve({ status: 500, body: {} });
    await open();
    expect(screen.getByText('The audio guide languages could not be loaded.')).toBeOnTheScreen();
    // The server has to be switched to good replies before the press, since the retry sends its
    // request from there.
    serve();
    fireEvent.press(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByTestId('settings-audio')).toBeOnTheScreen());
  });

  it('keeps a typed message through the loader of a retried fetch', async () => {
    serve({ status: 500, body: {} });
    await open();
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'Lovely tour');
    serve();
    fireEvent.press(screen.getByTestId('retry'));
    // Checked without waiting: the loader must be up as soon as the press returns. It replaces the
    // whole scroll area, feedback form included, so the text survives only because the screen
    // above holds it.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('settings-audio')).toBeOnTheScreen());
    expect(screen.getByTestId('feedback-message').props.value).toBe('Lovely tour');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(sent('feedback')).toHaveLength(1));
    // No `userId` goes along, as the default profile has no `pk`.
    expect(sent('feedback')[0].fields).toEqual([['message', 'Lovely tour']]);
  });

  // Renders the tree itself because `open` would wait until the loading is over, and the loading
  // is what this test looks at.
  it('shows the loader under a usable header while the settings load', async () => {
    serve();
    const store = makeStore({ app: { lang: 'en' } });
    render(
      <SafeAreaProvider>
        <StoreRoot store={store}>
          <NavigationContainer ref={navigationRef}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="Settings"
                component={Settings}
                initialParams={{ backButtonVisible: true }}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </StoreRoot>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-save')).toBeNull();
    // Lets the fetch finish inside the test, so that no state update arrives after it has ended.
    await waitFor(() => expect(store.getState().settings.pending).toBe(false));
  });

  it('keeps Save disabled until the stored values are read', async () => {
    fakeStorage.seed({ language: 'en', notification: 'true' });
    serve();
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // test calls it; the empty function only gives the variable a first value.
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const storage = jest.requireMock('../../../platform/storage').storage;
    // Taken before the spy replaces the method, so that the fake can still pass reads on to the
    // real mock.
    const read = storage.getItem;
    // Only the screen reads this key: the requests' own reads go through.
    const spy = jest.spyOn(storage, 'getItem').mockImplementation(async (key: unknown) => {
      if (key === 'notification') await gate;
      return read(key);
    });
    try {
      await open();
      expect(screen.getByTestId('settings-save').props.accessibilityState.disabled).toBe(true);
      // This press must do nothing. The check for `initial` after the release shows that it was
      // not carried out late either.
      fireEvent.press(screen.getByTestId('settings-save'));
      await act(async () => release());
      await waitFor(() =>
        expect(screen.getByTestId('settings-save').props.accessibilityState.disabled).toBe(false),
      );
      expect(screen.queryByTestId('initial')).toBeNull();
    } finally {
      // Without this the held read would stay in place for the tests that follow, even when this
      // one fails.
      spy.mockRestore();
    }
  });
});

describe('the feedback form', () => {
  it('opened again from a refused kept message, holds its text; sent, the old entry goes', async () => {
    serve();
    const kept = {
      id: 'k1',
      kind: 'feedback',
      state: 'failed',
      values: { message: 'Hello again' },
    };
    // The entry has to be in two places: in the device store, whose removal is checked at the end,
    // and in the published list set on the next line.
    await fakeDeviceStore.module.deviceStore.set('outbox:k1', JSON.stringify({ ...kept, seq: 1 }));
    publishOutbox([kept as never]);
    // The `reopen` parameter names the kept entry by its id; the screen looks it up and puts its
    // message in the box.
    await open('en', {}, { reopen: 'k1' });
    await waitFor(() =>
      expect(screen.getByTestId('feedback-message').props.value).toBe('Hello again'),
    );
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(sent('feedback')).toHaveLength(1));
    expect(sent('feedback')[0].fields).toEqual([['message', 'Hello again']]);
    await waitFor(() => expect(fakeDeviceStore.dump()['outbox:k1']).toBeUndefined());
  });

  // The number 7 is sent as the text '7', and the email of the profile is not sent at all.
  it.each`
    case            | profile                       | fields
    ${'signed out'} | ${{}}                         | ${[['message', 'Lovely tour']]}
    ${'signed in'}  | ${{ pk: 7, email: 'd@e.co' }} | ${[['message', 'Lovely tour'], ['userId', '7']]}
  `('sends $fields while $case and confirms', async ({ profile, fields }) => {
    serve();
    await open('en', profile);
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'Lovely tour');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(fakeDialog.shown).toHaveLength(1));
    expect(sent('feedback')[0].fields).toEqual(fields);
    expect(fakeDialog.shown[0].title).toBe('Your message has been sent successfully');
    expect(screen.getByTestId('feedback-message').props.value).toBe('');
  });

  // An empty message does reach the service, which is the one to refuse it. Its text is shown as
  // it came, although the interface is in Turkish.
  it("shows the service's refusal and keeps the message", async () => {
    serve(undefined, { status: 400, body: { message: 'Please write a message.' } });
    await open('tr');
    fireEvent.press(screen.getByTestId('feedback-send'));
    expect(await screen.findByTestId('feedback-error')).toHaveTextContent(
      'Please write a message.',
    );
    expect(sent('feedback')[0].fields).toEqual([['message', '']]);
    expect(fakeDialog.shown).toHaveLength(0);
  });

  it('cannot be sent twice while the first is on its way', async () => {
    // A stalled reply keeps the form in its sending state, so the second press falls while the
    // first request is open.
    server.answer((req) =>
      req.path === '/api/feedback' ? 'stall' : { status: 200, body: { data: {} } },
    );
    await open();
    fireEvent.changeText(screen.getByTestId('feedback-message'), 'Hello');
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(screen.getByTestId('feedback-sending')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('feedback-send'));
    await waitFor(() => expect(sent('feedback')).toHaveLength(1));
    // Gives a second request the chance to show up before the count is taken again.
    await act(async () => {});
    expect(sent('feedback')).toHaveLength(1);
  });
});
