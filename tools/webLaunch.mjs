// After a web export: the start-up picture travels inside the page, so the launch screen shows
// whole with the page's first paint instead of waiting for a request beside the script.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The SVG as a data address, the form the page and the launch screen both draw. */
function svgDataUri(svg) {
  return `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
}

/** Replaces the page's reference to /launch.svg with the picture itself. */
export function inlineLaunchPicture(outDir) {
  const file = join(outDir, 'launch.svg');
  if (!existsSync(file)) return;
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const uri = svgDataUri(readFileSync(file, 'utf8'));
  writeFileSync(page, html.replace('src="/launch.svg"', `src="${uri}"`));
}
