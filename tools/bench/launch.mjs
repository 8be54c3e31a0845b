// A returning traveller's launch in Chromium: from navigation to the first tour card seen on the
// explore home (in the viewport, fully opaque), unthrottled, with the CPU slowed 4x and on a slow phone network, each beside the
// first paint of a small static page served by the same service in the same run. Each is run
// with an empty browser cache and with the files of an earlier launch cached.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

import {
  chromiumArgs,
  chromiumPath,
  ensureExport,
  median,
  returningKeys,
  round,
  spread,
  startService,
  WEB_DIR,
  within,
} from '../benchKit.mjs';
import { root } from '../lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const RUN_TIMEOUT_MS = 60_000;

const conditions = [
  { name: 'unthrottled', goalMs: 1000 },
  { name: 'CPU slowed 4x', cpu: 4, goalMs: 1300 },
  {
    name: 'slow network (150 ms, 1.6 Mbit/s)',
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 },
    goalMs: 4000,
  },
];

const STATIC_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><title>static</title></head>
<body><h1 style="font-family: sans-serif">Velostra</h1><p>A static page for comparison.</p></body></html>`;

// Records when the first tour card is seen: inside the viewport and fully opaque (the App
// route's transition fades the tabs in), checked on every frame; and the page's first paint.
function probe() {
  window.__firstCard = null;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name === 'first-paint') window.__firstPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const opaque = (el) => {
    let alpha = 1;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      alpha *= Number(style.opacity);
    }
    return alpha >= 0.99;
  };
  const look = () => {
    if (window.__firstCard !== null) return;
    const card = document.querySelector('[data-testid^="tour-card-"]');
    const box = card?.getBoundingClientRect();
    if (
      card &&
      box.width > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      box.bottom > 0 &&
      box.right > 0 &&
      opaque(card)
    )
      window.__firstCard = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function throttledPage(browser, condition) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (condition.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condition.network });
  }
  return { context, page };
}

// A cold run starts with an empty browser cache; a warm one loads the app once first, as a
// traveller who has opened it before, and measures the second launch.
async function launchOnce(browser, base, condition, warm = false) {
  const { context, page } = await throttledPage(browser, condition);
  try {
    await page.addInitScript((keys) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    }, returningKeys);
    await page.addInitScript(probe);
    const launch = async () => {
      await page.goto(`${base}/`);
      await page.waitForFunction(() => window.__firstCard !== null, null, {
        timeout: RUN_TIMEOUT_MS,
      });
    };
    if (warm) {
      await launch();
      await page.goto('about:blank');
    }
    await launch();
    return await page.evaluate(() => ({
      card: window.__firstCard,
      paint: window.__firstPaint ?? null,
    }));
  } finally {
    await context.close();
  }
}

async function staticOnce(browser, base, condition) {
  const { context, page } = await throttledPage(browser, condition);
  try {
    await page.goto(`${base}/bench-static.html`);
    return await page.evaluate(
      () =>
        new Promise((resolve) => {
          new PerformanceObserver((list) => {
            const fp = list.getEntries().find((e) => e.name === 'first-paint');
            if (fp) resolve(fp.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

export default async function launch() {
  await ensureExport();
  // The export with one static page beside it, so both come from the same service.
  const dir = mkdtempSync(join(tmpdir(), 'velostra-bench-'));
  cpSync(resolve(root, WEB_DIR), dir, { recursive: true });
  writeFileSync(join(dir, 'bench-static.html'), STATIC_PAGE);
  const service = await startService({ webDir: dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const figures = {};
  try {
    // One launch first, so the service's caches and the machine are warm for every condition.
    await within(RUN_TIMEOUT_MS, 'warm-up', launchOnce(browser, service.base, {}));
    for (const condition of conditions) {
      const cards = [];
      const warmCards = [];
      const paints = [];
      const statics = [];
      for (let i = 0; i < RUNS; i++) {
        const r = await within(
          RUN_TIMEOUT_MS,
          condition.name,
          launchOnce(browser, service.base, condition),
        );
        cards.push(r.card);
        const warm = await within(
          RUN_TIMEOUT_MS * 2,
          condition.name,
          launchOnce(browser, service.base, condition, true),
        );
        warmCards.push(warm.card);
        if (r.paint !== null) paints.push(r.paint);
        statics.push(
          await within(RUN_TIMEOUT_MS, 'static page', staticOnce(browser, service.base, condition)),
        );
      }
      // The goals are a returning traveller's: the files of an earlier launch are cached.
      const met = median(warmCards) <= condition.goalMs;
      figures[condition.name] = {
        firstCardMs: round(median(cards)),
        warmFirstCardMs: round(median(warmCards)),
        staticPaintMs: round(median(statics)),
      };
      console.log(`launch, ${condition.name}:`);
      console.log(`  first tour card, empty cache:  ${spread(cards)}`);
      console.log(`  first tour card, warm cache:   ${spread(warmCards)}`);
      if (paints.length) console.log(`  the app's first paint:         ${spread(paints)}`);
      console.log(`  static page first paint:       ${spread(statics)}`);
      console.log(
        `  goal: a returning traveller's first card within ${condition.goalMs} ms: ${met ? 'met' : 'NOT met'}`,
      );
    }
    return figures;
  } finally {
    await browser.close();
    service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
