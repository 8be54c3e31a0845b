/*
 * Draws the native slider and turns drags and screen-reader actions into seeks. A drag reports its
 * release point straight to `onSeek`, while an accessibility action goes through `moveBy`. The
 * thumb's position comes from the `value` prop, clamped by `sliderRange`.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { sliderRange, type SeekSliderProps } from './seekSlider.types';

/** The phones' slider: its value and its ±step actions reach the screen reader. */
export function SeekSlider(props: SeekSliderProps) {
  const { max, value } = sliderRange(props.max, props.value);
  // Tests the raw prop, because `sliderRange` turns an unknown duration of 0 into a `max` of 1.
  const enabled = props.max > 0;
  // With `max` 60000, `value` 55000 and a step of 10000, an increment seeks to 60000, not 65000.
  const moveBy = (delta: number) =>
    enabled && props.onSeek(Math.min(Math.max(value + delta, 0), max));
  return (
    <Slider
      testID={props.testID}
      accessibilityLabel={props.label}
      accessibilityValue={{ min: 0, max, now: value, text: props.valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) =>
        moveBy(e.nativeEvent.actionName === 'increment' ? props.step : -props.step)
      }
      style={styles.slider}
      minimumValue={0}
      maximumValue={max}
      value={value}
      disabled={!enabled}
      minimumTrackTintColor={props.minimumTrackTintColor}
      maximumTrackTintColor={props.maximumTrackTintColor}
      thumbTintColor={props.thumbTintColor}
      onSlidingComplete={(v) => props.onSeek(v)}
    />
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: 30 },
});
