// The reference for the launch figures: a bare Expo web app that draws one text, built by the
// benchmarks (tools/benchKit.mjs) with this repository's Expo, React and react-native-web.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function App() {
  return <Text testID="bare-text">Velostra</Text>;
}

registerRootComponent(App);
