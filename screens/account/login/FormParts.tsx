import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../data/store';
import { colors, Icon, Image, Input, Loader, Text, TouchableOpacity } from '../../../ui';
import { pictures } from '../../../ui/pictures';
import type { InputProps } from '../../../ui';
import { pick, type Pair } from '../../../ui/texts';
import { accountFormTexts } from './texts';

/** The logo and the caption that open every account form. */
export function Brand({ above }: { above?: Pair }) {
  return (
    <View style={styles.brand}>
      {above ? (
        <Text fontType="bold" style={styles.welcome}>
          {above}
        </Text>
      ) : null}
      <Image source={pictures.logo} style={styles.logo} resizeMode="contain" />
      <Text fontType="bold" style={styles.caption}>
        Velostra
      </Text>
    </View>
  );
}

/** A red line under a field or a button; nothing when there is nothing to say. */
export function ErrorLine({ text, testID }: { text?: Pair | string | null; testID?: string }) {
  if (!text) return null;
  // The field above names this line by its testID (aria-describedby).
  return (
    <Text style={styles.error} testID={testID} nativeID={testID} accessibilityRole="alert">
      {text}
    </Text>
  );
}

type FieldProps = InputProps & { icon: string; error?: Pair | null; end?: ReactNode };

/** One form row: its icon, the field, an optional control at its end, and its error under it. */
export function Field({ icon, error, end, testID, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        <Icon name={icon} size={20} color={colors.accent} />
        <Input
          style={styles.input}
          placeholderTextColor={colors.inactive}
          testID={testID}
          errorId={error && testID ? `${testID}-error` : undefined}
          {...input}
        />
        {end}
      </View>
      <ErrorLine text={error} testID={testID ? `${testID}-error` : undefined} />
    </View>
  );
}

export { emailFieldProps } from '../../../ui';

type PasswordFieldProps = Omit<FieldProps, 'icon' | 'end'> & {
  /** A password being chosen: the platform offers to make and save one. */
  isNew?: boolean;
};

/** A masked password row whose eye button shows and hides the text. */
export function PasswordField({ isNew, testID, ...rest }: PasswordFieldProps) {
  const lang = useAppSelector((s) => s.app.lang);
  const [visible, setVisible] = useState(false);
  return (
    <Field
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
          style={styles.eye}
          testID={testID ? `${testID}-eye` : undefined}
          accessibilityRole="button"
          accessibilityLabel={pick(
            visible ? accountFormTexts.hidePassword : accountFormTexts.showPassword,
            lang,
          )}
        >
          <Icon name={visible ? 'eye-blocked' : 'eye'} size={20} color={colors.greyText} />
        </TouchableOpacity>
      }
      {...rest}
    />
  );
}

type SubmitProps = {
  label: Pair;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
  /** The sign-in button's label is bold; the other forms' are extra-bold. */
  fontType?: 'bold' | 'extraBold';
};

/** The form's main button; while its request runs it shows so and takes no second press. */
export function SubmitButton({
  label,
  onPress,
  busy,
  testID,
  fontType = 'extraBold',
}: SubmitProps) {
  return (
    <TouchableOpacity
      style={[styles.button, busy && styles.busy]}
      onPress={onPress}
      disabled={busy}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(busy), busy: Boolean(busy) }}
    >
      {busy ? (
        <View style={styles.spinner}>
          <Loader color="white" testID={testID ? `${testID}-busy` : undefined} />
        </View>
      ) : null}
      <Text fontType={fontType} style={styles.buttonText}>
        {label}
      </Text>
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

export const formStyles = StyleSheet.create({
  info: { fontSize: 11, color: colors.greyText, textAlign: 'center', marginBottom: 6 },
});

const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: 24 },
  welcome: { fontSize: 16, color: colors.black, marginBottom: 10 },
  logo: { width: 90, height: 102 },
  caption: { fontSize: 27, color: colors.accent, marginTop: 6 },
  field: { marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: colors.searchBorder,
    gap: 10,
  },
  input: { flex: 1, fontSize: 12, height: 48, color: colors.black },
  eye: { padding: 6 },
  error: { color: colors.danger, fontSize: 10, marginTop: 4 },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    marginTop: 14,
    marginBottom: 4,
    marginHorizontal: 0,
  },
  busy: { opacity: 0.7 },
  spinner: { width: 24, height: 24, marginRight: 8 },
  buttonText: { fontSize: 14, color: colors.white, letterSpacing: 0.5 },
  linkLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 18,
  },
  linkText: { fontSize: 11, color: colors.black },
});
