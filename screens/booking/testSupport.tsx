// Helpers for the booking screens' tests: the screens inside a real root stack (the container
// holds the app's navigation handle, so a return to Initial can be seen), the real booking
// detail behind the form, and stand-ins that show how they were opened.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { headerOf } from '../../app/frame/screenHeaders';
import { navigationRef } from '../../app/navigation';
import { Text } from '../../ui';
import type { TestStore } from '../catalogue/explore/testSupport';
import { BookingDetail } from './bookings/BookingDetail';
import { StoreRoot } from '../../app/StoreRoot';

function Target() {
  const route = useRoute();
  return (
    <View>
      <Text testID="target-name">{route.name}</Text>
      <Text testID="target-params">{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

const Stack = createStackNavigator();
const standIns = ['TourDetail', 'Initial', 'Explore'];

/** The screen at its own route; `BookingDetail` is the real one unless it is the screen. */
export function renderBooking(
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
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={Screen} initialParams={params} />
            {name === 'BookingDetail' ? null : (
              <Stack.Screen
                name="BookingDetail"
                component={BookingDetail}
                initialParams={headerOf('BookingDetail')}
              />
            )}
            {standIns.map((t) => (
              <Stack.Screen key={t} name={t} component={Target} initialParams={headerOf(t)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </StoreRoot>
    </SafeAreaProvider>,
  );
}

/** The routes of the root stack, bottom first. */
export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** Where the last press led, when it went to a stand-in. */
export function opened() {
  const text = (id: string) => {
    const c = screen.getByTestId(id).props.children;
    return String(Array.isArray(c) ? c.join('') : c);
  };
  return { name: text('target-name'), params: JSON.parse(text('target-params')) };
}
