import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';
import { Icon } from './Icon';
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
}: CheckBoxProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      style={[styles.box, radio && styles.radio, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={radio ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: Boolean(checked || value), disabled: Boolean(disabled) }}
      // react-native-web reads the ARIA form, not accessibilityState.
      aria-checked={Boolean(checked || value)}
    >
      {checked ? <View style={styles.dot} /> : null}
      {value ? <Icon name="check-mark" size={15} color={color || colors.accent} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 15,
    height: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.checkBorder,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radio: { borderColor: colors.accent, borderWidth: 1.5, borderRadius: 4 },
  dot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: colors.accent },
});
