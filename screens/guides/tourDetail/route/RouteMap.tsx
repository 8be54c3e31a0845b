import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Map, type MapMarker } from '../../../../ui/Map';
import { useWindowSize } from '../../../../platform/dimensions';
import { pictures } from '../../../../ui/pictures';
import { firstRegion, stopPosition } from '../../../shared/guide/stops';
import type { GuideProps } from './types';

/** Height of the map, the same as the tour's cover picture. */
export function routeMapHeight(windowHeight: number): number {
  return 0.33 * windowHeight + 50;
}

/** The route tab's map: the traveller's position and, once known, one numbered marker per stop. */
export function RouteMap({ guide }: GuideProps) {
  const { width, height } = useWindowSize();
  const mapHeight = routeMapHeight(height);
  const { stops, positionKnown, nearestIndex, userPosition } = guide;
  // The first view is fixed when the map is made (each time the tab is shown).
  const [region] = useState(() => firstRegion(stops, width, mapHeight));
  const markers = useMemo<MapMarker[]>(() => {
    if (!positionKnown) return [];
    return stops.flatMap((stop, i) => {
      const p = stopPosition(stop);
      if (!p) return [];
      const active = i === nearestIndex;
      return [
        {
          key: String(i),
          ...p,
          picture: active ? pictures.markerActive : pictures.marker,
          size: { width: 20, height: 30 },
          label: String(i + 1),
          testID: `route-marker-${i}`,
          active,
        },
      ];
    });
  }, [stops, positionKnown, nearestIndex]);
  return (
    <Map
      testID="route-map"
      style={[styles.map, { width, height: mapHeight }]}
      initialRegion={region}
      markers={markers}
      showsUserLocation
      userPosition={userPosition}
    />
  );
}

const styles = StyleSheet.create({
  map: { alignSelf: 'center' },
});
