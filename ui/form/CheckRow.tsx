import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { CheckBox } from '../CheckBox';
import { colors, spacing } from '../theme';
import { useLanguage } from '../language';
import { Text } from '../Text';
import { pick, type Pair } from '../texts';

type Props = {
  label: Pair;
  checked: boolean;
  onPress: () => void;
  testID?: string;
  /** The tick's colour; the kit's blue unless given. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  /** The id of the error line under the row, while there is one. */
  errorId?: string;
};

/** A tick and its label, either of which flips it; the label also names the tick. */
export function CheckRow(props: Props) {
  const { label, checked, onPress, testID, color, style, labelStyle, errorId } = props;
  const lang = useLanguage();
  return (
    <View style={[styles.row, style]}>
      <CheckBox
        value={checked}
        color={color}
        onPress={onPress}
        testID={testID}
        accessibilityLabel={pick(label, lang)}
        errorId={errorId}
      />
      <Text style={[styles.label, labelStyle]} onPress={onPress}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { fontSize: 11, color: colors.text },
});
