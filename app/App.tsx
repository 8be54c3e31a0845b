import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { holdPhonesUpright } from '../platform/device';
import { useFontsLoaded } from '../platform/fonts';
import { AppFrame } from '../platform/frame';
import { hideSplash } from '../platform/splash';
import { AppStatusBar } from '../platform/statusBar';
import { baseUrlProblem } from '../data/config';
import { AppContainer } from './AppContainer';
import { fontMap } from './fonts';
import { FontsReady } from './launch/fontsReady';
import { LaunchScreen } from './launch/LaunchScreen';
import { colors } from '../ui/theme';
import { ConfigProblem } from './offLaunch';

// On the web the faces load while the launch pauses (the launch screen draws no text), where a
// phone holds its splash until they are there: the launch leaves only once they are.
const routeBeforeFonts = Platform.OS === 'web';

export function App() {
  const fontsLoaded = useFontsLoaded(fontMap);
  const routeReady = fontsLoaded || (routeBeforeFonts && !baseUrlProblem);
  // A phone is held upright; a tablet turns, and its width chooses the layout.
  useEffect(() => holdPhonesUpright(), []);
  useEffect(() => {
    if (fontsLoaded) hideSplash();
  }, [fontsLoaded]);
  return (
    <SafeAreaProvider>
      <AppStatusBar />
      {routeReady ? (
        <AppFrame>
          <View style={styles.page}>
            <FontsReady.Provider value={fontsLoaded}>
              {baseUrlProblem ? <ConfigProblem detail={baseUrlProblem} /> : <AppContainer />}
            </FontsReady.Provider>
          </View>
        </AppFrame>
      ) : (
        // No route before the fonts: only the brand, as the splash and the page showed it.
        <AppFrame>
          <LaunchScreen testID="launch-loader" />
        </AppFrame>
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.ground } });
