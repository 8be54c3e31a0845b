import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text, colors } from '../../../ui';
import { PlayerControls } from './PlayerControls';
import type { GuideProps } from './types';

/** The route's player, fixed to the bottom edge; drawn only for a tour with stops. */
export function PlayerPanel({ guide }: GuideProps) {
  const insets = useSafeAreaInsets();
  if (guide.stops.length === 0) return null;
  const { playingIndex, chooseStop } = guide;
  return (
    <View style={[styles.panel, { bottom: insets.bottom }]} testID="player-panel">
      <Text fontType="bold" style={styles.title} numberOfLines={1} testID="player-title">
        {guide.title}
      </Text>
      <PlayerControls
        player={guide}
        tone="dark"
        previousEnabled={guide.hasPrevious}
        nextEnabled={guide.hasNext}
        onPrevious={() => chooseStop(playingIndex - 1)}
        onNext={() => chooseStop(playingIndex + 1)}
      />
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
