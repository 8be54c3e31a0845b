import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '../theme';
import { Icon } from '../icon/Icon';
import { Loader } from '../states/Loader';
import { Text } from '../Text';
import type { Pair } from '../texts';
import { TouchableOpacity } from '../TouchableOpacity';

type SubmitProps = {
  label: Pair;
  onPress: () => void;
  /**
   * Its request runs: the button dims, ignores presses (keeping the focus) and shows a spinner
   * where `spinner` says.
   */
  busy?: boolean;
  /** Nothing to send yet: the button dims and takes no press. */
  disabled?: boolean;
  testID?: string;
  /** `form`: the account forms' button; `block`: the profile's and the settings' buttons. */
  look?: 'form' | 'block';
  /** The sign-in button's label is bold; the others' are extra-bold. */
  fontType?: 'bold' | 'extraBold';
  /** An arrow at the button's end. */
  arrow?: boolean;
  /**
   * Where the spinner shows while busy: before the label (the `form` look's default), instead
   * of it, or in the arrow's place; none for a `block` button unless asked.
   */
  spinner?: 'before' | 'instead' | 'end';
  /** The spinner's testID; `<testID>-busy` unless given. */
  busyTestID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The form's main button; while its request runs it shows so and takes no second press. */
export function SubmitButton(props: SubmitProps) {
  const { label, onPress, busy = false, testID, look = 'form', fontType = 'extraBold' } = props;
  const s = looks[look];
  const blocked = busy || Boolean(props.disabled);
  const spinner = busy ? (props.spinner ?? (look === 'form' ? 'before' : undefined)) : undefined;
  const busyID = props.busyTestID ?? (testID ? `${testID}-busy` : undefined);
  return (
    <TouchableOpacity
      style={[s.button, props.style, blocked && s.busy]}
      onPress={onPress}
      busy={busy}
      disabled={Boolean(props.disabled) && !busy}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(props.disabled) && !busy }}
    >
      {spinner === 'before' ? (
        <View style={styles.spinner}>
          <Loader color="white" testID={busyID} />
        </View>
      ) : null}
      {spinner === 'instead' ? (
        <ActivityIndicator size="small" color={colors.onColor} testID={busyID} />
      ) : (
        <Text fontType={fontType} style={s.label}>
          {label}
        </Text>
      )}
      {props.arrow ? (
        <View style={styles.arrow}>
          {spinner === 'end' ? (
            <ActivityIndicator size="small" color={colors.onColor} testID={busyID} />
          ) : (
            <Icon name="right-arrow" size={20} color={colors.onColor} />
          )}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** A centred line with a bold link at its end ("Already register? Sign In"). */
export function LinkLine({
  text,
  link,
  onPress,
  testID,
}: {
  text: Pair;
  link: Pair;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.linkLine}>
      <Text style={styles.linkText}>{text}</Text>
      <TouchableOpacity onPress={onPress} testID={testID} accessibilityRole="link">
        <Text fontType="bold" style={styles.linkText}>
          {link}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** The small grey lines that explain a form above its fields. */
export const formStyles = StyleSheet.create({
  info: { fontSize: 11, color: colors.greyText, textAlign: 'center', marginBottom: 6 },
});

const looks = {
  form: StyleSheet.create({
    button: {
      height: 50,
      borderRadius: 10,
      backgroundColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      flexDirection: 'row',
      marginTop: 14,
      marginBottom: spacing.xs,
      marginHorizontal: 0,
    },
    busy: { opacity: 0.7 },
    label: { fontSize: 14, color: colors.onColor, letterSpacing: 0.5 },
  }),
  block: StyleSheet.create({
    button: {
      height: 48,
      borderRadius: 12,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.accent,
    },
    busy: { opacity: 0.6 },
    label: { fontSize: 13, color: colors.onColor, letterSpacing: 1 },
  }),
};

const styles = StyleSheet.create({
  spinner: { width: 24, height: 24, marginRight: spacing.sm },
  arrow: { position: 'absolute', right: 18 },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 18,
  },
  linkText: { fontSize: 11, color: colors.text },
});
