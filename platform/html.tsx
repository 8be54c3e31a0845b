import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '../ui/Text';

export type HtmlProps = {
  /** The service's HTML: content to show, never code to run. */
  html: string | null | undefined;
  /** The base text style of every block. */
  baseStyle?: StyleProp<TextStyle>;
  textAlign?: 'left' | 'right';
  testID?: string;
};

// Stands in until the renderer is built: the text without its tags.
export function Html({ html, baseStyle, textAlign, testID }: HtmlProps) {
  const text = (html ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return (
    <Text style={[baseStyle, textAlign ? { textAlign } : null]} testID={testID}>
      {text}
    </Text>
  );
}
