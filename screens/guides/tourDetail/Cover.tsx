/*
 * Draws a tour's cover picture with a badge laid over it that shows either a price or the free
 * label. The sizes follow the window, so a rotation or resize redraws both the box and the
 * picture.
 */
import { StyleSheet, View } from 'react-native';

import { useWindowSize } from '../../../platform/dimensions';
import { colors, Image, Text, spacing } from '../../../ui';
import { isPriced } from '../../../data/price';
import type { TourRecord } from './reducer';
import { tourDetailTexts } from './texts';

/** The cover picture across the screen with the price badge at its lower right edge. */
export function Cover({ tour }: { tour: TourRecord }) {
  // The box and the picture use the same height formula and must change together, since the badge
  // is placed from the box's bottom. A window 800 high gives 0.33 * 800 + 50 = 314.
  const { width, height } = useWindowSize();
  // The price check decides the whole badge: when it passes, the discounted price is the large
  // figure and the full price is struck through beneath it; otherwise only the free label appears.
  const option = tour.defaultPrices;
  return (
    <View style={{ width, height: 0.33 * height + 50 }}>
      <Image
        source={typeof tour.image === 'string' ? { uri: tour.image } : undefined}
        resizeMode="cover"
        style={[styles.picture, { width, height: 0.33 * height + 50 }]}
        testID="tour-cover"
      />
      <View style={styles.badge} testID="cover-badge">
        {isPriced(option) ? (
          <>
            {tour.priceType ? <Text style={styles.caption}>{String(tour.priceType)}</Text> : null}
            <Text fontType="bold" style={styles.amount} testID="cover-price">
              {option.discountedPrice}
            </Text>
            <Text style={styles.old} testID="cover-old-price">
              {option.price}
            </Text>
          </>
        ) : (
          <Text fontType="bold" style={styles.amount} testID="cover-free">
            {tourDetailTexts.free}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.lightBox },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 24,
    minWidth: 110,
    paddingVertical: spacing.sm,
    paddingLeft: 18,
    paddingRight: spacing.lg,
    borderTopLeftRadius: 22,
    borderBottomLeftRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'flex-end',
  },
  caption: { fontSize: 10, color: colors.onColor, textAlign: 'right' },
  amount: { fontSize: 20, color: colors.onColor },
  old: { fontSize: 11, color: colors.onColor, textDecorationLine: 'line-through' },
});
