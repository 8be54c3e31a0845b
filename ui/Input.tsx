import { useCallback, type Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { useLanguage } from './language';
import { pick, type Pair } from './texts';
import { DEFAULT_SIZE, scaleSize } from './typography';

export type InputProps = Omit<TextInputProps, 'placeholder'> & {
  /** A pair shows its member for the current language. */
  placeholder?: Pair | string;
  /** The handle through which the caller reaches the field, for example to focus it. */
  fwRef?: Ref<TextInput>;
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

/** The platform's text field with the app's font; it keeps its own text. */
export function Input({
  placeholder,
  style,
  fwRef,
  allowFontScaling = false,
  ...rest
}: InputProps) {
  const lang = useLanguage();
  const asked = StyleSheet.flatten(style)?.fontSize;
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
      placeholder={placeholder === undefined ? undefined : pick(placeholder, lang)}
      style={[styles.base, style, { fontSize: scaleSize(asked) }]}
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
    // Browsers draw a focus ring of their own around fields (a width of 0 does not hide the
    // "auto" ring); the app's rows are the frame and show the focus themselves.
    ...Platform.select({
      web: { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle,
      default: {},
    }),
  },
});
