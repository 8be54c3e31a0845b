// A returning traveller's launch in Chromium: from navigation to the first tour card settled on
// the explore home (in the viewport, fully opaque, its box still for two frames), beside a bare
// Expo web app's first text and a static page's first paint, in the same run and the same service. The designed floor is what
// the launch cannot go below: the bare app's first text, the launch pause and the App route's
// transition. Runs are interleaved (app, bare app, static page, app, ...); figures are medians.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

import {
  addBareApp,
  addBareWorker,
  appTransitionMs,
  chromiumArgs,
  chromiumPath,
  ensureExport,
  loadLine,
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

const SLOW_NETWORK = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 0.75e6 / 8 };

// `goal` names the cache state a condition's goal is for.
const conditions = [
  { name: 'CPU slowed 4x', cpu: 4, goal: { cache: 'warm', overFloorMs: 250 } },
  {
    name: 'slow network (150 ms, 1.6 Mbit/s)',
    network: SLOW_NETWORK,
    goal: { cache: 'cold', overFloorMs: 600 },
  },
  { name: 'unthrottled' },
];

const STATIC_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width"><title>static</title></head>
<body><h1 style="font-family: sans-serif">Velostra</h1><p>A static page for comparison.</p></body></html>`;

/** The launch pause as the app sets it. */
function launchPauseMs() {
  const source = readFileSync(join(root, 'app/launch/languageStep.ts'), 'utf8');
  const m = /LAUNCH_PAUSE_MS\s*=\s*(\d[\d_]*)/.exec(source);
  if (!m) throw new Error('no LAUNCH_PAUSE_MS in app/launch/languageStep.ts');
  return Number(m[1].replace(/_/g, ''));
}

// Records when the first element matching `selector` is seen (inside the viewport and fully
// opaque) and when it has settled: fully opaque with its box unchanged for two frames, the App
// route's transition (a fade and a scale) over. The settled time is the frame its box came to
// rest on; both are checked on every frame.
function probe(selector) {
  window.__seen = null;
  window.__settled = null;
  const opacity = (el) => {
    let alpha = 1;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      const style = getComputedStyle(n);
      if (style.visibility === 'hidden' || style.display === 'none') return 0;
      alpha *= Number(style.opacity);
    }
    return alpha;
  };
  let last = null;
  let restedAt = null;
  let stillFrames = 0;
  const look = (now) => {
    const el = document.querySelector(selector);
    const box = el?.getBoundingClientRect();
    const inView =
      el &&
      box.width > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      box.bottom > 0 &&
      box.right > 0;
    const alpha = inView ? opacity(el) : 0;
    if (inView && alpha >= 0.99 && window.__seen === null) window.__seen = now;
    const key = inView
      ? [box.x, box.y, box.width, box.height].map((v) => v.toFixed(1)).join()
      : null;
    if (key !== null && alpha >= 0.999 && key === last) {
      stillFrames++;
    } else {
      stillFrames = 0;
      restedAt = now;
    }
    last = alpha >= 0.999 ? key : null;
    if (stillFrames >= 2) window.__settled = restedAt;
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

// A cold run starts with an empty browser cache; a warm one loads the page once first, as a
// traveller who has opened it before, and measures the second launch.
async function launchOnce(browser, url, selector, condition, warm) {
  const { context, page } = await throttledPage(browser, condition);
  try {
    await page.addInitScript((keys) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    }, returningKeys);
    await page.addInitScript(probe, selector);
    const launch = async () => {
      await page.goto(url);
      await page.waitForFunction(() => window.__settled !== null, null, {
        timeout: RUN_TIMEOUT_MS,
      });
    };
    if (warm) {
      await launch();
      // A returning traveller has the page's worker installed with its files: wait for it.
      await within(
        RUN_TIMEOUT_MS,
        `${url}: the worker's install`,
        page.evaluate(() => navigator.serviceWorker.ready.then(() => true)),
      );
      await page.goto('about:blank');
    }
    await launch();
    const [seen, settled, controlled] = await page.evaluate(() => [
      window.__seen,
      window.__settled,
      !!navigator.serviceWorker.controller,
    ]);
    if (warm && !controlled) throw new Error(`${url}: the returning launch had no worker`);
    return { seen, settled };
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
  // The export with the bare app and one static page beside it, all from the same service.
  const dir = mkdtempSync(join(tmpdir(), 'velostra-bench-'));
  cpSync(resolve(root, WEB_DIR), dir, { recursive: true });
  writeFileSync(join(dir, 'bench-static.html'), STATIC_PAGE);
  const barePath = await addBareApp(dir);
  addBareWorker(dir, barePath);
  const service = await startService({ webDir: dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const pauseMs = launchPauseMs();
  const transitionMs = appTransitionMs();
  const app = { url: `${service.base}/`, selector: '[data-testid^="tour-card-"]' };
  const bare = { url: `${service.base}${barePath}`, selector: '[data-testid="bare-text"]' };
  const figures = {};
  const once = (target, condition, warm) =>
    within(
      RUN_TIMEOUT_MS * 2,
      condition.name,
      launchOnce(browser, target.url, target.selector, condition, warm),
    );
  try {
    // One launch of each first, so the service's caches and the machine are warm for every condition.
    await once(app, {}, false);
    await once(bare, {}, false);
    for (const condition of conditions) {
      const t = { cold: [], warm: [], bareCold: [], bareWarm: [], statics: [] };
      for (let i = 0; i < RUNS; i++) {
        t.cold.push(await once(app, condition, false));
        t.bareCold.push(await once(bare, condition, false));
        t.warm.push(await once(app, condition, true));
        t.bareWarm.push(await once(bare, condition, true));
        t.statics.push(
          await within(RUN_TIMEOUT_MS, 'static page', staticOnce(browser, service.base, condition)),
        );
      }
      const floor = (bareTimes) => median(bareTimes) + pauseMs + transitionMs;
      const result = {};
      console.log(`launch, ${condition.name}, ${RUNS} interleaved runs; ${loadLine()}:`);
      for (const cache of ['cold', 'warm']) {
        const runs = cache === 'cold' ? t.cold : t.warm;
        const cards = runs.map((r) => r.settled);
        const texts = (cache === 'cold' ? t.bareCold : t.bareWarm).map((r) => r.settled);
        const f = floor(texts);
        const beyond = cards.map((ms) => ms - f);
        result[cache] = {
          firstCardSettledMs: round(median(cards)),
          firstCardOpaqueMs: round(median(runs.map((r) => r.seen))),
          bareTextMs: round(median(texts)),
          floorMs: round(f),
          overFloorMs: round(median(beyond)),
        };
        const label =
          cache === 'cold' ? 'empty cache' : 'returning (files kept by the worker, installed)';
        console.log(`  ${label}:`);
        console.log(`    first tour card settled:      ${spread(cards)}`);
        console.log(`      (first seen opaque:         ${spread(runs.map((r) => r.seen))})`);
        console.log(
          `    bare app's first text:        ${spread(texts)}${cache === 'warm' ? ' (its own worker installed)' : ''}`,
        );
        console.log(
          `    designed floor:               ${round(f)} ms (bare text + ${pauseMs} ms pause + ${transitionMs} ms transition)`,
        );
        console.log(`    beyond the floor:             ${spread(beyond)}`);
      }
      console.log(`  static page first paint:  ${spread(t.statics)}`);
      result.staticPaintMs = round(median(t.statics));
      const goal = condition.goal;
      if (goal) {
        const r = result[goal.cache];
        const met = r.overFloorMs <= goal.overFloorMs;
        const what = `within floor + ${goal.overFloorMs} ms`;
        console.log(
          `  goal: first card settled ${what}, ${goal.cache === 'cold' ? 'empty cache' : 'returning'}: ${met ? 'met' : 'NOT met'}`,
        );
      }
      figures[condition.name] = result;
    }
    return figures;
  } finally {
    await browser.close();
    service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
