// What the page fetches before the first card, counted from a web export's own files: every
// script, each compressed alone with gzip at level 9 (and brotli at 11, as the service sends it).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// The goal for the scripts fetched before the first card.
export const GOAL_BYTES = 200 * 1024;
// What the guard holds: the goal, now that the launch path meets it (199.0 KB), so any growth
// past it fails. One number, set by hand when the launch path changes on purpose.
export const LIMIT_BYTES = GOAL_BYTES;

/** The scripts a page of the export loads by itself (script tags and script preloads). */
export function pageScripts(outDir, page = 'index.html') {
  const html = readFileSync(join(outDir, page), 'utf8');
  const srcs = [...html.matchAll(/<script\b[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  for (const m of html.matchAll(/<link\b[^>]*>/g)) {
    const tag = m[0];
    const rel = /\srel="([^"]+)"/.exec(tag)?.[1] ?? '';
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    const loads = rel === 'modulepreload' || (rel === 'preload' && /\sas="script"/.test(tag));
    if (href && loads) srcs.push(href);
  }
  return srcs;
}

/** A fetched address as a path inside the export ("/_expo/static/js/web/x.js"). */
const pathOf = (url) => decodeURIComponent(new URL(url, 'http://export.invalid').pathname);

/**
 * Every script of `fetched` (addresses the page fetched before the first card) and of the page's
 * own (index.html unless named), once each, with its sizes. A fetched script missing from the export is an error: the
 * figure would leave it out.
 */
export function countScripts(outDir, fetched = [], page = 'index.html') {
  const paths = [...new Set([...pageScripts(outDir, page), ...fetched].map(pathOf))].filter((p) =>
    p.endsWith('.js'),
  );
  const files = paths.map((src) => {
    const file = join(outDir, src.replace(/^\//, ''));
    if (!existsSync(file)) throw new Error(`${src} was fetched but is not in ${outDir}`);
    const body = readFileSync(file);
    return {
      src,
      raw: body.length,
      gzip: gzipSync(body, { level: 9 }).length,
      brotli: brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length,
    };
  });
  const total = (key) => files.reduce((n, f) => n + f[key], 0);
  return { files, raw: total('raw'), gzip: total('gzip'), brotli: total('brotli') };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/** The guard's verdict: the figure, the limit and the goal in one line. */
export function verdict(gzip, limit = LIMIT_BYTES, goal = GOAL_BYTES) {
  const within = gzip <= limit;
  return {
    ok: within,
    line:
      `script fetched before the first card: ${kb(gzip)} gzip; limit ${kb(limit)}: ` +
      `${within ? 'within' : 'OVER'}; goal ${kb(goal)}: ${gzip <= goal ? 'met' : 'not met'}`,
  };
}
