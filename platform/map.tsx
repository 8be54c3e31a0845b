/*
 * Draws a native Google map with one marker for each entry in `markers`, each wrapping a face made
 * of the app's own icon or picture. Data goes one way, from the props to the native map: no state
 * is kept and no presses or region changes are reported back.
 */
import { Image, StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { colors } from '../ui/colors';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import type { MapMarker, MapViewProps } from './map.types';

export type { MapMarker, MapRegion, MapViewProps } from './map.types';

function MarkerFace({ marker }: { marker: MapMarker }) {
  // An icon wins: picture, label and `marker.size` are then ignored.
  if (marker.icon) {
    return <Icon name={marker.icon.name} size={marker.icon.size} color={marker.icon.color} />;
  }
  // The box and the picture share this size, so the stretched image fills the box exactly; without
  // a size it is 20 by 30.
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

/** The Google map of the phones, with the app's own markers. */
export function Map({ initialRegion, markers, showsUserLocation, style, testID }: MapViewProps) {
  return (
    <MapView
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      followsUserLocation={showsUserLocation}
      showsCompass={false}
      showsMyLocationButton={false}
    >
      {markers.map((m) => (
        <Marker
          key={m.key}
          coordinate={{ latitude: m.latitude, longitude: m.longitude }}
          testID={m.testID}
        >
          <MarkerFace marker={m} />
        </Marker>
      ))}
    </MapView>
  );
}

/**
 * Absolute placement lays the label over the picture, and left and right at 0 let it centre across
 * the full width.
 */
const styles = StyleSheet.create({
  labelBox: { position: 'absolute', top: 5, left: 0, right: 0, alignItems: 'center' },
  label: { color: colors.white, fontSize: 9 },
});
