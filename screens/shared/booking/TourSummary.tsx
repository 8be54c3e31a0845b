/*
 * Lays a tour out as a row, picture on the left and text on the right, with a slot under the
 * divider for the caller's own lines. The price variant fills that slot with the option's title
 * and the price, so both share one layout.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, Image, Text, spacing } from '../../../ui';
import type { PriceOption } from '../../../data/price';
import type { CheckoutData } from './types';

type Props = { image?: string; title?: string; children?: ReactNode };

/** The tour's picture and title over a thin line, with what the screen adds under it. */
export function TourSummary({ image, title, children }: Props) {
  // A missing, empty or non-string image gives no source, yet the picture keeps its 105 by 85 box
  // and its ground colour, so the text beside it does not move.
  return (
    <View style={styles.row} testID="tour-summary">
      <Image
        source={typeof image === 'string' && image ? { uri: image } : undefined}
        style={styles.picture}
        resizeMode="cover"
      />
      <View style={styles.right}>
        <Text fontType="bold" style={styles.title} numberOfLines={3}>
          {typeof title === 'string' ? title : ''}
        </Text>
        <View style={styles.divider} />
        {children}
      </View>
    </View>
  );
}

/** The form's summary: the tour, the selected option's title and its price. */
export function PriceSummary({
  data,
  option,
  price,
}: {
  /**
   * Nothing but the image and title is read from this record; its own price fields are not
   * consulted, so the caller must pass the current option and price.
   */
  data: CheckoutData;
  option?: PriceOption | null;
  /**
   * Drawn as it comes, so it must already be formatted.
   */
  price: string;
}) {
  return (
    <TourSummary image={data.image} title={data.title}>
      {option?.title ? <Text style={styles.optionTitle}>{option.title}</Text> : null}
      <Text fontType="bold" style={styles.price} testID="checkout-price">
        {price}
      </Text>
    </TourSummary>
  );
}

const styles = StyleSheet.create({
  optionTitle: { fontSize: 10, color: colors.accentText },
  price: { fontSize: 15, color: colors.accentText, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  picture: {
    width: 105,
    height: 85,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.lightBox,
  },
  right: { flex: 1, marginLeft: spacing.md },
  title: { fontSize: 13, color: colors.text },
  divider: { height: 1, backgroundColor: colors.rowBorder, marginVertical: 6 },
});
