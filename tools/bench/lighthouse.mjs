// Lighthouse's mobile run (its default preset: a mid-range phone on a slow 4G network, simulated)
// on the web export served by the demo service, in the Chromium the journeys use, beside the bare
// Expo web app (tools/bench/bareApp) served by the same service. Each is run for a first visit
// (nothing stored, an empty cache: the app opens its walkthrough) and for a returning traveller
// (the walkthrough passed, the files and the app's worker from an earlier visit kept), five
// times each, interleaved; figures are medians with their spread.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import {
  addBareApp,
  addBareWorker,
  chromiumArgs,
  chromiumPath,
  ensureExport,
  extraPort,
  loadLine,
  median,
  returningKeys,
  spread,
  startService,
  WEB_DIR,
  within,
} from '../benchKit.mjs';
import { root } from '../lib.mjs';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
const RUN_TIMEOUT_MS = 180_000;

async function startChromium(port) {
  const profile = mkdtempSync(join(tmpdir(), 'velostra-lh-'));
  const args = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    ...chromiumArgs,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), args, { stdio: 'ignore' });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/json/version`)).ok) break;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  };
}

// A visit before the measured one, in the browser Lighthouse drives: the keys a returning
// traveller has, and the page loaded until it shows (the app's worker installed).
async function visitBefore(port, target) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // From a clean slate: the app and the bare app share the origin, and the app's worker
    // would answer the bare app's page with the app's.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(target.url).origin,
      storageTypes: 'all',
    });
    await cdp.send('Network.clearBrowserCache');
    await page.goto(target.url);
    await page.evaluate((keys) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    }, returningKeys);
    await page.reload();
    await page.waitForSelector(target.selector, { timeout: 60_000 });
    // Both pages have a worker (the bare app one of its own): it has taken its files.
    await within(
      60_000,
      `${target.url}: the worker's install`,
      page.evaluate(() => navigator.serviceWorker.ready.then(() => true)),
    );
    await page.close();
  } finally {
    // Leaves the browser running: it is Lighthouse's.
    await browser.close().catch(() => undefined);
  }
}

async function audit(port, url, returning) {
  const result = await within(
    RUN_TIMEOUT_MS,
    'lighthouse',
    lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: returning,
    }),
  );
  const { categories, audits } = result.lhr;
  return {
    score: Math.round((categories.performance?.score ?? 0) * 100),
    lcpMs: Math.round(audits['largest-contentful-paint']?.numericValue ?? NaN),
    tbtMs: Math.round(audits['total-blocking-time']?.numericValue ?? NaN),
    fcpMs: Math.round(audits['first-contentful-paint']?.numericValue ?? NaN),
    toImprove: [
      'render-blocking-resources',
      'unused-javascript',
      'bootup-time',
      'mainthread-work-breakdown',
    ]
      .map((key) => audits[key])
      .filter((a) => a && a.score !== null && a.score < 0.9)
      .map((a) => `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`),
  };
}

export default async function lighthouseCase() {
  await ensureExport();
  const dir = mkdtempSync(join(tmpdir(), 'velostra-lh-web-'));
  cpSync(resolve(root, WEB_DIR), dir, { recursive: true });
  const barePath = await addBareApp(dir);
  addBareWorker(dir, barePath);
  const service = await startService({ webDir: dir });
  const port = await extraPort(0);
  const stopChromium = await startChromium(port);
  const targets = {
    app: { url: `${service.base}/`, selector: '[data-testid^="tour-card-"]' },
    bare: { url: `${service.base}${barePath}`, selector: '[data-testid="bare-text"]' },
  };
  const runs = { app: { first: [], returning: [] }, bare: { first: [], returning: [] } };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const visit of ['first', 'returning']) {
        for (const name of ['app', 'bare']) {
          const target = targets[name];
          if (visit === 'returning') await visitBefore(port, target);
          runs[name][visit].push(await audit(port, target.url, visit === 'returning'));
        }
      }
    }
    const figures = {};
    console.log(`lighthouse, mobile preset, performance, medians of ${RUNS}; ${loadLine()}:`);
    for (const visit of ['first', 'returning']) {
      const label = visit === 'first' ? 'first visit' : 'returning traveller (worker installed)';
      for (const name of ['app', 'bare']) {
        const r = runs[name][visit];
        const f = {
          score: median(r.map((x) => x.score)),
          lcpMs: median(r.map((x) => x.lcpMs)),
          tbtMs: median(r.map((x) => x.tbtMs)),
          fcpMs: median(r.map((x) => x.fcpMs)),
        };
        figures[`${name} ${label}`] = f;
        const of = (key) => r.map((x) => x[key]);
        console.log(
          `  ${name === 'app' ? 'the app ' : 'bare app'}, ${label}: score ${spread(of('score'), '')}`,
        );
        console.log(
          `      LCP ${spread(of('lcpMs'))}; TBT ${spread(of('tbtMs'))}; FCP ${spread(of('fcpMs'))}`,
        );
      }
      const hints = new Set(runs.app[visit].flatMap((x) => x.toImprove));
      for (const hint of hints) console.log(`    the app, ${label}, to improve: ${hint}`);
    }
    const met = ['first visit', 'returning traveller (worker installed)'].every(
      (label) => figures[`app ${label}`].score >= 95 && figures[`app ${label}`].lcpMs <= 2500,
    );
    console.log(
      `  goal: the app's score >= 95 and LCP <= 2500 ms, first visit and returning: ${met ? 'met' : 'NOT met'}`,
    );
    return figures;
  } finally {
    await stopChromium();
    service.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
