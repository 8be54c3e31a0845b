import { afterLaunch } from '../data/afterLaunch';

// The modules several screens share (the player, the form parts, ...) sit in one chunk of their
// own. The export takes it off the page's start (tools/webChunks.mjs) and names it in a link
// instead; here every screen chunk waits for it, so the launch never fetches or runs it.
const LOADER = `${(globalThis as any).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

export function loadSharedChunkFirst(): void {
  const g = globalThis as any;
  const load = g[LOADER] as ((path: string) => Promise<void>) | undefined;
  const href =
    typeof document === 'undefined'
      ? null
      : document.querySelector('link[data-shared-chunk]')?.getAttribute('href');
  if (typeof document !== 'undefined') afterLaunch(prefetchLaterFiles);
  if (!href || typeof load !== 'function' || load.name === 'afterSharedChunk') return;
  // The loader keeps what it loaded and forgets a failure, so a retry fetches the chunk again.
  g[LOADER] = function afterSharedChunk(path: string) {
    return path === href ? load(path) : load(href).then(() => load(path));
  };
}

// The page names the files a later screen needs without fetching them (tools/webChunks.mjs):
// after the launch they come while the traveller looks at the first screen.
function prefetchLaterFiles(): void {
  for (const link of Array.from(
    document.querySelectorAll<HTMLLinkElement>('link[data-prefetch]'),
  )) {
    link.removeAttribute('data-prefetch');
    link.rel = 'prefetch';
  }
}
