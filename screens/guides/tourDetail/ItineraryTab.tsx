/*
 * Renders an itinerary of unknown shape as a start line, a dotted list of place names and an end
 * line. The input is reduced to plain strings first, and the layout then works only with those, so
 * malformed data leads to missing lines or the empty message rather than an error.
 */
import { StyleSheet, View } from 'react-native';

import { colors, Icon, Text, spacing } from '../../../ui';
import { tourDetailTexts } from './texts';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The programme of the day: start, the places in order, the end. */
export function ItineraryTab({ itinerary }: { itinerary: unknown }) {
  // A null or primitive itinerary becomes an empty object, so the reads below are safe and end in
  // the empty message.
  const plan = (typeof itinerary === 'object' && itinerary !== null ? itinerary : {}) as Record<
    string,
    unknown
  >;
  // Optional chaining covers null entries, and the filter then drops blank names: [{ name: 'A' },
  // null, { name: 5 }] leaves ['A'], so the row numbers count only the places shown.
  const places = Array.isArray(plan.places)
    ? plan.places.map((p) => text((p as { name?: unknown } | null)?.name)).filter(Boolean)
    : [];
  const [startTitle, startDescription, endTitle, endDescription] = [
    text(plan.startTitle),
    text(plan.startDescription),
    text(plan.endTitle),
    text(plan.endDescription),
  ];
  // One filled field is enough to draw the plan; the start and end icons then both appear, even if
  // one of them has no text beside it.
  if (!startTitle && !startDescription && !endTitle && !endDescription && places.length === 0) {
    return <Text style={styles.empty}>{tourDetailTexts.noItinerary}</Text>;
  }
  return (
    <View>
      <View style={styles.line}>
        <Icon name="marker-check" size={20} color={colors.itineraryMark} />
        <View style={styles.texts}>
          {startTitle ? (
            <Text fontType="bold" style={styles.title} role="heading" aria-level={3}>
              {startTitle}
            </Text>
          ) : null}
          {startDescription ? <Text style={styles.small}>{startDescription}</Text> : null}
        </View>
      </View>
      {places.map((name, i) => (
        <View key={`${i}-${name}`} style={styles.place} testID={`itinerary-place-${i}`}>
          <View style={styles.dot} />
          <Text style={styles.placeName}>{name}</Text>
        </View>
      ))}
      <View style={styles.line}>
        <Icon name="flag" size={20} color={colors.itineraryEnd} />
        <View style={styles.texts}>
          {endTitle ? (
            <Text fontType="bold" style={styles.title} role="heading" aria-level={3}>
              {endTitle}
            </Text>
          ) : null}
        </View>
      </View>
      {endDescription ? (
        <Text style={[styles.small, styles.endDescription]}>{endDescription}</Text>
      ) : null}
    </View>
  );
}

/**
 * The offsets line up with the 20 wide icons: a dot starts at 6 and is 8 wide, so its centre is at
 * 10, the icon's middle. The end description's 30 equals the icon plus the 10 margin of the texts.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: spacing.sm },
  texts: { flex: 1, marginLeft: 10 },
  title: { fontSize: 14, color: colors.text },
  small: { fontSize: 12, color: colors.greyText, marginTop: 2 },
  place: { flexDirection: 'row', alignItems: 'center', marginLeft: 6, marginVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.itineraryMark },
  placeName: { marginLeft: spacing.lg, fontSize: 13, color: colors.text },
  endDescription: { marginLeft: 30 },
  empty: { textAlign: 'center', color: colors.greyText, marginTop: 20 },
});
