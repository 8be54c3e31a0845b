import RenderHTML, {
  defaultSystemFonts,
  type Element,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useWindowSize } from './dimensions';
import { openURL } from './linking';

export type HtmlProps = {
  /** The service's HTML: content to show, never code to run. */
  html: string | null | undefined;
  /** The base text style of every block. */
  baseStyle?: StyleProp<TextStyle>;
  textAlign?: 'left' | 'right';
  testID?: string;
  /** Styles per tag name, for example `{ p: { fontSize: 15 } }`. */
  tagsStyles?: Record<string, TextStyle>;
  /** The width the content may take; the window's (the column's on the web) when absent. */
  contentWidth?: number;
  /** Font families the markup may name, added to the platform's and the app's own faces. */
  systemFonts?: string[];
};

// Tags whose content is code or another document: dropped with everything inside them.
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'link',
  'meta',
  'base',
];

const LINK = /^(https?|mailto|tel):/i;
const PICTURE = /^(https?:|data:image\/)/i;
const APP_FONTS = ['regular', 'bold'];

/** Whether a link of the markup may be handed to another app. */
export function isSafeLink(href: unknown): href is string {
  return typeof href === 'string' && LINK.test(href.trim());
}

// Event handlers and script addresses go before anything is drawn, on every platform.
function cleanElement(element: Element) {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    if (/^on/i.test(name) || name.toLowerCase() === 'srcdoc') delete attribs[name];
  }
  if ('href' in attribs && !isSafeLink(attribs.href)) delete attribs.href;
  if ('src' in attribs && !PICTURE.test(attribs.src.trim())) delete attribs.src;
}

const domVisitors = { onElement: cleanElement };

function onLinkPress(_event: unknown, href: string) {
  if (isSafeLink(href)) void openURL(href.trim());
}

const renderersProps = { a: { onPress: onLinkPress } };

/** Rich text of the service, drawn as native views (react-native-web's on the web). */
function HtmlView({
  html,
  baseStyle,
  textAlign,
  testID,
  tagsStyles,
  contentWidth,
  systemFonts,
}: HtmlProps) {
  const window = useWindowSize();
  const flatBase = StyleSheet.flatten(baseStyle);
  // The renderer rebuilds its engine when these change, so they are keyed by content.
  const baseKey = JSON.stringify([flatBase, textAlign]);
  const base = useMemo(
    () => ({ ...(flatBase as MixedStyleDeclaration), ...(textAlign ? { textAlign } : null) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [baseKey],
  );
  const tagsKey = JSON.stringify(tagsStyles ?? null);
  const tags = useMemo(
    () => (tagsStyles ?? {}) as MixedStyleRecord,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tagsKey],
  );
  const fontsKey = (systemFonts ?? []).join('\n');
  const fonts = useMemo(
    () => [...defaultSystemFonts, ...APP_FONTS, ...(systemFonts ?? [])],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [fontsKey],
  );
  const source = useMemo(() => ({ html: html ?? '' }), [html]);

  if (!html || !html.trim()) return null;
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth ?? window.width}
        baseStyle={base}
        tagsStyles={tags}
        systemFonts={fonts}
        ignoredDomTags={DROPPED_TAGS}
        domVisitors={domVisitors}
        renderersProps={renderersProps}
        // A break that ends a block adds no empty line, as in a browser.
        enableExperimentalBRCollapsing
        enableExperimentalGhostLinesPrevention
      />
    </View>
  );
}

export const Html = memo(HtmlView);
