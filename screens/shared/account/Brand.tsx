/*
 * Draws a centred column of the logo and the app's name, under an optional line of the caller's.
 */
import { StyleSheet, View } from 'react-native';

import { colors, Image, Text, spacing } from '../../../ui';
import { pictures } from '../../../ui/pictures';
import { appName, type Pair } from '../../../ui/texts';

/** The logo and the caption that open every account form. */
export function Brand({ above }: { above?: Pair }) {
  // Without `above` nothing is drawn in its place, so the logo moves to the top.
  return (
    <View style={styles.brand}>
      {above ? (
        <Text fontType="bold" style={styles.welcome}>
          {above}
        </Text>
      ) : null}
      <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
      <Text fontType="bold" style={styles.caption}>
        {appName}
      </Text>
    </View>
  );
}

/**
 * The logo is fitted whole into 90 by 102 by its "contain" mode, whatever its own proportions.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: spacing.xl },
  welcome: { fontSize: 16, color: colors.text, marginBottom: 10 },
  logo: { width: 90, height: 102 },
  caption: { fontSize: 27, color: colors.accentLine, marginTop: 6 },
});
