/*
 * Draws the playback panel from a Player that the caller owns, and keeps no playback state itself.
 * Position, duration and the playing flag flow in from `player`; slider moves, ten-second jumps
 * and play or pause go back through its handleSeek and playPause. Moving to another stop or place
 * is left to the caller through onPrevious and onNext. Times are in milliseconds throughout, and
 * `tone` changes colours and the slider's extra line but not behaviour.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../data/store';
import { Icon, Text, TouchableOpacity, colors, pick, type Pair, twoWay } from '../../../ui';
import { SeekSlider } from './SeekSlider';
import { clock } from './seekSlider.types';
import { playerTexts as routeTexts } from './texts';
import type { Player } from './usePlayer';

/**
 * The enabled flags and the handlers are independent. A button enabled without its handler can be
 * pressed but does nothing, so pass the two together.
 */
export type PlayerControlsProps = {
  player: Player;
  previousEnabled: boolean;
  nextEnabled: boolean;
  onPrevious?: () => void;
  onNext?: () => void;
  /** The route's grey panel draws dark controls, the place's blue panel white ones. */
  tone: 'dark' | 'light';
};

type ButtonProps = {
  testID: string;
  icon: string;
  label: Pair;
  color: string;
  size?: number;
  disabled?: boolean;
  onPress?: () => void;
};

/**
 * Takes the label as a language pair and resolves it here, so callers need not know the language.
 * `disabled` both blocks the press and is announced to screen readers; an omitted value counts as
 * enabled.
 */
function PlayerButton({ testID, icon, label, color, size = 26, disabled, onPress }: ButtonProps) {
  const lang = useAppSelector((s) => s.app.lang);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={pick(label, twoWay(lang))}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name={icon} size={size} color={color} />
    </TouchableOpacity>
  );
}

/** The slider and the five playback buttons, shared by the route and the place detail. */
export function PlayerControls({
  player,
  previousEnabled,
  nextEnabled,
  onPrevious,
  onNext,
  tone,
}: PlayerControlsProps) {
  const lang = useAppSelector((s) => s.app.lang);
  const { audioPlaying, position, loadStatus, handleSeek, playPause } = player;
  const light = tone === 'light';
  const main = light ? colors.onColor : colors.accentLine;
  // On the light tone the colour is the same whether or not the step is available, so there the
  // difference is carried only by the button's disabled state.
  const step = (enabled: boolean) =>
    light ? colors.onColor : enabled ? colors.greyText : colors.stepDisabled;
  // Until a duration is known it counts as 0, which empties the slider's range and disables the
  // ten-second jumps. The play button has no such condition and stays pressable.
  const duration = loadStatus.durationMillis ?? 0;
  // Keeps the thumb and the elapsed time within the track: a position of 61000 in a 60000 audio
  // shows as 60000. Only the display is limited. The jumps start from the raw position, so going
  // back from 4000 hands handleSeek -6000, and the bounds are its to keep.
  const shown = Math.min(position, duration);
  const language = twoWay(lang);
  // The same two strings feed the visible time and the slider's spoken value. The visible text is
  // hidden from screen readers so that the time is not read twice.
  const [elapsed, total] = [clock(shown), clock(duration)];
  // The ten-second jumps work on any loaded audio, playing or paused.
  const loaded = duration > 0;
  return (
    <View>
      <View style={styles.sliderBox}>
        <View style={styles.sliderTrack}>
          {light ? <View style={styles.track} pointerEvents="none" /> : null}
          <SeekSlider
            testID="player-slider"
            label={pick(routeTexts.position, language)}
            valueText={pick(routeTexts.positionOf, language, { elapsed, total })}
            value={shown}
            max={duration}
            step={5000}
            minimumTrackTintColor={light ? colors.onColor : colors.nearestStopText}
            maximumTrackTintColor={light ? colors.paleText : colors.inactive}
            thumbTintColor={light ? colors.onColor : colors.nearestStopText}
            onSeek={(value) => void handleSeek(value)}
          />
        </View>
        <Text
          style={[styles.time, { color: light ? colors.onColor : colors.greyText }]}
          testID="player-time"
          aria-hidden
        >
          {`${elapsed} / ${total}`}
        </Text>
      </View>
      <View style={styles.row}>
        <PlayerButton
          testID="player-back10"
          icon="replay_10"
          label={routeTexts.back10}
          color={main}
          disabled={!loaded}
          onPress={() => void handleSeek(position - 10000)}
        />
        <PlayerButton
          testID="player-prev"
          icon="play-back"
          label={routeTexts.previous}
          color={step(previousEnabled)}
          disabled={!previousEnabled}
          onPress={onPrevious}
        />
        <PlayerButton
          testID="player-play"
          icon={audioPlaying ? 'pause' : 'play-1'}
          label={audioPlaying ? routeTexts.pause : routeTexts.play}
          color={main}
          size={40}
          onPress={() => void playPause()}
        />
        <PlayerButton
          testID="player-next"
          icon="play-next"
          label={routeTexts.next}
          color={step(nextEnabled)}
          disabled={!nextEnabled}
          onPress={onNext}
        />
        <PlayerButton
          testID="player-forward10"
          icon="forward_10"
          label={routeTexts.forward10}
          color={main}
          disabled={!loaded}
          onPress={() => void handleSeek(position + 10000)}
        />
      </View>
    </View>
  );
}

/**
 * The extra light-tone track is positioned absolutely and rendered before the slider, so it takes
 * no room in the row and lies beneath it. The minimum width of `time` keeps the slider from
 * changing length as the digits change, as long as the text fits in it.
 */
const styles = StyleSheet.create({
  sliderBox: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  sliderTrack: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  time: { fontSize: 11, minWidth: 64, textAlign: 'right', marginRight: 6 },
  track: {
    position: 'absolute',
    left: 15,
    right: 15,
    height: 1,
    backgroundColor: colors.ground,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingBottom: 6,
  },
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
});
