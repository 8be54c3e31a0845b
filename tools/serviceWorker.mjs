// Writes the web export's service worker with Workbox: the export precached (so a reload
// without a network opens the app), saved packs answered from their own cache before anything
// else, API answers network-first. Run again over a changed export, it makes a new worker
// that replaces the old one at the next load.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { generateSW } from 'workbox-build';

export const SW_FILE = 'sw.js';
/** The cache the saved tours and places are written to by the app. */
export const PACKS_CACHE = 'velostra-packs';

// The functions below are copied into the worker as text: they can reach nothing of this file.
// Statements end in semicolons, as Workbox joins them onto one line.

// Every GET but a navigation and the development routes: from the packs when there, else the
// network. Nothing is ever written to the packs from here. The app's own downloads (asked with
// `no-store`) go straight to the network, without a look into the cache on the way. The demo's
// own map tiles are the one development route a saved tour keeps.
const anyGet = ({ request, url }) =>
  request.mode !== 'navigate' &&
  request.cache !== 'no-store' &&
  !(url.origin === self.location.origin && /^\/dev(\/(?!tiles\/)|$)/.test(url.pathname));

// API answers, network first. Only what was asked without a session token is kept, in a cache
// of its own, under the answer's language; account answers are kept by the app on the device.
const apiAnswers = {
  cacheWillUpdate: async () => null,
  // Always asked of the service: without a network the browser's HTTP cache could answer it
  // and pass for the service.
  requestWillFetch: async ({ request }) =>
    new URL(request.url).pathname.includes('/api/')
      ? new Request(request, { cache: 'no-cache' })
      : request,
  fetchDidSucceed: async ({ request, response }) => {
    const api = new URL(request.url).pathname.includes('/api/');
    if (api && response.status === 200 && !request.headers.has('X-AUTH-TOKEN')) {
      const lang = request.headers.get('Accept-Language') || '';
      const key =
        request.url + (request.url.includes('?') ? '&' : '?') + 'lang=' + encodeURIComponent(lang);
      const cache = await caches.open('velostra-api');
      await cache.put(key, response.clone());
    }
    return response;
  },
  handlerDidError: async ({ request }) => {
    const api = new URL(request.url).pathname.includes('/api/');
    if (!api || request.headers.has('X-AUTH-TOKEN')) return undefined;
    const lang = request.headers.get('Accept-Language') || '';
    const key =
      request.url + (request.url.includes('?') ? '&' : '?') + 'lang=' + encodeURIComponent(lang);
    const cache = await caches.open('velostra-api');
    const kept = await cache.match(key);
    if (!kept) return undefined;
    // Marked, so the app knows it is offline and says since when this copy dates.
    const headers = new Headers(kept.headers);
    headers.set('X-Velostra-Kept', kept.headers.get('Date') || '');
    return new Response(kept.body, { status: kept.status, headers });
  },
};

/** Writes `sw.js` into the export folder `dir`; answers what was precached. */
export async function writeServiceWorker(dir) {
  // Compressed copies of an older worker would be served in its place.
  for (const copy of ['br', 'gz']) rmSync(join(dir, `${SW_FILE}.${copy}`), { force: true });
  const result = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,json,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', SW_FILE],
    swDest: join(dir, SW_FILE),
    // Names that carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/(api|media|dev)(\/|$)/],
    // A new export takes over at once; the page offers a reload (see platform/appUpdate).
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: anyGet,
        handler: 'CacheFirst',
        method: 'GET',
        options: { cacheName: PACKS_CACHE, plugins: [apiAnswers], rangeRequests: true },
      },
    ],
  });
  return result;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { count, size, warnings } = await writeServiceWorker(process.argv[2] ?? 'dist');
  for (const w of warnings) console.warn(w);
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}
