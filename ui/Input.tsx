import { useCallback, useState, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { colors } from './theme';
import { useLanguage } from './language';
import { pick, type Pair } from './texts';
import { DEFAULT_SIZE, MAX_FONT_SCALE, scaleSize } from './typography';

export type InputProps = Omit<TextInputProps, 'placeholder'> & {
  /** A pair shows its member for the current language. */
  placeholder?: Pair | string;
  /** The handle through which the caller reaches the field, for example to focus it. */
  fwRef?: Ref<TextInput>;
  /** The id (`nativeID`) of the error line under the field, while there is one. */
  errorId?: string;
  /** The caller's row shows the focus itself, so the field draws no ring of its own. */
  rowShowsFocus?: boolean;
};

/** What every e-mail field passes: the e-mail keyboard, no capitals, no corrections. */
export const emailFieldProps = {
  inputMode: 'email',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  textContentType: 'emailAddress',
  autoComplete: 'email',
} as const;

// A browser strips the blanks around what is typed into an <input type="email">, and
// react-native-web makes every e-mail field one. E-mails are sent exactly as typed, so on the web
// the field stays a text input and only asks for the e-mail keyboard.
const webEmail = (rest: TextInputProps) =>
  Platform.OS === 'web' && (rest.inputMode === 'email' || rest.keyboardType === 'email-address');

function setRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as { current: T | null }).current = node;
}

/**
 * The platform's text field with the app's font; it keeps its own text. Its placeholder is also
 * its name, so the field stays named once it is filled; an error line it names is tied to it.
 */
export function Input({
  placeholder,
  style,
  fwRef,
  errorId,
  rowShowsFocus,
  allowFontScaling = true,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  onFocus,
  onBlur,
  ...rest
}: InputProps) {
  const lang = useLanguage();
  const [focused, setFocused] = useState(false);
  const asked = StyleSheet.flatten(style)?.fontSize;
  const hint = placeholder === undefined ? undefined : pick(placeholder, lang);
  const email = webEmail(rest);
  const ref = useCallback(
    (node: TextInput | null) => {
      if (email && node) (node as unknown as HTMLElement).setAttribute('inputmode', 'email');
      setRef(fwRef, node);
    },
    [email, fwRef],
  );
  return (
    <TextInput
      ref={ref}
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      placeholder={hint}
      accessibilityLabel={hint || undefined}
      aria-invalid={errorId ? true : undefined}
      aria-describedby={errorId}
      style={[
        styles.base,
        style,
        { fontSize: scaleSize(asked) },
        focused && !rowShowsFocus && styles.focused,
      ]}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      {...rest}
      {...(email ? { inputMode: undefined, keyboardType: 'default' } : null)}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    fontFamily: 'regular',
    fontSize: DEFAULT_SIZE,
    width: '100%',
    // The browser's own ring (a width of 0 does not hide the "auto" one) gives way to the
    // app's, drawn while the field has the focus.
    ...Platform.select({
      web: { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle,
      default: {},
    }),
  },
  focused: Platform.select({
    web: {
      outlineWidth: 2,
      outlineStyle: 'solid',
      outlineColor: colors.accentLine,
      outlineOffset: 2,
    } as unknown as TextStyle,
    default: {},
  }),
});
