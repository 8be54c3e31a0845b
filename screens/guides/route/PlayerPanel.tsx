/*
 * Draws the bottom player of a route from the guide object it is given and keeps no state of its
 * own. The title, resume line and transport buttons read the guide, while the speed control and
 * resume line also receive its inner player. Choosing another stop goes through the guide's
 * chooseStop, whether a button or the resume line asks for it.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../../data/store';
import { Text, colors } from '../../../ui';
import { ResumeLine, SpeedControl } from '../packs/deferred';
import { PlayerControls } from './PlayerControls';
import type { GuideProps } from './types';

/** The route's player, fixed to the bottom edge; drawn only for a tour with stops. */
export function PlayerPanel({ guide, tour }: GuideProps) {
  const insets = useSafeAreaInsets();
  const lang = useAppSelector((s) => s.app.lang);
  // This return must stay below the hooks: stops can go from empty to filled between renders, and
  // React needs the same hooks to run each time.
  if (guide.stops.length === 0) return null;
  // The buttons count from this index: at 2, previous asks for stop 1 and next for stop 3.
  const { playingIndex, chooseStop } = guide;
  return (
    <View style={[styles.panel, { bottom: insets.bottom }]} testID="player-panel">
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
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.lightBox,
    paddingTop: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { color: colors.nearestStop, textAlign: 'center', fontSize: 14, paddingHorizontal: 16 },
});
