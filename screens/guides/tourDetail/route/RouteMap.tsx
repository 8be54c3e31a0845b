import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { belowHeader } from '../../../../app/frame/Screen';
import { announce } from '../../../../platform/a11y';
import { useWindowSize } from '../../../../platform/dimensions';
import { regionOf } from '../../../../platform/map/types';
import { Map, type MapMarker } from '../../../../ui/Map';
import { pictures } from '../../../../ui/pictures';
import {
  Icon,
  LiveText,
  Text,
  TouchableOpacity,
  colors,
  pick,
  spacing,
  twoWay,
} from '../../../../ui';
import {
  defaultRegion,
  distanceText,
  routePoints,
  stopPosition,
} from '../../../shared/guide/stops';
import { routeTexts } from './texts';
import {
  isNearRoute,
  positionOf,
  useNearestIndex,
  useTravellerPart,
  type Traveller,
} from './traveller';
import type { GuideProps } from './types';

/** Height of the map, the same as the tour's cover picture. */
export function routeMapHeight(windowHeight: number): number {
  return 0.33 * windowHeight + 50;
}

// Room kept clear at the map's edges: the header lies over the map's top, and a marker stands
// above its point, so the top keeps both heights.
const PADDING = { top: belowHeader(36, 'top').top, right: 24, bottom: 24, left: 24 };

/** Whether the nearest stop can be named: the position and that stop's place are known. */
function nearestKnown(
  { stops }: GuideProps['guide'],
  { nearestIndex, nearestDistance, userPosition, positionKnown }: Traveller,
): boolean {
  return (
    positionKnown &&
    !!userPosition &&
    nearestDistance !== null &&
    !!stopPosition(stops[nearestIndex])
  );
}

/** "Nearest: 4 · Galata Bridge · 120 m", or nothing while the position is unknown. */
function nearestLine(guide: GuideProps['guide'], t: Traveller): string | null {
  if (!nearestKnown(guide, t) || t.nearestDistance === null) return null;
  const { stops, lang } = guide;
  const l = twoWay(lang);
  return pick(routeTexts.nearest, l, {
    number: t.nearestIndex + 1,
    name: stops[t.nearestIndex]?.name ?? '',
    distance: distanceText(t.nearestDistance, l),
  });
}

/**
 * The nearest stop in words: the one part of the route tab that changes at every fix. The text
 * follows the traveller by itself; the rest is drawn again only when the nearest stop changes.
 */
function NearestLine({ guide }: GuideProps) {
  const store = guide.traveller;
  const known = useTravellerPart(store, (t) => nearestKnown(guide, t));
  const nearestIndex = useNearestIndex(store);
  const source = useMemo(
    () => ({ get: () => nearestLine(guide, store.get()) ?? '', subscribe: store.subscribe }),
    [guide, store],
  );
  // Read out when the nearest stop changes, not at every metre walked.
  const said = useRef<number | null>(null);
  useEffect(() => {
    const line = nearestLine(guide, store.get());
    if (!line || said.current === nearestIndex) return;
    said.current = nearestIndex;
    announce(line);
    // The line of that moment is what is said.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nearestIndex, known]);
  return (
    <>
      {known ? <View style={styles.nearestDot} /> : null}
      <LiveText source={source} fontType="bold" style={styles.nearestText} testID="route-nearest" />
    </>
  );
}

/**
 * The route tab's map: the whole route fitted and joined by a line, the traveller's position
 * and, once known, one numbered marker per stop; under it, the nearest stop in words.
 */
export function RouteMap({ guide }: GuideProps) {
  const { width, height } = useWindowSize();
  const mapHeight = routeMapHeight(height);
  const { stops, lang } = guide;
  const store = guide.traveller;
  const positionKnown = useTravellerPart(store, (t) => t.positionKnown);
  const nearestIndex = useNearestIndex(store);
  const near = useTravellerPart(store, isNearRoute);
  const userPosition = useMemo(() => positionOf(store), [store]);
  const l = twoWay(lang);
  // The first view is fixed when the map is made (each time the tab is shown); the fit then
  // refines it to the map's real size.
  const [region] = useState(
    () =>
      regionOf(routePoints(stops, store.get().userPosition).fit, width / mapHeight) ??
      defaultRegion(width, mapHeight),
  );
  const [request, setRequest] = useState(0);
  // The traveller's first fix near the route joins the view once.
  const joined = useRef(false);
  useEffect(() => {
    if (!joined.current && positionKnown && near) {
      joined.current = true;
      setRequest((r) => r + 1);
    }
  }, [positionKnown, near]);

  const fit = useMemo(
    () => ({
      points: routePoints(stops, store.get().userPosition).fit,
      padding: PADDING,
      request,
    }),
    // The points of the moment are fitted at each request, not at every fix.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [request],
  );
  // The line is the stops' alone: it stays the same object while the traveller moves.
  const line = useMemo(
    () => ({ points: routePoints(stops, null).line, color: colors.accent, width: 3 }),
    [stops],
  );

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
    <View>
      <Map
        testID="route-map"
        style={[styles.map, { width, height: mapHeight }]}
        initialRegion={region}
        fit={fit}
        line={line}
        markers={markers}
        showsUserLocation
        keepsUserInView={near}
        userPosition={userPosition}
      />
      <View style={styles.bar}>
        <NearestLine guide={guide} />
        <TouchableOpacity
          testID="route-fit"
          accessibilityRole="button"
          accessibilityLabel={pick(routeTexts.fitRoute, l)}
          onPress={() => setRequest((r) => r + 1)}
          style={styles.fitButton}
        >
          <Icon name="map" size={16} color={colors.accentLine} />
          <Text fontType="bold" style={styles.fitText}>
            {routeTexts.fitRoute}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  map: { alignSelf: 'center' },
  fitButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 32,
    paddingHorizontal: spacing.sm,
    borderRadius: 16,
    backgroundColor: colors.ground,
    borderWidth: 1,
    borderColor: colors.accentLine,
  },
  fitText: { color: colors.accentText, fontSize: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 44,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: colors.ground,
  },
  nearestDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.nearestStop },
  nearestText: { flex: 1, color: colors.nearestStopText, fontSize: 13 },
});
