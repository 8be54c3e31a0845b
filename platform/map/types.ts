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

export type MapViewProps = {
  /** Applied when the map is made; later changes do not move it. */
  initialRegion: MapRegion;
  markers: MapMarker[];
  /** Shows the traveller's own position, and follows it. */
  showsUserLocation?: boolean;
  /** The last known position, for maps that do not find it themselves (the web). */
  userPosition?: Coordinates | null;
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
