import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, spacing } from '../theme';
import { Icon } from '../icon/Icon';
import { Input, type InputProps } from '../Input';
import { useLanguage } from '../language';
import { Text } from '../Text';
import { fieldTexts } from '../texts/forms';
import { pick, type Pair } from '../texts';
import { TouchableOpacity } from '../TouchableOpacity';

/**
 * How a form draws its rows: `line` underlined (the account forms), `card` a white rounded row
 * (the profile), `box` a framed box (the booking form).
 */
export type FieldLook = 'line' | 'card' | 'box';

/** The looks of a red line: under a field of that look, or `note`, a centred line under a button. */
export type ErrorLook = FieldLook | 'note';

type ErrorLineProps = {
  text?: Pair | string | null;
  testID?: string;
  look?: ErrorLook;
  /**
   * A field's own error is read with its field (aria-describedby) and summed up by the form's
   * `ErrorSummary`; only a line of the whole form (a refusal) is an alert of its own.
   */
  field?: boolean;
};

/** A red line under a field or a button; nothing when there is nothing to say. */
export function ErrorLine({ text, testID, look = 'line', field = false }: ErrorLineProps) {
  if (!text) return null;
  // The field above names this line by its testID (aria-describedby).
  return (
    <Text
      style={errorStyles[look]}
      testID={testID}
      nativeID={testID}
      accessibilityRole={field ? undefined : 'alert'}
    >
      {text}
    </Text>
  );
}

export type FormFieldProps = InputProps & {
  look?: FieldLook;
  icon?: string;
  /** Shown in red under the row. */
  error?: Pair | null;
  /** A control at the row's end (the password's eye). */
  end?: ReactNode;
  /** Where the row lies, for a form that scrolls a field clear of the keyboard. */
  onBoxLayout?: (event: LayoutChangeEvent) => void;
};

/** One form row: its icon, the field, an optional control at its end, and its error under it. */
export function FormField(props: FormFieldProps) {
  const { look = 'line', icon, error, end, onBoxLayout, testID, style, ...input } = props;
  const s = looks[look];
  const errorId = testID ? `${testID}-error` : undefined;
  return (
    <View style={s.field} onLayout={onBoxLayout}>
      <View style={[s.row, input.multiline && s.tall]}>
        {icon ? (
          <Icon name={icon} size={iconSize[look]} color={colors.accentLine} style={s.icon} />
        ) : null}
        <Input
          style={[s.input, style]}
          placeholderTextColor={look === 'card' ? colors.greyText : colors.placeholder}
          testID={testID}
          errorId={error ? errorId : undefined}
          {...input}
        />
        {end}
      </View>
      <ErrorLine text={error} testID={errorId} look={look} field />
    </View>
  );
}

type PasswordFieldProps = Omit<FormFieldProps, 'icon' | 'end'> & {
  /** A password being chosen: the platform offers to make and save one. */
  isNew?: boolean;
};

/** A masked password row whose eye button shows and hides the text. */
export function PasswordField({ isNew, look = 'line', testID, ...rest }: PasswordFieldProps) {
  const lang = useLanguage();
  const [visible, setVisible] = useState(false);
  return (
    <FormField
      look={look}
      icon="lock"
      testID={testID}
      secureTextEntry={!visible}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      textContentType={isNew ? 'newPassword' : 'password'}
      autoComplete={isNew ? 'new-password' : 'current-password'}
      end={
        <TouchableOpacity
          onPress={() => setVisible((v) => !v)}
          style={look === 'line' ? eye.line : undefined}
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={pick(
            visible ? fieldTexts.hidePassword : fieldTexts.showPassword,
            lang,
          )}
        >
          <Icon
            name={visible ? 'eye-blocked' : 'eye'}
            size={look === 'line' ? 20 : 18}
            color={colors.greyText}
          />
        </TouchableOpacity>
      }
      {...rest}
    />
  );
}

/** What every name and phone field passes, beside the kit's `emailFieldProps`. */
export const nameFieldProps = {
  icon: 'person_outline',
  textContentType: 'name',
  autoComplete: 'name',
} as const;

export const phoneFieldProps = {
  icon: 'cell-phone',
  keyboardType: 'phone-pad',
  textContentType: 'telephoneNumber',
  autoComplete: 'tel',
} as const;

const iconSize: Record<FieldLook, number> = { line: 20, card: 20, box: 18 };

const eye = StyleSheet.create({ line: { padding: 6 } });

const looks = {
  line: StyleSheet.create({
    field: { marginBottom: 6 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: 50,
      borderBottomWidth: 1,
      borderBottomColor: colors.searchBorder,
      gap: 10,
    },
    tall: {},
    icon: {},
    input: { flex: 1, fontSize: 12, height: 48, color: colors.text },
  }),
  card: StyleSheet.create({
    field: {},
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      marginTop: spacing.md,
      paddingHorizontal: 14,
      height: 48,
      borderRadius: 10,
      backgroundColor: colors.ground,
    },
    tall: {},
    icon: {},
    input: { flex: 1, height: '100%', fontSize: 12, color: colors.text },
  }),
  box: StyleSheet.create({
    field: { marginTop: 10 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 0.75,
      borderColor: colors.fieldBorder,
      backgroundColor: colors.ground,
      paddingHorizontal: spacing.md,
      minHeight: 46,
    },
    tall: { alignItems: 'flex-start', paddingVertical: 10 },
    icon: { marginRight: 10 },
    input: { flex: 1, color: colors.text, paddingVertical: spacing.sm },
  }),
};

const errorStyles = StyleSheet.create({
  line: { color: colors.dangerText, fontSize: 10, marginTop: spacing.xs },
  card: { marginTop: spacing.xs, marginLeft: 6, fontSize: 10, color: colors.dangerText },
  box: { color: colors.dangerText, fontSize: 11, marginTop: spacing.xs },
  note: { marginTop: 10, textAlign: 'center', fontSize: 11, color: colors.dangerText },
});
