/*
 * Draws the auto-play switch and, below it, the notes that fit the current walk. The walk's state
 * and its actions come from guide, so pressing the switch or the start-again button only calls
 * back into it. The one thing kept here is the wish to hold the screen on, which takes effect
 * together with auto-play.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { holdScreenOn, screenLockSupported } from '../../../../platform/wakeLock';
import { Text, TouchableOpacity, colors, pick, spacing, twoWay } from '../../../../ui';
import type { GuideProps } from './types';
import { turkishAt, walkTexts } from './walkTexts';

/** The switch for auto-play at stops, what it is doing, and the walk's count of stops heard. */
export function AutoPlayBar({ guide }: GuideProps) {
  // arrivedAt is a 0-based index with null for no arrival, so it is compared with null: 0 is the
  // first stop and is shown as 1.
  const { stops, autoPlayOn, walkMode, arrivedAt, heardCount, lang } = guide;
  const l = twoWay(lang);
  // Turning auto-play off does not reset this choice, so while the bar stays mounted the hold
  // resumes when auto-play is turned on again.
  const [screenOn, setScreenOn] = useState(false);
  const holding = screenOn && autoPlayOn;
  // Whatever holdScreenOn returns becomes the effect's cleanup, which React runs when holding
  // turns false or the bar unmounts. Depending on the boolean alone keeps ordinary redraws from
  // taking the hold again.
  useEffect(() => (holding ? holdScreenOn() : undefined), [holding]);
  // Must stay below the hooks: React needs the same hooks on each render, even when the list goes
  // from empty to filled.
  if (stops.length === 0) return null;
  // Used both as the visible text and as the switch's accessible name, so the two cannot differ.
  const label = pick(walkTexts.autoPlay, l);
  const total = stops.length;
  // The two walkMode notes exclude each other, and any other mode shows neither. The heard row
  // outlasts auto-play: with 2 stops heard and the switch off, the count and the start-again
  // button remain, while at 0 they disappear.
  return (
    <View style={styles.box} testID="route-autoplay-bar">
      <View style={styles.row}>
        <Text fontType="bold" style={styles.label}>
          {label}
        </Text>
        <Switch
          value={autoPlayOn}
          onValueChange={guide.toggleAutoPlay}
          trackColor={{ false: colors.inactive, true: colors.switchOn }}
          thumbColor={colors.onColor}
          {...({ activeThumbColor: colors.onColor } as object)}
          accessibilityLabel={label}
          testID="route-autoplay"
        />
      </View>
      {autoPlayOn && walkMode === 'open' ? (
        <Text style={styles.note}>{walkTexts.openOnly}</Text>
      ) : null}
      {autoPlayOn && walkMode === 'browser' ? (
        <View style={styles.browser}>
          <Text style={styles.note}>{walkTexts.inBrowser}</Text>
          {screenLockSupported ? (
            <TouchableOpacity
              testID="route-screen-on"
              accessibilityRole="switch"
              accessibilityState={{ checked: screenOn }}
              aria-checked={screenOn}
              onPress={() => setScreenOn((v) => !v)}
              style={[styles.chip, screenOn && styles.chipOn]}
            >
              <Text fontType="bold" style={[styles.chipText, screenOn && styles.chipTextOn]}>
                {walkTexts.keepScreenOn}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
      {autoPlayOn && arrivedAt !== null ? (
        <Text fontType="bold" style={styles.arrived} testID="route-arrived">
          {pick(walkTexts.arrived, l, { number: arrivedAt + 1 })}
        </Text>
      ) : null}
      {autoPlayOn || heardCount > 0 ? (
        <View style={styles.row}>
          <Text style={[styles.note, styles.grow]} testID="route-heard">
            {pick(walkTexts.heard, l, { heard: heardCount, total, totalAt: turkishAt(total) })}
          </Text>
          <TouchableOpacity
            testID="route-start-again"
            accessibilityRole="button"
            onPress={guide.startAgain}
            style={styles.chip}
          >
            <Text fontType="bold" style={styles.chipText}>
              {walkTexts.startAgain}
            </Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * chipOn and chipTextOn carry only what differs from the base chip, so they must come after it in
 * the style arrays, and they are applied together to keep the text readable on the accent fill.
 */
const styles = StyleSheet.create({
  box: {
    gap: spacing.xs,
    paddingBottom: spacing.sm,
    marginBottom: spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightBox,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 32 },
  label: { flex: 1, fontSize: 14, color: colors.label },
  grow: { flex: 1 },
  browser: { gap: spacing.xs, alignItems: 'flex-start' },
  note: { fontSize: 12, color: colors.greyText },
  arrived: { fontSize: 13, color: colors.nearestStopText },
  chip: {
    minHeight: 28,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accentLine,
  },
  chipOn: { backgroundColor: colors.accent },
  chipText: { fontSize: 12, color: colors.accentText },
  chipTextOn: { color: colors.onColor },
});
