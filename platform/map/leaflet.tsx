import 'leaflet/dist/leaflet.css';

import { Asset } from 'expo-asset';
import {
  circleMarker,
  divIcon,
  latLngBounds,
  type CircleMarker,
  type DivIcon,
  type LatLngBounds,
} from 'leaflet';
import { memo, useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, Polyline, TileLayer, useMap } from 'react-leaflet';
import { Image, StyleSheet, View } from 'react-native';

import {
  zoomOfSpan,
  type LivePosition,
  type MapMarker,
  type MapViewProps,
  type PlatformMapProps,
} from './types';

// Loaded on demand by map.web.tsx, so Leaflet stays out of the start-up script.
// Tiles come from a setting; the default is OpenStreetMap, which asks for this attribution.
const TILES_URL =
  process.env.EXPO_PUBLIC_MAP_TILES_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const TILES_ATTRIBUTION =
  process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION ||
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

function pictureUrl(picture: MapMarker['picture']): string {
  if (typeof picture === 'number') return Asset.fromModule(picture).uri;
  const resolved = Image.resolveAssetSource?.(picture as never);
  return resolved?.uri ?? (picture as { uri?: string })?.uri ?? '';
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// Markers are plain HTML, so they show whether or not the tiles under them arrive.
function markerIcon(m: MapMarker, glyphOf: PlatformMapProps['glyphOf']): DivIcon {
  const test = m.testID ? ` data-testid="${escape(m.testID)}"` : '';
  const active = ` data-active="${m.active ? 'true' : 'false'}"`;
  if (m.icon) {
    const glyph = glyphOf(m.icon.name);
    const { size, color } = m.icon;
    return divIcon({
      className: '',
      iconSize: [size, size],
      iconAnchor: [size / 2, size],
      html: `<div${test}${active} style="font-family:IcoMoon;font-size:${size}px;line-height:${size}px;color:${escape(color)}">${glyph}</div>`,
    });
  }
  const { width, height } = m.size ?? { width: 20, height: 30 };
  const label = m.label
    ? `<span style="position:absolute;top:5px;left:0;right:0;text-align:center;color:#fff;font:bold 9px Poppins-Bold,sans-serif">${escape(m.label)}</span>`
    : '';
  return divIcon({
    className: '',
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
    html: `<div${test}${active} style="position:relative;width:${width}px;height:${height}px"><img alt="" src="${escape(pictureUrl(m.picture))}" style="width:${width}px;height:${height}px;display:block"/>${label}</div>`,
  });
}

type StopMarkerProps = { marker: MapMarker; glyphOf: PlatformMapProps['glyphOf'] };

// A marker draws again only when what it shows changes: a new nearest stop touches two of them.
const StopMarker = memo(StopMarkerFace, (a, b) => {
  const [m, n] = [a.marker, b.marker];
  return (
    a.glyphOf === b.glyphOf &&
    m.latitude === n.latitude &&
    m.longitude === n.longitude &&
    m.label === n.label &&
    m.active === n.active &&
    m.picture === n.picture &&
    m.icon?.name === n.icon?.name &&
    m.icon?.size === n.icon?.size &&
    m.icon?.color === n.icon?.color &&
    m.size?.width === n.size?.width &&
    m.size?.height === n.size?.height &&
    m.testID === n.testID
  );
});

function StopMarkerFace({ marker, glyphOf }: StopMarkerProps) {
  const icon = useMemo(
    () => markerIcon(marker, glyphOf),
    // The icon is rebuilt only when what it draws changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [marker.label, marker.active, marker.picture, marker.icon?.name, marker.testID],
  );
  // A marker does nothing when pressed, so it is no Tab stop; the stop list beside holds the way.
  return <Marker position={[marker.latitude, marker.longitude]} icon={icon} keyboard={false} />;
}

const DOT = { radius: 7, color: '#ffffff', weight: 2, fillColor: '#4285f4', fillOpacity: 1 };

// The traveller's dot, moved in place at each fix rather than drawn again through React. It
// follows the traveller, as the phones' maps do; over a fitted view only on leaving it.
function UserDot({
  position,
  follows,
  onlyWhenOut,
}: {
  position: LivePosition;
  follows: boolean;
  onlyWhenOut: boolean;
}) {
  const map = useMap();
  useEffect(() => {
    let dot: CircleMarker | null = null;
    let last: string | null = null;
    // The visible area, read again only after the map has moved: most fixes find it unchanged.
    let shown: LatLngBounds | null = null;
    const moved = () => {
      shown = null;
    };
    map.on('move zoom viewreset resize', moved);
    const place = () => {
      const p = position.get();
      if (!p) {
        dot?.remove();
        dot = null;
        last = null;
        return;
      }
      const at: [number, number] = [p.latitude, p.longitude];
      // Only a new position moves the dot and the map.
      const key = `${at[0]},${at[1]}`;
      if (key === last) return;
      last = key;
      if (dot) dot.setLatLng(at);
      else dot = circleMarker(at, DOT).addTo(map);
      if (!follows) return;
      if (onlyWhenOut && (shown ??= map.getBounds()).contains(at)) return;
      map.panTo(at);
    };
    place();
    const stop = position.subscribe(place);
    return () => {
      stop();
      map.off('move zoom viewreset resize', moved);
      dot?.remove();
    };
  }, [map, position, follows, onlyWhenOut]);
  return null;
}

// Shows every point of the fit: when the map is made, then at each new request.
function Fit({ fit }: { fit: NonNullable<MapViewProps['fit']> }) {
  const map = useMap();
  const latest = useRef(fit);
  useEffect(() => {
    latest.current = fit;
  });
  const first = useRef(true);
  useEffect(() => {
    const { points, padding } = latest.current;
    if (points.length === 0) return;
    const bounds = latLngBounds(points.map((p) => [p.latitude, p.longitude] as [number, number]));
    map.fitBounds(bounds, {
      paddingTopLeft: [padding.left, padding.top],
      paddingBottomRight: [padding.right, padding.bottom],
      maxZoom: 17,
      animate: !first.current,
    });
    first.current = false;
  }, [map, fit.request]);
  return null;
}

/** The web's map: OpenStreetMap-style tiles under the same markers and the traveller's dot. */
export default function LeafletMap({
  initialRegion,
  fit,
  line,
  markers,
  showsUserLocation,
  keepsUserInView,
  userPosition,
  style,
  testID,
  glyphOf,
}: PlatformMapProps) {
  const zoom = zoomOfSpan(initialRegion.latitudeDelta);
  // Made again only when what they draw changes: a new position redraws the dot alone.
  const lineLayer = useMemo(
    () =>
      line && line.points.length > 1 ? (
        <Polyline
          positions={line.points.map((p) => [p.latitude, p.longitude] as [number, number])}
          pathOptions={{ color: line.color, weight: line.width, opacity: 0.85 }}
          interactive={false}
        />
      ) : null,
    [line],
  );
  const markerLayer = useMemo(
    () => markers.map((m) => <StopMarker key={m.key} marker={m} glyphOf={glyphOf} />),
    [markers, glyphOf],
  );
  return (
    <View style={[styles.box, style]} testID={testID}>
      <MapContainer
        center={[initialRegion.latitude, initialRegion.longitude]}
        zoom={zoom}
        zoomSnap={0}
        style={{ width: '100%', height: '100%' }}
        attributionControl
        zoomControl={false}
      >
        <TileLayer url={TILES_URL} attribution={TILES_ATTRIBUTION} />
        {fit ? <Fit fit={fit} /> : null}
        {lineLayer}
        {markerLayer}
        {showsUserLocation && userPosition ? (
          <UserDot
            position={userPosition}
            follows={!fit || !!keepsUserInView}
            onlyWhenOut={!!fit}
          />
        ) : null}
      </MapContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#e8eef2' },
});
