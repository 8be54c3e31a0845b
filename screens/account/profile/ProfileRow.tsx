import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, Icon, Input, Text, type InputProps } from '../../../ui';
import type { Pair } from '../../../ui/texts';

export type ProfileRowProps = InputProps & {
  icon: string;
  /** Shown in red under the row. */
  error?: Pair;
  /** A control at the row's right end (the password's eye). */
  right?: ReactNode;
};

/** One field of the profile form: an icon, the text field and its error under it. */
export function ProfileRow({ icon, error, right, testID, ...input }: ProfileRowProps) {
  return (
    <>
      <View style={styles.row}>
        <Icon name={icon} size={20} color={colors.accent} />
        <Input
          style={styles.input}
          placeholderTextColor={colors.greyText}
          testID={testID}
          errorId={error && testID ? `${testID}-error` : undefined}
          {...input}
        />
        {right}
      </View>
      {error ? (
        <Text
          style={styles.error}
          testID={testID ? `${testID}-error` : undefined}
          nativeID={testID ? `${testID}-error` : undefined}
          accessibilityRole="alert"
        >
          {error}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  input: { flex: 1, height: '100%', fontSize: 12, color: colors.black },
  error: { marginTop: 4, marginLeft: 6, fontSize: 10, color: colors.danger },
});
