import { StatusBar } from 'expo-status-bar';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontsLoaded } from '../platform/fonts';
import { AppFrame } from '../platform/frame';
import { baseUrlProblem } from '../data/config';
import { AppContainer } from './AppContainer';
import { ConfigProblem } from './ConfigProblem';
import { fontMap } from './fonts';

LogBox.ignoreAllLogs(true);

export function App() {
  const fontsLoaded = useFontsLoaded(fontMap);
  return (
    <SafeAreaProvider>
      {/* Edge-to-edge: the bar is transparent over the app and its text dark on white. */}
      <StatusBar style="dark" />
      {fontsLoaded ? (
        <AppFrame>
          <View style={styles.page}>
            {baseUrlProblem ? <ConfigProblem detail={baseUrlProblem} /> : <AppContainer />}
          </View>
        </AppFrame>
      ) : null}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
