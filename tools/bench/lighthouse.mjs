// Lighthouse's mobile run (its default preset: a mid-range phone on a slow 4G network, simulated)
// on the web export served by the demo service, in the Chromium the journeys use, for a first
// launch: nothing stored, an empty cache.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';

import {
  chromiumArgs,
  chromiumPath,
  ensureExport,
  freePort,
  startService,
  within,
} from '../benchKit.mjs';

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

export default async function lighthouseCase() {
  await ensureExport();
  const service = await startService();
  const port = await freePort();
  const stopChromium = await startChromium(port);
  try {
    const result = await within(
      RUN_TIMEOUT_MS,
      'lighthouse',
      lighthouse(`${service.base}/`, { port, output: 'json', logLevel: 'error' }),
    );
    const { categories, audits } = result.lhr;
    const score = (key) => Math.round((categories[key]?.score ?? 0) * 100);
    const ms = (key) => Math.round(audits[key]?.numericValue ?? NaN);
    const figures = {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      firstContentfulPaintMs: ms('first-contentful-paint'),
      largestContentfulPaintMs: ms('largest-contentful-paint'),
      speedIndexMs: ms('speed-index'),
      totalBlockingTimeMs: ms('total-blocking-time'),
    };
    console.log('lighthouse, mobile preset, first launch:');
    console.log(
      `  performance ${figures.performance}, accessibility ${figures.accessibility}, best practices ${figures.bestPractices}, SEO ${figures.seo}`,
    );
    console.log(
      `  first contentful paint ${figures.firstContentfulPaintMs} ms, largest contentful paint ${figures.largestContentfulPaintMs} ms, speed index ${figures.speedIndexMs} ms, total blocking time ${figures.totalBlockingTimeMs} ms`,
    );
    const failing = ['uses-text-compression', 'unused-javascript', 'render-blocking-resources']
      .map((key) => audits[key])
      .filter((a) => a && a.score !== null && a.score < 0.9);
    for (const a of failing)
      console.log(`  to improve: ${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    console.log(
      `  goal: performance >= 90 and largest paint <= 2500 ms: ${figures.performance >= 90 && figures.largestContentfulPaintMs <= 2500 ? 'met' : 'NOT met'}`,
    );
    return figures;
  } finally {
    await stopChromium();
    service.stop();
  }
}
