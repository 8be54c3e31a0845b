import { Children, isValidElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text as RNText, type TextProps as RNTextProps } from 'react-native';

import { useLanguage } from './language';
import { isPair, pick, type Pair } from './texts';
import { DEFAULT_SIZE, MAX_FONT_SCALE, fontStyles, scaleSize, type FontType } from './typography';

export type TextContent = ReactNode | Pair;

export type TextProps = Omit<RNTextProps, 'children'> & {
  /** A key of the text styles; absent means the regular face. */
  fontType?: FontType;
  /** A pair shows its member for the current language; anything else shows unchanged. */
  children?: TextContent | TextContent[];
  /** The drawn text: in a browser, its element. */
  ref?: Ref<RNText>;
};

/** A text that changes on its own news, read with `get` whenever `subscribe` tells. */
export type TextSource = { get: () => string; subscribe: (listener: () => void) => () => void };

/** A text drawn from a source (`LiveText`) instead of children. */
export type LiveTextProps = Omit<TextProps, 'children'> & { source: TextSource };

let warnedRecord = false;

/** What React can draw of one content item in the given language. */
export function resolveContent(item: TextContent, lang: string | null): ReactNode {
  if (isPair(item)) return pick(item, lang) || null;
  if (typeof item === 'object' && item !== null && !isValidElement(item) && !isIterable(item)) {
    // A bare record is not drawable and would take the whole screen down with it.
    if (__DEV__ && !warnedRecord) {
      warnedRecord = true;
      console.warn('Text got a record without a "tr" field; nothing is shown for it.');
    }
    return null;
  }
  return item as ReactNode;
}

function isIterable(value: object): boolean {
  return Symbol.iterator in value;
}

export function Text({
  fontType,
  style,
  children,
  allowFontScaling = true,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ...rest
}: TextProps) {
  const lang = useLanguage();
  const asked = StyleSheet.flatten(style)?.fontSize;
  const content = Array.isArray(children)
    ? Children.toArray(children.map((child) => resolveContent(child, lang)))
    : resolveContent(children, lang);
  return (
    <RNText
      allowFontScaling={allowFontScaling}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[styles.base, fontType && fontStyles[fontType], style, { fontSize: scaleSize(asked) }]}
      {...rest}
    >
      {content}
    </RNText>
  );
}

const styles = StyleSheet.create({
  base: { fontFamily: 'regular', fontSize: DEFAULT_SIZE },
});
