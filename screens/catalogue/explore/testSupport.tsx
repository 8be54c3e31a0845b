// Helpers for the catalogue's tests: a real store (optionally signed in), a loopback service
// that answers like the operator's, and the screens inside a real navigator whose other routes
// show the parameters they were opened with.
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { applyMiddleware, legacy_createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '../../../app/store';
import { reportRefusalsTo, type RootState } from '../../../data/store';
import type { Recorded, Reply, TestServer } from '../../../data/testing/server';
import { Text, TouchableOpacity } from '../../../ui';
import { headerOf } from '../../../app/frame/screenHeaders';
import { StoreRoot } from '../../../app/StoreRoot';

type Slices = { [K in keyof RootState]?: Partial<RootState[K]> & Record<string, unknown> };

/**
 * A store of the real slices whose initial records are overlaid with `preset` (for example a
 * signed-in profile), recording every plain action it sees.
 */
export function makeStore(preset: Slices = {}) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' }) as RootState;
  const state = { ...initial } as Record<string, unknown>;
  for (const [key, value] of Object.entries(preset)) {
    state[key] = { ...(initial as Record<string, object>)[key], ...value };
  }
  const actions: { type: string; [field: string]: unknown }[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (typeof action === 'object' && action !== null) actions.push(action as never);
    return next(action);
  };
  const store = legacy_createStore(rootReducer, state as never, applyMiddleware(thunk, recorder));
  return reportRefusalsTo(
    Object.assign(store, { actions, types: () => actions.map((a) => a.type) }),
  );
}

export type TestStore = ReturnType<typeof makeStore>;

export const signedIn = (lang = 'en'): Slices => ({
  app: { lang },
  profile: { user: true },
  settings: { settings: { whatsappNumber: '+90 555 010 2030' } },
});
export const signedOut = (lang = 'en'): Slices => ({ app: { lang }, profile: { user: false } });

/** Requests of one path (without the /api/ prefix), in arrival order. */
export function sent(server: TestServer, path: string, method = 'GET'): Recorded[] {
  return server.requests.filter((r) => r.path === `/api/${path}` && r.method === method);
}

/**
 * Answers the catalogue endpoints from the given lists, and flips a favourite on each toggle the
 * way the operator's service does, so refreshed lists show the new state.
 */
export function serveCatalogue(
  server: TestServer,
  content: { home?: unknown; tours?: unknown; places?: unknown; favourites?: unknown[] },
  overrides: (req: Recorded) => Reply | undefined = () => undefined,
) {
  const favourite = new Set<string>();
  server.answer((req) => {
    const special = overrides(req);
    if (special) return special;
    const path = req.path.replace(/^\/api\//, '');
    if (path === 'user/favorites/set') {
      const [id, type] = [req.fields[0]?.[1], req.fields[1]?.[1]];
      const key = `${type}-${id}`;
      if (favourite.has(key)) favourite.delete(key);
      else favourite.add(key);
      return { status: 200, body: { data: {} } };
    }
    const mark = (list: unknown, type: string) =>
      Array.isArray(list)
        ? list.map((item) =>
            type === 'tours' && item?.details
              ? {
                  ...item,
                  details: {
                    ...item.details,
                    isFavouriteTour: favourite.has(`tours-${item.details.pk}`),
                  },
                }
              : type === 'places' && item?.pk !== undefined
                ? { ...item, isFavouritePlace: favourite.has(`places-${item.pk}`) }
                : item,
          )
        : list;
    const withMarks = (answer: unknown, field: string, type: string) =>
      answer && typeof answer === 'object'
        ? { ...answer, [field]: mark((answer as Record<string, unknown>)[field], type) }
        : answer;
    if (path === 'home')
      return { status: 200, body: { data: withMarks(content.home, 'tours', 'tours') } };
    if (path === 'tours')
      return { status: 200, body: { data: withMarks(content.tours, 'tours', 'tours') } };
    if (path === 'places')
      return { status: 200, body: { data: withMarks(content.places, 'places', 'places') } };
    if (path === 'user/favorites') return { status: 200, body: { data: content.favourites ?? [] } };
    return { status: 404, body: { message: 'unknown path' } };
  });
}

/** Every other route shows its name and the parameters it was opened with. */
function Target() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="target-name">{route.name}</Text>
      <Text testID="target-params">{JSON.stringify(route.params ?? {})}</Text>
      <TouchableOpacity testID="target-back" onPress={() => navigation.goBack()} />
    </View>
  );
}

const targets = ['TourDetail', 'PlaceDetail', 'Login', 'Register', 'TourListTab', 'Explore'];
const Stack = createStackNavigator();

/** The screen at its own route, with the header parameters its tab gives it. */
export function renderScreen(
  store: TestStore,
  name: string,
  Screen: ComponentType,
  params: Record<string, unknown> = {},
) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <StoreRoot store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            {targets
              .filter((t) => t !== name)
              .map((t) => (
                <Stack.Screen key={t} name={t} component={Target} initialParams={headerOf(t)} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
      </StoreRoot>
    </SafeAreaProvider>,
  );
}

/** Where the last press led: the target route and its parameters. */
export function opened(screen: { getByTestId: (id: string) => { props: { children?: unknown } } }) {
  const text = (id: string) => {
    const c = screen.getByTestId(id).props.children;
    return String(Array.isArray(c) ? c.join('') : c);
  };
  return { name: text('target-name'), params: JSON.parse(text('target-params')) };
}
