import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createAppStore } from './store';
import { DialogHost } from '../platform/dialog';
import { useRestartKey } from '../platform/restart';
import { LayoutRoot } from '../ui/layout';
import { AppRouter } from './AppRouter';
import { forgetSignOut } from './frame/SignOutProgress';
import { documentTitle, linking, startAtExplore } from './linking';
import { navigationRef } from './navigation';
import { StoreRoot } from './StoreRoot';

function Session() {
  const insets = useSafeAreaInsets();
  // A restart is a cold start: a new store and a new tree, so everything outside is released.
  const store = useMemo(() => createAppStore(), []);
  // The tab's title follows the interface language as well as the screen.
  const titleOf = (route: { params?: object } | undefined) =>
    documentTitle(route, store.getState().app.lang);
  return (
    <LayoutRoot>
      <View style={styles.full}>
        <StoreRoot store={store}>
          <NavigationContainer
            ref={navigationRef}
            navigationInChildEnabled
            linking={linking}
            documentTitle={{ formatter: (_, route) => titleOf(route) }}
            // A screen's title parameter may change while it stays shown (the tour detail's tabs).
            onStateChange={() => {
              if (Platform.OS === 'web') document.title = titleOf(navigationRef.getCurrentRoute());
            }}
          >
            <View style={[styles.full, { paddingTop: insets.top }]}>
              <AppRouter />
            </View>
          </NavigationContainer>
          <DialogHost />
        </StoreRoot>
      </View>
    </LayoutRoot>
  );
}

export function AppContainer() {
  const key = useRestartKey();
  if (key > 0) {
    startAtExplore();
    forgetSignOut();
  }
  return <Session key={key} />;
}

const styles = StyleSheet.create({ full: { flex: 1 } });
