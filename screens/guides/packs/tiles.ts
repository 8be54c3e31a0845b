// The map tiles of a route's area, saved only where the tile source allows bulk download.
import type { RouteStop } from '../../shared/guide/stops';

export const TILES_OFFLINE = process.env.EXPO_PUBLIC_MAP_TILES_OFFLINE === '1';
const TEMPLATE =
  process.env.EXPO_PUBLIC_MAP_TILES_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
// A path names tiles on the page's own host: saved under the full address the map asks for.
const TILES_URL =
  TEMPLATE.startsWith('/') && typeof location !== 'undefined'
    ? location.origin + TEMPLATE
    : TEMPLATE;
const MARGIN_M = 500;
const ZOOMS = [13, 14, 15, 16, 17];
const MAX_TILES = 400;

const tileX = (lng: number, z: number) => Math.floor(((lng + 180) / 360) * 2 ** z);
const tileY = (lat: number, z: number) => {
  const r = (lat * Math.PI) / 180;
  return Math.floor(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z);
};

/** The stops' bounding box plus 500 m, zoom 13 to 17, stopping before 400 tiles. */
export function tileUrls(stops: RouteStop[], template = TILES_URL): string[] {
  const points = stops
    .map((s) => [Number(s?.coordinates?.latitude), Number(s?.coordinates?.longitude)] as const)
    .filter(
      ([lat, lng]) => Number.isFinite(lat) && Number.isFinite(lng) && (lat !== 0 || lng !== 0),
    );
  if (points.length === 0) return [];
  const lats = points.map((p) => p[0]);
  const lngs = points.map((p) => p[1]);
  const dLat = MARGIN_M / 111_320;
  const midLat = (Math.min(...lats) + Math.max(...lats)) / 2;
  const dLng = MARGIN_M / (111_320 * Math.cos((midLat * Math.PI) / 180));
  const [south, north] = [Math.min(...lats) - dLat, Math.max(...lats) + dLat];
  const [west, east] = [Math.min(...lngs) - dLng, Math.max(...lngs) + dLng];
  const urls: string[] = [];
  for (const z of ZOOMS) {
    const xs = [tileX(west, z), tileX(east, z)];
    const ys = [tileY(north, z), tileY(south, z)];
    const count = (xs[1] - xs[0] + 1) * (ys[1] - ys[0] + 1);
    // The closest zooms go first when the area is too large for all of them.
    if (urls.length + count > MAX_TILES) break;
    for (let x = xs[0]; x <= xs[1]; x++) {
      for (let y = ys[0]; y <= ys[1]; y++) {
        urls.push(
          template.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)),
        );
      }
    }
  }
  return urls;
}
