/*
 * Draws the days as a horizontal row of chips and reports a press by the day's index, holding no
 * selection itself. The parent turns the index into a date and hands it back as the selected one,
 * which sets the chip's colour and its state for screen readers.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, Text, TouchableOpacity, spacing } from '../../../ui';
import type { DayEntry } from '../../../data/format';

type Props = {
  days: DayEntry[];
  /**
   * Undefined equals no index, so no chip is marked. Index 0 is a real choice, the first day, so
   * compare it and do not test for truthiness.
   */
  selected: number | undefined;
  onSelect: (index: number) => void;
  /** The id of the error line under the strip while no day is chosen and one must be. */
  errorId?: string;
};

/** The next 30 days as chips, today first; the chosen one in blue. */
function DateStripView({ days, selected, onSelect, errorId }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="date-strip"
    >
      {days.map((day, index) => {
        const chosen = index === selected;
        // The key is the date and not the index, so a chip stays tied to its day if the list
        // shifts. The error is marked on each chip, as the row has no single input to carry it.
        return (
          <TouchableOpacity
            key={`${day.year}-${day.monthNumber}-${day.day}`}
            style={[styles.chip, chosen ? styles.chosen : styles.idle]}
            onPress={() => onSelect(index)}
            testID={`day-${index}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            accessibilityLabel={`${day.day} ${day.month} ${day.year}`}
            aria-invalid={errorId ? true : undefined}
            aria-describedby={errorId}
          >
            <Text fontType="bold" style={styles.day}>
              {day.day}
            </Text>
            <Text style={styles.month}>{day.month}</Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * Skips a redraw only while the props keep their identity. Checkout memoises the days and the
 * press handler for this, so typing in another field need not redraw the chips.
 */
export const DateStrip = memo(DateStripView);

const styles = StyleSheet.create({
  strip: { paddingVertical: 6, gap: spacing.sm },
  chip: {
    width: 52,
    height: 60,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: colors.dayChosen },
  idle: { backgroundColor: colors.dayIdle },
  day: { fontSize: 18, color: colors.onColor, lineHeight: 26 },
  month: { fontSize: 10, color: colors.onColor },
});
