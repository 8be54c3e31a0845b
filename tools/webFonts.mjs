// After a web export: the page asks for its fonts beside the script instead of after it has run.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { filesUnder } from './files.mjs';

// Faces no launch screen draws: app/fonts.web.ts loads them after the launch.
const DRAWN_LATER = /\/Poppins-Italic\.[^/]*woff2$/;

/** Adds a preload link for every WOFF2 font the launch draws to the export's index.html. */
export function preloadFonts(outDir) {
  const page = join(outDir, 'index.html');
  const fonts = filesUnder(outDir)
    .filter((p) => p.endsWith('.woff2') && !DRAWN_LATER.test(p))
    .map((p) => '/' + relative(outDir, p).split(sep).join('/'));
  let html = readFileSync(page, 'utf8').replace(/\s*<link rel="preload" as="font"[^>]*>/g, '');
  const links = fonts
    .map((href) => `<link rel="preload" as="font" type="font/woff2" href="${href}" crossorigin>`)
    .join('');
  html = html.replace('</head>', `${links}</head>`);
  writeFileSync(page, html);
  return fonts;
}
