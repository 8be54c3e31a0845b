/*
 * Draws a small note over the map when three things hold: the device is offline, the tiles flag is
 * off and the tour is saved. Otherwise it draws nothing. Connection and packs both come from
 * hooks.
 */
import { StyleSheet, View } from 'react-native';

import { useOnline } from '../../../platform/network';
import { colors, Text, spacing } from '../../../ui';
import { packId, usePacks } from '../../../data/packs';
import { TILES_OFFLINE } from './tiles';
import { packTexts } from './texts';

/** Offline, a saved tour's map without its tiles says why its ground is plain. */
export function MapNote({ id }: { id: unknown }) {
  const online = useOnline();
  const { packs } = usePacks();
  // A tour without a pack and a pack without `savedAt` both end here. The hooks stand above
  // because React needs them to run in the same order on each render.
  if (online || TILES_OFFLINE || !packs[packId('tours', id)]?.savedAt) return null;
  return (
    <View style={styles.note} testID="map-not-saved" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{packTexts.mapNotSaved}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: {
    position: 'absolute',
    left: 12,
    bottom: 28,
    paddingHorizontal: 10,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    backgroundColor: colors.mapNote,
  },
  text: { color: colors.onColor, fontSize: 12 },
});
