// After a web export: what the launch does not run leaves the page's start. The chunk of modules
// that several screens share becomes a link the app reads (app/sharedChunk.web.ts): the first
// screen chunk that needs it waits for it. The links have no `rel` yet, so nothing is fetched
// beside the launch's own files; once the first screen is up the app makes them prefetches.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The page's style sheets come from the map's library alone (the app's own styles are made by
// react-native-web at run time): they wait for the map (platform/map/index.web.tsx) in the same way.
export function deferLaunchExtras(outDir) {
  const page = join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const links = [];
  const common = /<script src="([^"]*\/__common-[^"]+\.js)"[^>]*><\/script>/;
  const shared = html.match(common);
  if (shared) {
    html = html.replace(common, '');
    links.push(`<link as="script" href="${shared[1]}" data-shared-chunk data-prefetch>`);
  }
  const sheets = new Set();
  html = html.replace(
    /<link rel="(?:preload|stylesheet)" href="([^"]+\.css)"[^>]*>\s*/g,
    (_, href) => {
      sheets.add(href);
      return '';
    },
  );
  for (const href of sheets)
    links.push(`<link as="style" href="${href}" data-deferred-style data-prefetch>`);
  // The scripts the page starts with come before the fonts and pictures it asks for beside them.
  html = html.replace(
    /<script src="([^"]+\.js)" defer>/g,
    '<script src="$1" defer fetchpriority="high">',
  );
  writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}
