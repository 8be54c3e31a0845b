/*
 * Shows a tour's start, end, duration and start time as icon rows, followed by its description
 * when there is one. Record fields are untyped here, so each is checked or converted before it is
 * drawn.
 */
import { StyleSheet, View } from 'react-native';

import { useWindowSize } from '../../../platform/dimensions';
import { Html } from '../../../platform/html';
import { colors, Icon, minutesToHours, Text, spacing } from '../../../ui';
import type { TourRecord } from './reducer';

/**
 * Numbers are accepted as well as strings, so 0 is shown as '0', while null, undefined and objects
 * become ''.
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The row is drawn even for an empty text, which leaves the icon standing and keeps the two
 * columns aligned.
 */
function Fact({ icon, text, testID }: { icon: string; text: string; testID: string }) {
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={16} color={colors.priceText} />
      <Text style={styles.factText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** Key facts in two columns, then the description as rich text. */
export function InfoTab({ tour, lang }: { tour: TourRecord; lang: string | null }) {
  const { width } = useWindowSize();
  // Number() accepts 90 and '90' alike. A missing value becomes NaN and null becomes 0, and the
  // check below turns both into an empty duration instead of formatting them.
  const minutes = Number(tour.totalTourTime);
  const duration = Number.isFinite(minutes) && minutes > 0 ? minutesToHours(minutes, lang) : '';
  return (
    <View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Fact icon="marker-1" text={shown(tour.startLocation)} testID="info-start" />
          <Fact icon="alarm" text={duration} testID="info-duration" />
        </View>
        <View style={styles.column}>
          <Fact icon="marker-check" text={shown(tour.endLocation)} testID="info-end" />
          <Fact icon="info" text={shown(tour.startTime)} testID="info-start-time" />
        </View>
      </View>
      {typeof tour.description === 'string' && tour.description.trim() !== '' ? (
        <Html
          html={tour.description}
          baseStyle={styles.description}
          contentWidth={width}
          testID="tour-description"
        />
      ) : null}
    </View>
  );
}

/**
 * Both columns have flex 1, so they share the width equally whatever the length of their texts.
 */
const styles = StyleSheet.create({
  columns: { flexDirection: 'row', marginBottom: spacing.md },
  column: { flex: 1, gap: 10 },
  fact: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.sm },
  factText: { flex: 1, marginLeft: spacing.sm, fontSize: 12, color: colors.greyText },
  description: { fontFamily: 'regular', fontSize: 14, lineHeight: 22, color: colors.richText },
});
