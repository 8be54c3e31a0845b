import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../../../data/store';
import { useWindowSize } from '../../../../platform/dimensions';
import { Text, colors, spacing } from '../../../../ui';
import { ResumeLine, SpeedControl } from '../../../../app/deferredPacks';
import { PlayerControls } from '../../../shared/player/PlayerControls';
import type { GuideProps } from './types';

// Below this height (a small window, a page zoomed to 200 %) a panel over the list would hide
// most of it, so the panel takes its own place under the list instead.
const OVERLAY_MIN_HEIGHT = 600;

/** The route's player, fixed to the bottom edge; drawn only for a tour with stops. */
export function PlayerPanel({ guide, tour }: GuideProps) {
  const insets = useSafeAreaInsets();
  const lang = useAppSelector((s) => s.app.lang);
  const { height } = useWindowSize();
  if (guide.stops.length === 0) return null;
  const { playingIndex, chooseStop } = guide;
  const placed =
    height < OVERLAY_MIN_HEIGHT
      ? [styles.panel, styles.inFlow, { marginBottom: insets.bottom }]
      : [styles.panel, styles.overlay, { bottom: insets.bottom }];
  return (
    <View style={placed} testID="player-panel">
      <Text fontType="bold" style={styles.title} numberOfLines={1} testID="player-title">
        {guide.title}
      </Text>
      <ResumeLine
        player={guide.player}
        id={`tours-${String(tour?.pk ?? '')}`}
        lang={lang}
        withStop
        stop={playingIndex}
        position={guide.position}
        playing={guide.audioPlaying}
        start={chooseStop}
        seek={guide.handleSeek}
      />
      <PlayerControls
        player={guide}
        tone="dark"
        previousEnabled={guide.hasPrevious}
        nextEnabled={guide.hasNext}
        onPrevious={() => chooseStop(playingIndex - 1)}
        onNext={() => chooseStop(playingIndex + 1)}
      />
      <SpeedControl player={guide.player} lang={lang} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', left: 0, right: 0 },
  inFlow: { position: 'relative' },
  panel: {
    backgroundColor: colors.lightBox,
    paddingTop: spacing.sm,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: {
    color: colors.nearestStopText,
    textAlign: 'center',
    fontSize: 14,
    paddingHorizontal: spacing.lg,
  },
});
