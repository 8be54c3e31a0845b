/*
 * Draws the opening view as two absolutely placed blocks over a full-size background picture. It
 * holds no state; the single button reports through onStart, and the caller decides what comes
 * next.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../ui/theme';
import { Icon, Image, Text, TouchableOpacity } from '../../ui';
import { getStartedTexts } from './texts';

/**
 * The picture is painted first and at a tenth of its strength, so the ground colour dominates and
 * the texts above stay readable.
 */
const startPicture = require('../../source/assets/getStarted.jpg');
const logo = require('../../source/assets/logo.png');
const brandMark = require('../../source/assets/marka.png');

/** The first view of the walkthrough: logo and brand over the faint start picture. */
export function Welcome({ onStart }: { onStart: () => void }) {
  // The order matters: the picture fills the whole screen, so placed after the blocks it would lie
  // over the logo and the button.
  return (
    <View style={styles.screen}>
      <Image source={startPicture} style={styles.picture} resizeMode="cover" />
      <View style={styles.top}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
        <Text fontType="bold" style={styles.brand}>
          Velostra
        </Text>
      </View>
      <View style={styles.bottom}>
        <Image source={brandMark} style={styles.mark} resizeMode="contain" />
        <Text style={styles.madeBy}>{getStartedTexts.madeBy}</Text>
        <TouchableOpacity
          testID="getstarted-start"
          accessibilityRole="button"
          onPress={onStart}
          style={styles.start}
        >
          <Text fontType="extraBold" style={styles.startText}>
            {getStartedTexts.getStarted}
          </Text>
          <Icon name="right-arrow" size={20} color={colors.onColor} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Both blocks are anchored by percentages: on a screen 800 high the top one begins 120 down and
 * the bottom one ends 80 above the edge. They are positioned independently, so a very short screen
 * can make them meet. The arrow is absolute so that the button's label stays centred on the full
 * width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.1 },
  top: { position: 'absolute', top: '15%', left: 0, right: 0, alignItems: 'center' },
  logo: { width: 150, height: 170 },
  brand: { fontSize: 27, color: colors.accentLine, marginTop: spacing.sm },
  bottom: { position: 'absolute', bottom: '10%', left: 0, right: 0, alignItems: 'center' },
  mark: { width: 100, height: 100 },
  madeBy: { fontSize: 9, color: colors.muted, textAlign: 'center', marginTop: 6 },
  start: {
    width: '80%',
    marginTop: spacing.xl,
    height: 48,
    borderRadius: 20,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: 14, color: colors.onColor },
  arrow: { position: 'absolute', right: 18 },
});
