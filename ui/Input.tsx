import type { Ref } from 'react';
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
  return (
    <TextInput
      ref={fwRef}
      allowFontScaling={allowFontScaling}
      placeholder={placeholder === undefined ? undefined : pick(placeholder, lang)}
      style={[styles.base, style, { fontSize: scaleSize(asked) }]}
      {...rest}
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
