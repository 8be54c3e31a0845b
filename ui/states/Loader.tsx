import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useWindowSize } from '../../platform/dimensions';
import { colors, HEADER_HEIGHT } from '../theme';
import { useLanguage } from '../language';
import { pick } from '../texts';
import { kitTexts } from '../texts/kit';

export type LoaderProps = {
  /** An opaque white overlay over the whole screen, above its siblings. */
  fullScreen?: boolean;
  /** Any non-empty value draws the indicator white; otherwise it is the accent blue. */
  color?: string | boolean | null;
  testID?: string;
};

/**
 * What a screen draws around a full-screen loader: its header, so that the back arrow and the
 * menu stay usable while the screen loads; `shown` is told while the loader is up (the screen's
 * own header, under the overlay, steps aside). Screens get it from their navigator.
 */
export type LoaderFrameValue = {
  draw: (indicator: ReactNode) => ReactNode;
  shown: () => () => void;
};

export const LoaderFrame = createContext<LoaderFrameValue | null>(null);

export function Loader({ fullScreen, color, testID = 'loader' }: LoaderProps) {
  const { width, height } = useWindowSize();
  const frame = useContext(LoaderFrame);
  useEffect(() => (fullScreen && frame ? frame.shown() : undefined), [fullScreen, frame]);
  const tint = color ? colors.onColor : colors.accent;
  const lang = useLanguage();
  const indicator = (
    <ActivityIndicator
      size="small"
      color={tint}
      accessibilityLabel={pick(kitTexts.loading, lang)}
    />
  );
  if (!fullScreen) {
    return (
      <View style={styles.inline} testID={testID}>
        {indicator}
      </View>
    );
  }
  return (
    <View style={[styles.overlay, frame && styles.framed, { width, height }]} testID={testID}>
      {frame ? frame.draw(<View style={styles.inline}>{indicator}</View>) : indicator}
    </View>
  );
}

/** A loader over a screen's body but not its header, whose buttons stay usable meanwhile. */
export function LoaderCover({ ground = colors.ground }: { ground?: string }) {
  return (
    <View style={[styles.cover, { backgroundColor: ground }]}>
      <Loader />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: HEADER_HEIGHT, left: 0, right: 0, bottom: 0, zIndex: 5 },
  inline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: colors.ground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  framed: { alignItems: 'stretch', justifyContent: 'flex-start' },
});
