// Helpers for the account forms' tests: the forms inside a real stack whose other routes show the
// parameters they were opened with, and a loopback service that answers like the operator's.
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../../../app/navigation';
import type { Recorded, Reply, TestServer } from '../../../data/testing/server';
import { Text, TouchableOpacity } from '../../../ui';
import { makeStore, type TestStore } from '../../catalogue/explore/testSupport';
import { AccountVerification } from '../password/AccountVerification';
import { ForgotPassword } from '../password/ForgotPassword';
import { NewPassword } from '../password/NewPassword';
import { Register } from '../register/Register';
import { Login } from './Login';
import { headerOf } from '../../../app/frame/screenHeaders';
import { StoreRoot } from '../../../app/StoreRoot';

export { makeStore, type TestStore };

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

const forms: [string, ComponentType<any>][] = [
  ['Login', Login],
  ['Register', Register],
  ['ForgotPassword', ForgotPassword],
  ['AccountVerification', AccountVerification],
  ['NewPassword', NewPassword],
];
const Stack = createStackNavigator();

/** Opens `first` (a form or a stand-in route) with these parameters. */
export function renderAccount(store: TestStore, first: string, params: object = {}) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, bottom: 0, left: 0, right: 0 },
      }}
    >
      <StoreRoot store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={first}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name="Initial" component={Target} />
            <Stack.Screen name="Home" component={Target} />
            <Stack.Screen
              name="Agreements"
              component={Target}
              initialParams={headerOf('Agreements')}
            />
            {forms.map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                initialParams={name === first ? params : headerOf(name)}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </StoreRoot>
    </SafeAreaProvider>,
  );
}

/** The routes of the stack, bottom first. */
export const stackNames = () =>
  navigationRef.getRootState()?.routes.map((r) => r.name as string) ?? [];

/** The route on top and its parameters. */
export function current() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params as Record<string, unknown> | undefined };
}

/** Answers by path (without /api/); anything else is a 404 with a message. */
export function answerPaths(
  server: TestServer,
  routes: Record<string, Reply | ((r: Recorded) => Reply)>,
) {
  server.answer((req) => {
    const route = routes[req.path.replace(/^\/api\//, '')];
    if (typeof route === 'function') return route(req);
    return route ?? { status: 404, body: { message: 'no route' } };
  });
}

export const sentTo = (server: TestServer, path: string) =>
  server.requests.filter((r) => r.path === `/api/${path}`);

/** The texts shown in red lines whose testID ends in -error or -failure. */
export const redLines = () =>
  screen
    .queryAllByTestId(/-(error|failure|mismatch)$/)
    .map((n) => [n.props.testID, String(n.props.children)]);
