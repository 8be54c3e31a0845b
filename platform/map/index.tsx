import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { PlatformMapProps } from './types';

export type { MapMarker, MapRegion, MapViewProps, PlatformMapProps } from './types';

/** The Google map of the phones, with the markers the kit draws. */
export function Map({
  initialRegion,
  markers,
  showsUserLocation,
  style,
  testID,
  Face,
}: PlatformMapProps) {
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
          <Face marker={m} />
        </Marker>
      ))}
    </MapView>
  );
}
