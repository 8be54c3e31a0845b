/*
 * Draws two additions to a guide player: a line that offers to resume an earlier listening point,
 * and a row of speed choices. Neither component holds state of its own. The resume offer and its
 * action come from useResume, the current speed and its setter from useSpeed, and what is here
 * turns them into localized text, styles and accessibility state.
 */
import { StyleSheet, View } from 'react-native';

import type { GuidePlayer } from '../../../platform/audio';
import { colors, pick, Text, TouchableOpacity, twoWay } from '../../../ui';
import { clock, SPEEDS, useResume, useSpeed } from './listening';
import { listeningTexts } from './listeningTexts';

/**
 * The listening props are taken from useResume's own parameter, so a change to the hook's input
 * reaches the callers of ResumeLine through the type checker.
 */
type ResumeProps = Parameters<typeof useResume>[0] & {
  lang: string | null;
  /** Whether the point names a stop ("Resume stop 4 at 2:13") or only a time (a place). */
  withStop: boolean;
};

/** "Resume stop 4 at 2:13": one press goes back to where the traveller left off. */
export function ResumeLine({ lang, withStop, ...listening }: ResumeProps) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render, with or without an offer.
  const { offer, resume } = useResume(listening);
  if (!offer) return null;
  const l = twoWay(lang);
  // Stops are counted from 0 in the offer and from 1 on screen, so offer.stop 3 reads as stop 4.
  // Both gaps are passed whichever text is picked.
  const text = pick(withStop ? listeningTexts.resumeStop : listeningTexts.resumeAt, l, {
    stop: offer.stop + 1,
    time: clock(offer.position),
  });
  return (
    <TouchableOpacity
      onPress={() => void resume()}
      style={styles.resume}
      testID="player-resume"
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text fontType="bold" style={styles.resumeText}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/** 0.75×, 1×, 1.25×, 1.5×: kept on the device for every guide. */
export function SpeedControl({
  player,
  lang,
  tone = 'dark',
}: {
  player: GuidePlayer;
  lang: string | null;
  /** light: on the place's blue panel. */
  tone?: 'dark' | 'light';
}) {
  const light = tone === 'light';
  const { speed, setSpeed } = useSpeed(player);
  const l = twoWay(lang);
  return (
    <View
      style={styles.speeds}
      accessibilityRole="radiogroup"
      accessibilityLabel={pick(listeningTexts.speed, l)}
    >
      {SPEEDS.map((value) => {
        // Only the shown text is localized: 0.75 becomes "0.75×" in English and "0,75×" otherwise.
        // The key, the testID and the value given to setSpeed stay the plain number.
        const shown = `${String(value).replace('.', l === 'en' ? '.' : ',')}×`;
        return (
          <TouchableOpacity
            key={value}
            onPress={() => setSpeed(value)}
            style={[
              styles.speed,
              light && styles.speedLight,
              value === speed && (light ? styles.speedOnLight : styles.speedOn),
            ]}
            testID={`player-speed-${value}`}
            accessibilityRole="radio"
            accessibilityLabel={pick(listeningTexts.speedIs, l, { speed: shown })}
            accessibilityState={{ checked: value === speed }}
            aria-checked={value === speed}
          >
            <Text
              fontType="bold"
              style={[
                styles.speedText,
                light && styles.speedTextLight,
                value === speed && (light ? styles.speedTextOnLight : styles.speedTextOn),
              ]}
            >
              {shown}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Later entries in a style array win, so the light and selected styles hold only what differs from
 * the base. speedOnLight sets no border because speedLight, applied just before it, already does;
 * used alone it would leave the base border colour.
 */
const styles = StyleSheet.create({
  resume: {
    alignSelf: 'center',
    marginTop: 6,
    paddingHorizontal: 14,
    minHeight: 30,
    justifyContent: 'center',
    borderRadius: 15,
    backgroundColor: colors.resumePill,
  },
  resumeText: { color: colors.onColor, fontSize: 12 },
  speeds: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 6 },
  speed: {
    minWidth: 44,
    minHeight: 26,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 13,
    borderWidth: 1,
    borderColor: colors.inactive,
  },
  speedOn: { backgroundColor: colors.nearestStop, borderColor: colors.nearestStop },
  speedText: { fontSize: 11, color: colors.greyText },
  speedTextOn: { color: colors.onColor },
  speedLight: { borderColor: colors.onColor },
  speedOnLight: { backgroundColor: colors.ground },
  speedTextLight: { color: colors.onColor },
  speedTextOnLight: { color: colors.text },
});
