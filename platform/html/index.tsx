import { lazy, memo, Suspense } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export { DROPPED_TAGS, isSafeLink } from './safety';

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

// The renderer and its parser are a chunk of their own, fetched the first time rich text shows,
// so that no screen that never shows any carries them.
const HtmlView = lazy(() => import('./view'));

function LazyHtml(props: HtmlProps) {
  if (!props.html || !props.html.trim()) return null;
  return (
    <Suspense fallback={null}>
      <HtmlView {...props} />
    </Suspense>
  );
}

/** Rich text of the service, drawn as native views (react-native-web's on the web). */
export const Html = memo(LazyHtml);
