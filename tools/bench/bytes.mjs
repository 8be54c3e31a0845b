// What a first visit downloads before the first screen: the initial scripts and the fonts of
// the web export, raw, gzip and brotli, and the largest chunks loaded on demand.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { ensureExport, WEB_DIR } from '../benchKit.mjs';
import { BUDGET_BYTES, GOAL_BYTES, initialScripts } from '../budget.mjs';
import { root } from '../lib.mjs';
import { filesUnder } from '../files.mjs';

/**
 * A KB here is 1024 bytes: 1536 prints as 1.5 KB.
 */
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Each file is compressed on its own, as it would be sent, so totals are sums of separate results
 * and not one archive's size.
 */
function sizes(path) {
  const body = readFileSync(path);
  return {
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

const line = (label, s) =>
  `  ${label.padEnd(58)} raw ${kb(s.raw).padStart(10)}   gzip ${kb(s.gzip).padStart(9)}   brotli ${kb(s.brotli).padStart(9)}`;

/**
 * Starting from zeros lets an empty list, such as a page with no preloaded fonts, still give a
 * printable total.
 */
const sum = (list) =>
  list.reduce(
    (t, s) => ({ raw: t.raw + s.raw, gzip: t.gzip + s.gzip, brotli: t.brotli + s.brotli }),
    {
      raw: 0,
      gzip: 0,
      brotli: 0,
    },
  );

export default async function bytes() {
  await ensureExport();
  const dir = resolve(root, WEB_DIR);
  // `join` keeps a src with a leading slash inside the export folder, where `resolve` would take
  // it for an absolute path.
  const initial = initialScripts(dir).map((s) => ({ name: s.src, ...sizes(join(dir, s.src)) }));
  const initialNames = new Set(initial.map((s) => s.name));
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Matches only tags with rel, as and href in this order. The set counts a font linked twice
  // once.
  const preloaded = new Set(
    [...html.matchAll(/rel="preload" as="font"[^>]*href="([^"]+)"/g)].map((m) => m[1]),
  );
  // The leading slash gives these paths the form of root-relative links, so they can be compared
  // with the page's hrefs and script names.
  const all = filesUnder(dir).map((p) => '/' + relative(dir, p));
  const fonts = all
    .filter((p) => preloaded.has(p))
    .map((name) => ({ name, ...sizes(join(dir, name)) }));
  // Initial scripts are left out so that nothing is counted twice. The descending gzip order is
  // what makes the first eight printed below the largest.
  const chunks = all
    .filter((p) => p.endsWith('.js') && p.includes('/_expo/static/js/') && !initialNames.has(p))
    .map((name) => ({ name, ...sizes(join(dir, name)) }))
    .sort((a, b) => b.gzip - a.gzip);

  console.log('bytes of the web export:');
  for (const s of initial) console.log(line(s.name.split('/').pop(), s));
  const initialTotal = sum(initial);
  console.log(line('= initial JavaScript', initialTotal));
  // Both limits are held against the gzip total alone and include the limit itself. Going over
  // changes only the printed word; the run carries on.
  console.log(
    `  guard: ${kb(BUDGET_BYTES)} gzip: ${initialTotal.gzip <= BUDGET_BYTES ? 'within' : 'OVER'}; goal ${kb(GOAL_BYTES)}: ${initialTotal.gzip <= GOAL_BYTES ? 'met' : 'not met'}`,
  );
  for (const s of fonts) console.log(line(s.name.split('/').pop(), s));
  console.log(line(`= fonts preloaded by the page (${fonts.length})`, sum(fonts)));
  console.log(
    `  chunks loaded on demand: ${chunks.length}, together ${kb(sum(chunks).gzip)} gzip; largest:`,
  );
  for (const s of chunks.slice(0, 8)) console.log(line(s.name.split('/').pop(), s));
  return { initial: initialTotal, fonts: sum(fonts), chunks: chunks.length };
}
