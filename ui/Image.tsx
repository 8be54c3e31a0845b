import { useState } from 'react';
import {
  Image as RNImage,
  StyleSheet,
  View,
  type ImageProps as RNImageProps,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';

import { Loader } from './states/Loader';

export type ImageProps = RNImageProps;

// Keys that place and size the box: they go to the wrapper so the picture can fill it.
const BOX_KEYS = new Set<string>([
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'start',
  'end',
  'zIndex',
  'elevation',
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'maxHeight',
  'aspectRatio',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
]);

function splitStyle(style: ImageProps['style']): { box: ViewStyle; picture: ImageStyle } {
  const box: Record<string, unknown> = {};
  const picture: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    (BOX_KEYS.has(key) ? box : picture)[key] = value;
  }
  return { box: box as ViewStyle, picture: picture as ImageStyle };
}

function isRemote(source: ImageProps['source']): boolean {
  return typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source;
}

/**
 * Addresses whose picture loaded in this session, oldest first. The platform keeps such a picture
 * (the browser's memory and disk caches, the phones' image cache), so it draws at once when an
 * `Image` names it again, and a loader over it would only flash.
 */
const loaded = new Set<string>();
const LOADED_KEPT = 1000;

function noteLoaded(uri: unknown): void {
  if (typeof uri !== 'string' || !uri) return;
  // Taken out and put back, so the most recently used stay when the oldest are dropped.
  loaded.delete(uri);
  loaded.add(uri);
  if (loaded.size > LOADED_KEPT) loaded.delete(loaded.values().next().value as string);
}

/** Whether a picture starting to load needs the loader: not when it loaded before. */
function needsLoader(uri: unknown): boolean {
  return !(typeof uri === 'string' && loaded.has(uri));
}

/** A remote picture shows a loader over it from the start of loading until it ends or fails. */
export function Image(props: ImageProps) {
  if (!isRemote(props.source)) return <RNImage {...props} />;
  return <RemoteImage {...props} />;
}

function RemoteImage({
  style,
  onLoadStart: _start,
  onLoadEnd: _end,
  onLoad,
  onError,
  ...rest
}: ImageProps) {
  const uri = (rest.source as { uri?: unknown }).uri;
  // A new source abandons the load under way without an end event, so the loader is tied to
  // the address it started for.
  const [loadingUri, setLoadingUri] = useState<{ uri: unknown } | null>(null);
  const loading = loadingUri !== null && loadingUri.uri === uri;
  const { box, picture } = splitStyle(style);
  return (
    <View style={[styles.wrapper, box]} testID={rest.testID ? `${rest.testID}-box` : undefined}>
      <RNImage
        {...rest}
        style={[styles.fill, picture]}
        // A picture already at hand draws without a loader, and without the two renders that
        // putting it up and taking it down would cost.
        onLoadStart={() => {
          if (needsLoader(uri)) setLoadingUri({ uri });
        }}
        onLoad={(event) => {
          noteLoaded(uri);
          onLoad?.(event);
        }}
        onError={(event) => {
          if (typeof uri === 'string') loaded.delete(uri);
          onError?.(event);
        }}
        onLoadEnd={() => setLoadingUri(null)}
      />
      {loading ? (
        <View style={styles.cover} pointerEvents="none">
          <Loader testID="image-loader" />
        </View>
      ) : null}
    </View>
  );
}

/** Fetches a remote picture ahead, so that an `Image` naming it later draws it at once. */
export function prefetchPicture(uri: string): void {
  // A picture that fails now is simply loaded (or fails) again when it is drawn.
  Promise.resolve()
    .then(() => RNImage.prefetch(uri))
    .then((done) => {
      if (done !== false) noteLoaded(uri);
    })
    .catch(() => undefined);
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  cover: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
