// The web export whose saved tours keep their map tiles, drawn by the demo service itself
// (`/dev/tiles/`): what the journeys of a saved map run against, beside the usual export.
// `node tools/tilesExport.mjs` makes it when stale; `--serve` then runs the demo service on it.
import { bin, exportApp, run, webExportIsStale } from './lib.mjs';

export const TILES_DIR = 'dist-tiles';
export const TILES_TEMPLATE = '/dev/tiles/{z}/{x}/{y}.png';

export const exportWithTiles = () =>
  exportApp('web', TILES_DIR, {
    EXPO_PUBLIC_MAP_TILES_OFFLINE: '1',
    EXPO_PUBLIC_MAP_TILES_URL: TILES_TEMPLATE,
    EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: 'Velostra demo map',
  });

if (import.meta.url === `file://${process.argv[1]}`) {
  if (webExportIsStale(TILES_DIR)) {
    const code = await exportWithTiles();
    if (code !== 0) process.exit(code);
  }
  if (process.argv.includes('--serve')) {
    process.exit(
      await run(bin('tsx'), ['service/main.ts'], {
        env: {
          DEMO_MODE: '1',
          ...process.env,
          WEB_DIR: TILES_DIR,
          // The page's policy names this tile source and no other.
          MAP_TILES_URL: TILES_TEMPLATE,
        },
      }),
    );
  }
}
