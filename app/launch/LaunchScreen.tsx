import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/theme';
import { Image } from '../../ui';
import { appName } from '../../ui/texts';
import { launchPicture } from './launchPicture';

/**
 * The brand while the client starts: the logo on the brand colour with a small indicator. The
 * web page draws the same picture before its script arrives (public/index.html).
 */
export function LaunchScreen({ testID = 'loader' }: { testID?: string }) {
  return (
    <View style={styles.screen} testID="launch-screen">
      <Image source={launchPicture} style={styles.logo} accessibilityLabel={appName} />
      <ActivityIndicator
        size="small"
        color={colors.onColor}
        style={styles.spinner}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.menu,
  },
  logo: { width: 140, height: 140 },
  spinner: { marginTop: 36 },
});
