/*
 * Wraps the platform's map so that markers get the app's own look. The caller's props pass
 * straight through, and the platform map is handed a component for a marker's face and a function
 * from icon name to character.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Map as PlatformMap, type MapMarker, type MapViewProps } from '../platform/map';
import { colors } from './theme';
import { Icon } from './icon/Icon';
import { iconGlyphs } from './icon/iconGlyphs';
import { Text } from './Text';

export type { MapMarker, MapRegion, MapViewProps } from '../platform/map';

function MarkerFace({ marker }: { marker: MapMarker }) {
  // An icon wins: a marker that has one shows neither its picture nor its label.
  if (marker.icon) {
    return <Icon name={marker.icon.name} size={marker.icon.size} color={marker.icon.color} />;
  }
  const size = marker.size ?? { width: 20, height: 30 };
  return (
    <View style={size}>
      {marker.picture ? <Image source={marker.picture} style={size} resizeMode="stretch" /> : null}
      {marker.label ? (
        <View style={styles.labelBox}>
          <Text fontType="bold" style={styles.label}>
            {marker.label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

// A browser draws markers as HTML in the icon font.
const glyphOf = (name: string) => String.fromCodePoint(iconGlyphs[name] ?? 0x25cf);

/** The map of the platform, with the app's own markers. */
export function Map(props: MapViewProps) {
  // Both come after the spread, so nothing in the caller's props can replace them.
  return <PlatformMap {...props} Face={MarkerFace} glyphOf={glyphOf} />;
}

const styles = StyleSheet.create({
  labelBox: { position: 'absolute', top: 5, left: 0, right: 0, alignItems: 'center' },
  label: { color: colors.onColor, fontSize: 9 },
});
