import { Text } from 'react-native';

import type * as HtmlModule from '.';

type HtmlProps = HtmlModule.HtmlProps;

const shown: HtmlProps[] = [];

/** The text a reader would see of the markup: code and tags gone, spaces collapsed. */
export function plainText(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<(script|style|iframe|object)\b[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

// Screens are tested for what they hand the renderer; the renderer itself has its own tests.
function Html(props: HtmlProps) {
  shown.push(props);
  const text = plainText(props.html);
  if (!text) return null;
  return (
    <Text testID={props.testID} style={[props.baseStyle, { textAlign: props.textAlign }]}>
      {text}
    </Text>
  );
}

export const fakeHtml = {
  /** The module that replaces platform/html in tests. */
  module: {
    Html,
    isSafeLink: (href: unknown): href is string =>
      typeof href === 'string' && /^(https?|mailto|tel):/i.test(href.trim()),
    DROPPED_TAGS: [] as string[],
  } satisfies Record<keyof typeof HtmlModule, unknown>,
  /** The props of every drawing since the last reset, latest last. */
  shown: shown as readonly HtmlProps[],
  reset() {
    shown.length = 0;
  },
};
