/*
 * Lays out one walkthrough page as a stack of absolutely placed layers: picture, wave, text panel,
 * then the Skip and Next row. Later siblings paint over earlier ones, so the order in the markup
 * decides what covers what. The vertical sizes of picture and panel are shares of the given
 * height, and the component keeps no state: both buttons hand straight back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../ui/theme';
import { Icon, Image, Text, TouchableOpacity } from '../../ui';
import type { WalkthroughPage as Page } from './getStarted/reducer';
import { getStartedTexts } from './texts';

const wave = require('../../source/assets/dalga.png');

/**
 * Fixed on phones whatever the page height; a tablet's wave scales with the page instead.
 */
const PHONE_WAVE_HEIGHT = 50;

type Props = {
  page: Page;
  /**
   * Goes into the test ids alone, so the buttons of several mounted pages can be told apart.
   */
  index: number;
  /**
   * Changes the label and ground of the Next button, not its handler: onNext is called on the last
   * page too, so the caller decides what follows there.
   */
  last: boolean;
  width: number;
  height: number;
  tablet: boolean;
  onSkip: () => void;
  onNext: () => void;
};

/** One page of the walkthrough: the service's picture over a blue panel with its texts. */
export function WalkthroughPage({
  page,
  index,
  last,
  width,
  height,
  tablet,
  onSkip,
  onNext,
}: Props) {
  // A height of 900 gives a panel of 200, while the picture's 80% ends 180 above the bottom, so
  // the two overlap by 20 and no gap opens between them.
  const panelHeight = height / 4.5;
  // On a phone the wave starts one unit inside the panel, which hides a seam: at height 900 it
  // spans 199 to 249 from the bottom. A tablet's wave is 200 tall from about 138, and the panel,
  // painted later, covers its lower 62 or so.
  const waveStyle = tablet
    ? { height: height / 4.5, bottom: height / 6.5 }
    : { height: PHONE_WAVE_HEIGHT, bottom: panelHeight - 1 };
  // A page without a picture, title or description leaves that piece out; without a picture the
  // panel colour shows behind the wave.
  return (
    <View style={[styles.page, { width, height }]}>
      {page.image ? (
        <Image
          testID="walkthrough-picture"
          source={{ uri: page.image }}
          style={[styles.picture, { width, height: height * 0.8 }]}
          resizeMode={tablet ? 'cover' : 'stretch'}
        />
      ) : null}
      <Image
        source={wave}
        style={[styles.wave, { width }, waveStyle]}
        resizeMode="stretch"
        testID="walkthrough-wave"
      />
      <View style={[styles.panel, { height: panelHeight }]}>
        {page.title ? (
          <Text fontType="bold" style={styles.title}>
            {page.title}
          </Text>
        ) : null}
        {page.description ? (
          <Text style={styles.description} numberOfLines={4}>
            {page.description}
          </Text>
        ) : null}
      </View>
      <View style={styles.controls}>
        <TouchableOpacity
          testID={`walkthrough-skip-${index}`}
          accessibilityRole="button"
          onPress={onSkip}
          style={styles.skip}
        >
          <Text style={styles.skipText}>{getStartedTexts.skip}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID={`walkthrough-next-${index}`}
          accessibilityRole="button"
          onPress={onNext}
          style={[styles.next, last && styles.nextLast]}
        >
          <Text fontType="bold" style={styles.nextText}>
            {last ? getStartedTexts.getStarted : getStartedTexts.next}
          </Text>
          <Icon name="right-arrow" size={12} color={colors.onColor} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The wave has no vertical position here and the panel no height: both come from the measures
 * computed per render.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.panel, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
  wave: { position: 'absolute', left: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 35,
    // The texts sit on the row of Skip and Next; a long text grows up into the wave.
    paddingBottom: 58,
    justifyContent: 'flex-end',
    backgroundColor: colors.panel,
  },
  title: { fontSize: 20, color: colors.onColor },
  // White, not the pale blue: on the brand's panel only white text reads (the brand's exception).
  description: { fontSize: 12, color: colors.onColor, marginTop: spacing.xs },
  controls: {
    position: 'absolute',
    left: 25,
    right: 25,
    bottom: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: { paddingVertical: 6, paddingHorizontal: 10 },
  skipText: { fontSize: 10, color: colors.onColor },
  next: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: spacing.sm,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: colors.nextGround,
  },
  nextLast: { backgroundColor: colors.highlight },
  nextText: { fontSize: 9, color: colors.onColor },
});
