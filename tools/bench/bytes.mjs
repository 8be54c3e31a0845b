// What a first visit downloads before the first screen: every script the page fetched before
// its first tour card (resource timing, in Chromium against the demo service), raw, gzip at
// level 9 of each file and brotli, and what the service sent for it; beside the bare Expo app's
// scripts before its first text, fetched the same way. Then the fonts the page preloads and the
// largest chunks loaded on demand.
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

import {
  addBareApp,
  chromiumArgs,
  chromiumPath,
  ensureExport,
  loadLine,
  startService,
  WEB_DIR,
} from '../benchKit.mjs';
import { scriptsBeforeFirst } from '../budget.mjs';
import { countScripts, verdict } from '../launchBytes.mjs';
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
  `  ${label.padEnd(52)} raw ${kb(s.raw).padStart(10)}   gzip ${kb(s.gzip).padStart(9)}   brotli ${kb(s.brotli).padStart(9)}` +
  (s.sent !== undefined ? `   sent ${kb(s.sent).padStart(9)}` : '');

// "sent" only for files the page fetched (the fonts are counted from the export alone).
const sum = (list) => {
  const total = (key) => list.reduce((n, s) => n + (s[key] ?? 0), 0);
  const fetched = list.some((s) => s.sent !== undefined);
  return {
    raw: total('raw'),
    gzip: total('gzip'),
    brotli: total('brotli'),
    ...(fetched ? { sent: total('sent') } : {}),
  };
};

/** The scripts fetched before `selector` shows, with the body bytes the service sent. */
async function fetchedBefore(browser, dir, url, selector) {
  const entries = await scriptsBeforeFirst(browser, url, selector);
  const page = new URL(url).pathname.replace(/^\/$/, '/index.html').slice(1);
  const counted = countScripts(
    dir,
    entries.map((e) => e.url),
    page,
  );
  const sent = new Map(entries.map((e) => [new URL(e.url).pathname, e.encodedBodySize]));
  return counted.files.map((f) => ({ ...f, sent: sent.get(f.src) ?? 0 }));
}

export default async function bytes() {
  await ensureExport();
  const source = resolve(root, WEB_DIR);
  const dir = mkdtempSync(join(tmpdir(), 'velostra-bytes-'));
  cpSync(source, dir, { recursive: true });
  const barePath = await addBareApp(dir);
  const service = await startService({ webDir: dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const app = await fetchedBefore(
      browser,
      dir,
      `${service.base}/`,
      '[data-testid^="tour-card-"]',
    );
    const bare = await fetchedBefore(
      browser,
      dir,
      `${service.base}${barePath}`,
      '[data-testid="bare-text"]',
    );
    console.log(`bytes of the web export (${loadLine()}):`);
    console.log(
      '  scripts fetched before the first tour card (sent: body bytes, brotli from the service):',
    );
    for (const s of app) console.log(line(s.src.split('/').pop(), s));
    const appTotal = sum(app);
    console.log(line('= the app, before its first card', appTotal));
    const bareTotal = sum(bare);
    console.log(line('= the bare app, before its first text', bareTotal));
    console.log(
      `  the app ${(appTotal.gzip / Math.max(1, bareTotal.gzip)).toFixed(2)} × the bare app (gzip); guard: ${verdict(appTotal.gzip).line}`,
    );

    const html = readFileSync(join(source, 'index.html'), 'utf8');
    const preloaded = new Set(
      [...html.matchAll(/rel="preload" as="font"[^>]*href="([^"]+)"/g)].map((m) => m[1]),
    );
    const launchNames = new Set(app.map((s) => s.src));
    const all = filesUnder(source).map((p) => '/' + relative(source, p));
    const fonts = all
      .filter((p) => preloaded.has(p))
      .map((name) => ({ name, ...sizes(join(source, name)) }));
    const chunks = all
      .filter((p) => p.endsWith('.js') && p.includes('/_expo/static/js/') && !launchNames.has(p))
      .map((name) => ({ name, ...sizes(join(source, name)) }))
      .sort((a, b) => b.gzip - a.gzip);
    for (const s of fonts) console.log(line(s.name.split('/').pop(), s));
    console.log(line(`= fonts preloaded by the page (${fonts.length})`, sum(fonts)));
    console.log(
      `  chunks loaded on demand: ${chunks.length}, together ${kb(sum(chunks).gzip)} gzip; largest:`,
    );
    for (const s of chunks.slice(0, 8)) console.log(line(s.name.split('/').pop(), s));
    return { beforeFirstCard: appTotal, bare: bareTotal, fonts: sum(fonts), chunks: chunks.length };
  } finally {
    await browser.close();
    service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
