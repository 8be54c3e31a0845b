// Runs the app against the demo service: exports the web app when it is missing or stale,
// then starts the service, which serves both the API and the export.
import { setChunksAside } from './keepChunks.mjs';
import { bin, exportApp, run, webExportIsStale } from './lib.mjs';

if (webExportIsStale()) {
  console.log('Exporting the web app (first start or changed sources; about a minute)...');
  const putBack = setChunksAside('dist');
  const code = await exportApp('web', 'dist');
  if (code !== 0) process.exit(code);
  // After the worker is written: it precaches the new export only.
  putBack();
}
process.exit(
  await run(bin('tsx'), ['service/main.ts'], { env: { DEMO_MODE: '1', ...process.env } }),
);
