import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';
import { Icon } from './icon/Icon';
import { TouchableOpacity } from './TouchableOpacity';

export type CheckBoxProps = {
  onPress?: () => void;
  /** Round-cornered blue frame, used for single choices. */
  radio?: boolean;
  /** A blue dot inside. */
  checked?: boolean;
  /** A check mark inside, in `color`. */
  value?: boolean;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** The id of the error line that tells why the tick is wanted, while there is one. */
  errorId?: string;
};

export function CheckBox({
  onPress,
  radio,
  checked,
  value,
  color,
  disabled,
  style,
  testID,
  accessibilityLabel,
  errorId,
}: CheckBoxProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[styles.target, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={radio ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: Boolean(checked || value), disabled: Boolean(disabled) }}
      aria-invalid={errorId ? true : undefined}
      aria-describedby={errorId}
    >
      <View style={[styles.box, radio && styles.radio]}>
        {checked ? <View style={styles.dot} /> : null}
        {value ? <Icon name="check-mark" size={15} color={color || colors.accentLine} /> : null}
      </View>
    </TouchableOpacity>
  );
}

const BOX = 15;
const TARGET = 24;

const styles = StyleSheet.create({
  // The pressable square is the smallest a finger or pointer may need; the drawn box stays small
  // and the negative margin keeps the rows laid out around the drawn size.
  target: {
    width: TARGET,
    height: TARGET,
    margin: (BOX - TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.checkBorder,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radio: { borderColor: colors.accentLine, borderWidth: 1.5, borderRadius: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.accent },
});
