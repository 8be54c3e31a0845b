/*
 * Draws the native Google map with its line and markers, and moves its camera in one of two ways.
 * Without a fit, the native map is told to follow the user. With one, the fit is applied when the
 * map is ready and at each new request, and a subscription to the position source recentres the
 * map when the traveller leaves the view.
 */
import { useCallback, useEffect, useRef } from 'react';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type LatLng } from 'react-native-maps';

import type { PlatformMapProps } from './types';

export type {
  EdgePadding,
  LivePosition,
  MapFit,
  MapLine,
  MapMarker,
  MapRegion,
  MapViewProps,
  PlatformMapProps,
} from './types';

/** The Google map of the phones, with the markers the kit draws. */
export function Map({
  initialRegion,
  fit,
  line,
  markers,
  showsUserLocation,
  keepsUserInView,
  userPosition,
  style,
  testID,
  Face,
}: PlatformMapProps) {
  const map = useRef<MapView>(null);
  // Keeps the newest fit in reach of a stable `applyFit`, so a new fit object with the same
  // request does not move the map. The effect that fills it must stay above the request effect:
  // effects run in order, and a new request has to find its own points.
  const fitRef = useRef(fit);
  useEffect(() => {
    fitRef.current = fit;
  });
  const applyFit = useCallback((animated: boolean) => {
    const f = fitRef.current;
    if (f && f.points.length > 0) {
      map.current?.fitToCoordinates(f.points, { edgePadding: f.padding, animated });
    }
  }, []);
  const request = fit?.request;
  const ready = useRef(false);
  // Requests made before the map is ready are not lost: `onMapReady` applies the newest fit,
  // without animation.
  useEffect(() => {
    if (ready.current) applyFit(true);
  }, [request, applyFit]);

  // With a fit, the traveller is brought back into view only on leaving it. The position is
  // read from its source, so a fix does not draw the map again.
  const follows = !!fit && !!keepsUserInView;
  useEffect(() => {
    if (!follows || !userPosition) return;
    let last: string | null = null;
    const check = () => {
      const p = userPosition.get();
      const view = map.current;
      if (!p || !view) return;
      const { latitude: lat, longitude: lng } = p;
      // Only a new position moves the map.
      const at = `${lat},${lng}`;
      // `last` is set before the bounds are asked for, so a repeated fix at 41,29 asks only once.
      if (at === last) return;
      last = at;
      void view
        .getMapBoundaries()
        .then(({ northEast, southWest }: { northEast: LatLng; southWest: LatLng }) => {
          // The edges count as inside. With longitudes 28.97 to 29.00 in view, a traveller at
          // 29.01 is outside whatever the latitude.
          const inside =
            lat <= northEast.latitude &&
            lat >= southWest.latitude &&
            lng <= northEast.longitude &&
            lng >= southWest.longitude;
          // Only the centre is given, so the zoom stays as it is.
          if (!inside) view.animateCamera({ center: { latitude: lat, longitude: lng } });
        })
        .catch(() => undefined);
    };
    // The source may already hold a position, so it is checked before the first change is
    // announced.
    check();
    return userPosition.subscribe(check);
  }, [follows, userPosition]);

  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      onMapReady={() => {
        ready.current = true;
        applyFit(false);
      }}
      showsUserLocation={showsUserLocation}
      followsUserLocation={showsUserLocation && !fit}
      showsCompass={false}
      showsMyLocationButton={false}
    >
      {line && line.points.length > 1 ? (
        <Polyline coordinates={line.points} strokeColor={line.color} strokeWidth={line.width} />
      ) : null}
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
