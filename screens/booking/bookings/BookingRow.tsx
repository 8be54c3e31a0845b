/*
 * Draws one booking as a picture, a title and two buttons, and reports which button was pressed.
 * The row does no navigation: it hands the whole booking and a RowPress value to its parent, which
 * decides where to go. Field values are checked while drawing, so an entry lacking a picture or
 * title still gives a usable row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, Icon, Image, Text, TouchableOpacity, spacing } from '../../../ui';
import { routeTitles, type Pair } from '../../../ui/texts';

/** A booking as the service lists it; any field may be missing. */
export type Booking = {
  /**
   * Used by the list for its row keys, which must therefore manage without it.
   */
  pk?: number | string;
  image?: string;
  title?: string;
  tourId?: number | string;
  date?: string;
  /**
   * Zero is a real value here and still gets its line in the detail, unlike an absent text.
   */
  adultCount?: number | string;
  childCount?: number | string;
  /**
   * May hold the literal text "undefined", for which the detail shows no line.
   */
  message?: string;
  pickupPoint?: string;
  amount?: number | string;
};

/**
 * Names the button pressed: "tour" leads to the tour's own screen, "detail" to the booking's.
 */
export type RowPress = 'tour' | 'detail';

/**
 * onPress receives the booking as an argument so that one callback can serve all the rows; index
 * only goes into the test IDs.
 */
type Props = { booking: Booking; index: number; onPress: (booking: Booking, to: RowPress) => void };

function RowButton(props: { label: Pair; color: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.color }]}
      testID={props.testID}
      accessibilityRole="button"
    >
      <Text fontType="bold" style={styles.buttonText} numberOfLines={1}>
        {props.label}
      </Text>
      <Icon name="right-arrow" size={9} color={colors.onColor} />
    </TouchableOpacity>
  );
}

function BookingRowView({ booking, index, onPress }: Props) {
  // An empty or non-text address becomes undefined, so Image gets no source and the picture's
  // light background fills its place at the same size.
  const image = typeof booking.image === 'string' && booking.image ? booking.image : undefined;
  return (
    <View>
      <View style={styles.row} testID={`booking-row-${index}`}>
        <Image
          source={image ? { uri: image } : undefined}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.right}>
          <Text fontType="bold" style={styles.title} numberOfLines={3}>
            {typeof booking.title === 'string' ? booking.title : ''}
          </Text>
          <View style={styles.controls}>
            <RowButton
              label={routeTitles.tourDetail}
              color={colors.accentLine}
              onPress={() => onPress(booking, 'tour')}
              testID={`booking-tour-${index}`}
            />
            <RowButton
              label={routeTitles.bookingDetail}
              color={colors.goText}
              onPress={() => onPress(booking, 'detail')}
              testID={`booking-detail-${index}`}
            />
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * memo skips a row while booking, index and onPress are the same references, so the parent has to
 * keep onPress stable for this to have effect.
 */
export const BookingRow = memo(BookingRowView);

/**
 * The right column takes the width left beside the 115-wide picture, and its controls wrap, so the
 * second button drops below the first on a narrow screen.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: spacing.md,
  },
  picture: {
    width: 115,
    height: 95,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.lightBox,
  },
  right: { flex: 1, marginLeft: spacing.md },
  title: { fontSize: 12, color: colors.text },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: 8,
    height: 30,
    paddingHorizontal: spacing.sm,
  },
  buttonText: { fontSize: 8, color: colors.onColor },
  divider: { height: 1, backgroundColor: colors.rowBorder, marginHorizontal: 15 },
});
