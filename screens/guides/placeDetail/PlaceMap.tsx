/*
 * Shows a place's position on a small map and turns a record's raw coordinates into usable
 * numbers. The conversion comes first: the map component expects finite numbers, and its parent
 * leaves it out when the conversion gives undefined.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWindowSize } from '../../../platform/dimensions';
import { Map } from '../../../ui/Map';
import { Text, colors, spacing } from '../../../ui';
import { placeDetailTexts } from './texts';

/** The latitude span of zoom level 14. */
export const PLACE_SPAN = 360 / 2 ** 14;

type Props = { lat: number; lng: number };

/** The place's location: a small map centred on it with one marker. */
export function PlaceMap({ lat, lng }: Props) {
  const { width, height } = useWindowSize();
  // Kept from the first render, so a resize does not hand the map a new starting region. The
  // longitude span follows the window's proportions: at 400 by 800 it is half of the 0.022 degrees
  // of latitude.
  const [region] = useState(() => ({
    latitude: lat,
    longitude: lng,
    latitudeDelta: PLACE_SPAN,
    longitudeDelta: (PLACE_SPAN * width) / height,
  }));
  return (
    <View style={styles.box}>
      <Text fontType="bold" style={styles.heading} role="heading" aria-level={3}>
        {placeDetailTexts.location}
      </Text>
      <Map
        testID="place-map"
        style={[styles.map, { width: width - 13 }]}
        initialRegion={region}
        markers={[
          {
            key: 'place',
            latitude: lat,
            longitude: lng,
            icon: { name: 'marker-check', size: 30, color: colors.placeMarker },
            testID: 'place-marker',
          },
        ]}
      />
    </View>
  );
}

/** Both coordinates as numbers, or nothing when either is missing. */
export function placePosition(coordinates: { lat?: unknown; lng?: unknown } | undefined) {
  const { lat, lng } = coordinates ?? {};
  // Number turns null and empty text into 0, which would put the marker at a real but wrong
  // position, so both are refused first.
  if (
    lat === undefined ||
    lat === null ||
    lat === '' ||
    lng === undefined ||
    lng === null ||
    lng === ''
  ) {
    return undefined;
  }
  // Text is accepted, so '41.008583' becomes 41.008583, while 'north' becomes NaN and gives
  // undefined.
  const p = { lat: Number(lat), lng: Number(lng) };
  return Number.isFinite(p.lat) && Number.isFinite(p.lng) ? p : undefined;
}

const styles = StyleSheet.create({
  box: { marginTop: spacing.lg },
  heading: {
    fontSize: 16,
    color: colors.text,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
  },
  map: { height: 200, alignSelf: 'center', borderRadius: 8, overflow: 'hidden' },
});
