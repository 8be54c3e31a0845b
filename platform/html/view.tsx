import RenderHTML, {
  defaultSystemFonts,
  type Element,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
} from '@native-html/render';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowSize } from '../dimensions';
import { openURL } from '../linking';

import type { HtmlProps } from '.';
import { DROPPED_TAGS, isSafeLink, PICTURE, styleWithinColumn } from './safety';

const APP_FONTS = ['regular', 'bold'];

// Event handlers and script addresses go before anything is drawn, on every platform, and so
// does every inline style that would lay the text over the app or past its column.
function cleanElement(element: Element, column: number) {
  const attribs = element.attribs;
  for (const name of Object.keys(attribs)) {
    if (/^on/i.test(name) || name.toLowerCase() === 'srcdoc') delete attribs[name];
  }
  if ('href' in attribs && !isSafeLink(attribs.href)) delete attribs.href;
  if ('src' in attribs && !PICTURE.test(attribs.src.trim())) delete attribs.src;
  if (typeof attribs.style === 'string') attribs.style = styleWithinColumn(attribs.style, column);
}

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
  const column = contentWidth ?? window.width;
  const domVisitors = useMemo(
    () => ({ onElement: (element: Element) => cleanElement(element, column) }),
    [column],
  );

  if (!html || !html.trim()) return null;
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={column}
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

/** The renderer, loaded on demand: it is a large library that only some screens need. */
export default memo(HtmlView);
export { HtmlView };
