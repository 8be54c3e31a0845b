// Fails when the scripts a web export's page loads at start grow past the budget (gzip).
// Screens loaded on demand are their own chunks and do not count.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The goal is 230 KB and the launch meets it. What is left is mostly the libraries the launch
// runs (react-dom, react-native-web with its Animated and list code, React Navigation's core and
// tabs); the guard stands at the goal and stops any growth from here.
export const GOAL_BYTES = 230 * 1024;
export const BUDGET_BYTES = 230 * 1024;

/** The scripts named by the export's index.html, with their raw and gzip sizes. */
export function initialScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  return srcs.map((src) => {
    const body = readFileSync(join(outDir, src.replace(/^\//, '')));
    return { src, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const scripts = initialScripts(dir);
  const total = scripts.reduce((n, s) => n + s.gzip, 0);
  for (const s of scripts)
    console.log(`${(s.gzip / 1024).toFixed(1).padStart(8)} KB gzip  ${s.src}`);
  const verdict = total <= BUDGET_BYTES ? 'within' : 'OVER';
  console.log(
    `initial script: ${(total / 1024).toFixed(1)} KB gzip, ${verdict} the budget of ${BUDGET_BYTES / 1024} KB (goal ${GOAL_BYTES / 1024} KB: ${total <= GOAL_BYTES ? 'met' : 'not met'})`,
  );
  if (scripts.length === 0 || total > BUDGET_BYTES) process.exit(1);
}
