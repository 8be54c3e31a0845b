import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, Icon, Input, Text, type InputProps } from '../../../ui';
import type { Pair } from '../../../ui/texts';

/** A red line under a field or above the request button; nothing when there is nothing to say. */
export function ErrorLine({ text, testID }: { text?: Pair | string | null; testID?: string }) {
  if (!text) return null;
  // The field above names this line by its testID (aria-describedby).
  return (
    <Text style={styles.error} testID={testID} nativeID={testID} accessibilityRole="alert">
      {text}
    </Text>
  );
}

type Props = InputProps & {
  icon?: string;
  error?: Pair | null;
  onBoxLayout?: (event: LayoutChangeEvent) => void;
};

/** One form row: its icon and field in a framed box, and its error under it. */
export function FormField({ icon, error, onBoxLayout, testID, style, ...input }: Props) {
  return (
    <View style={styles.field} onLayout={onBoxLayout}>
      <View style={[styles.box, input.multiline ? styles.tall : null]}>
        {icon ? <Icon name={icon} size={18} color={colors.accent} style={styles.icon} /> : null}
        <Input
          style={[styles.input, style]}
          placeholderTextColor={colors.inactive}
          testID={testID}
          errorId={error && testID ? `${testID}-error` : undefined}
          {...input}
        />
      </View>
      <ErrorLine text={error} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.75,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    minHeight: 46,
  },
  tall: { alignItems: 'flex-start', paddingVertical: 10 },
  icon: { marginRight: 10 },
  input: { flex: 1, color: colors.black, paddingVertical: 8 },
  error: { color: colors.danger, fontSize: 11, marginTop: 4 },
});
