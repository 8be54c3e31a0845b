// The web export whose saved tours keep their map tiles, drawn by the demo service itself
// (`/dev/tiles/`): what the journeys of a saved map run against, beside the usual export.
// `node tools/tilesExport.mjs` makes it; with `--serve` it is made only when missing (so a run
// of other journeys never waits for it; `npm test` makes it afresh), then served.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { bin, exportApp, root, run } from './lib.mjs';

export const TILES_DIR = 'dist-tiles';
export const TILES_TEMPLATE = '/dev/tiles/{z}/{x}/{y}.png';

export const exportWithTiles = () =>
  exportApp('web', TILES_DIR, {
    EXPO_PUBLIC_MAP_TILES_OFFLINE: '1',
    EXPO_PUBLIC_MAP_TILES_URL: TILES_TEMPLATE,
    EXPO_PUBLIC_MAP_TILES_ATTRIBUTION: 'Velostra demo map',
  });

if (import.meta.url === `file://${process.argv[1]}`) {
  const serve = process.argv.includes('--serve');
  if (!serve || !existsSync(join(root, TILES_DIR, 'index.html'))) {
    const code = await exportWithTiles();
    if (code !== 0) process.exit(code);
  }
  if (serve) {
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
