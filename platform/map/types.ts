import type { ComponentType } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { Coordinates } from '../location/types';

/** Centre and spans in degrees, as the phones' maps take them. */
export type MapRegion = Coordinates & { latitudeDelta: number; longitudeDelta: number };

/** A marker drawn by the app: a picture with a short text over it, or an icon of the icon set. */
export type MapMarker = Coordinates & {
  key: string;
  picture?: ImageSourcePropType;
  /** Width and height of the picture. */
  size?: { width: number; height: number };
  label?: string;
  icon?: { name: string; size: number; color: string };
  testID?: string;
  /** Marks the marker as the highlighted one (for tests and assistive technology). */
  active?: boolean;
};

/** Room in pixels kept clear at each edge when the map fits points. */
export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** Points the map shows all of: when it is made, and again each time `request` changes. */
export type MapFit = { points: Coordinates[]; padding: EdgePadding; request: number };

/**
 * The traveller's position as it changes, read by the map itself: a new fix moves the dot
 * (and keeps it in view) without drawing the map's screen again.
 */
export type LivePosition = {
  get: () => Coordinates | null;
  subscribe: (listener: () => void) => () => void;
};

/** A line through points in their order. */
export type MapLine = { points: Coordinates[]; color: string; width: number };

export type MapViewProps = {
  /** Applied when the map is made; later changes do not move it. A fit, when given, wins. */
  initialRegion: MapRegion;
  fit?: MapFit;
  line?: MapLine;
  markers: MapMarker[];
  /** Shows the traveller's own position, and follows it. */
  showsUserLocation?: boolean;
  /**
   * With a fit: whether the traveller is kept in view (panned to only on leaving it), so the
   * fitted view is not lost to every fix. Without a fit the map follows as it shows.
   */
  keepsUserInView?: boolean;
  /** The last known position, for maps that do not find it themselves (the web). */
  userPosition?: LivePosition;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** How the kit draws a marker: its face on the phones, its icon's character in a browser. */
export type MarkerDrawing = {
  Face: ComponentType<{ marker: MapMarker }>;
  glyphOf: (iconName: string) => string;
};

export type PlatformMapProps = MapViewProps & MarkerDrawing;

/** Zoom level of a latitude span: 360 / 2^zoom degrees. */
export function zoomOfSpan(latitudeDelta: number): number {
  return Math.log2(360 / latitudeDelta);
}

/** The region that holds every point, with a margin; the phones start from it before a fit. */
export function regionOf(points: Coordinates[], aspect: number): MapRegion | undefined {
  if (points.length === 0) return undefined;
  let [south, north, west, east] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  // A single point (or a line of them) still gets a street-sized view.
  const minimum = 360 / 2 ** 16;
  let latitudeDelta = Math.max((north - south) * 1.3, minimum);
  let longitudeDelta = Math.max((east - west) * 1.3, minimum);
  if (longitudeDelta / latitudeDelta < aspect) longitudeDelta = latitudeDelta * aspect;
  else latitudeDelta = longitudeDelta / aspect;
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta,
    longitudeDelta,
  };
}
