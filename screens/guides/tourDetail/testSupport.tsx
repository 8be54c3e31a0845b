// Helpers for the tour detail's tests: a tour record like the service's, and the screen in a
// real stack whose other routes show the parameters they were opened with.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TestStore } from '../../catalogue/explore/testSupport';
import { Text } from '../../../ui';
import { headerOf } from '../../../app/frame/screenHeaders';
import { StoreRoot } from '../../../app/StoreRoot';

/**
 * `extra` is spread last, so a caller can override the amounts as well as add `pk` or `isDefault`.
 */
export const price = (extra: object) => ({
  title: 'Shared group',
  price: '₺2400.00',
  discountedPrice: '₺2100.00',
  ...extra,
});

/**
 * Builds a fresh record on each call. `extra` replaces whole top-level fields: passing `itinerary`
 * drops the default places and titles instead of merging with them. The two prices differ in their
 * discounted amount (₺2100.00 for 51, ₺2500.00 for the default 52), so a test can tell which one
 * is on screen.
 */
export const tourRecord = (extra: object = {}) => ({
  pk: 5,
  title: 'Two Continents in One Day',
  image: 'http://127.0.0.1/media/skyline.png',
  isFavorite: false,
  priceType: 'per person',
  prices: [price({ pk: 51 }), price({ pk: 52, isDefault: true, discountedPrice: '₺2500.00' })],
  startLocation: 'Sultanahmet Square',
  endLocation: 'Galata Tower',
  startTime: 'Mon–Sat, 08:30',
  totalTourTime: 570,
  description: '<p>Seven great places in a day.</p>',
  galleryImages: ['a', 'b', 'c', 'd', 'e'].map((n) => `http://127.0.0.1/media/${n}.png`),
  itinerary: {
    startTitle: 'Pick-up in Sultanahmet',
    startDescription: 'Coffee first.',
    places: [{ name: 'Hagia Sophia' }, { name: 'Galata Tower' }],
    endTitle: 'Sunset at Galata',
    endDescription: 'The day ends on the balcony.',
  },
  reviews: [
    {
      title: 'Carlos Romero',
      hideSenderName: false,
      date: '2026-07-19 22:03:12',
      rateScore: 5,
      comment: 'First',
    },
    {
      title: 'Blue Sky',
      hideSenderName: true,
      date: '2026-10-28 21:30:45',
      rateScore: 3,
      comment: 'Second',
    },
  ],
  hasTransferService: true,
  ...extra,
});

/**
 * Stands in for the screens reached by navigation and prints the route's name and parameters as
 * text, so a test can read where a press led. A route without parameters prints {}.
 */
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

/**
 * Mounts `Screen` as the first route, which makes it the one shown at the start. `name` must
 * differ from Checkout, Login and Explore, because a navigator rejects two screens of the same
 * name.
 */
export function renderAt(
  store: TestStore,
  name: string,
  Screen: ComponentType,
  params: Record<string, unknown>,
) {
  // The fixed metrics let the provider render its children at once, with no native measurement to
  // wait for.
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
            {['Checkout', 'Login', 'Explore'].map((t) => (
              <Stack.Screen key={t} name={t} component={Target} initialParams={headerOf(t)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </StoreRoot>
    </SafeAreaProvider>,
  );
}
