import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createAppStore } from '../data/store';
import { DialogHost } from '../platform/dialog';
import { useRestartKey } from '../platform/restart';
import { AppRouter } from './AppRouter';
import { devLinking } from './devScreens';
import { navigationRef } from './navigation';

function Session() {
  const insets = useSafeAreaInsets();
  // A restart is a cold start: a new store and a new tree, so everything outside is released.
  const store = useMemo(() => createAppStore(), []);
  return (
    <View style={styles.full}>
      <Provider store={store}>
        <NavigationContainer ref={navigationRef} navigationInChildEnabled linking={devLinking}>
          <View style={[styles.full, { paddingTop: insets.top }]}>
            <AppRouter />
          </View>
        </NavigationContainer>
        <DialogHost />
      </Provider>
    </View>
  );
}

export function AppContainer() {
  const key = useRestartKey();
  return <Session key={key} />;
}

const styles = StyleSheet.create({ full: { flex: 1 } });
