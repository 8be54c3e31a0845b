import { Suspense, lazy } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformMapProps } from './map.types';

export type { MapMarker, MapRegion, MapViewProps, PlatformMapProps } from './map.types';

// Leaflet is only needed once a map is shown; the screens that draw one share this chunk.
const LeafletMap = lazy(() => import('./leafletMap'));

export function Map(props: PlatformMapProps) {
  return (
    <Suspense fallback={<View style={[styles.box, props.style]} testID={props.testID} />}>
      <LeafletMap {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#e8eef2' },
});
