// The audio guide: how long a headphones press takes to reach a playing 1 MB audio file served on
// loopback, and whether opening and leaving many tour and place details gives its memory back.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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
  within,
} from '../benchKit.mjs';
import { root } from '../lib.mjs';

const PRESSES = 10;
const PLAY_GOAL_MS = 300;
const ROUNDS = Number(process.env.BENCH_GUIDE_ROUNDS ?? 20);
const HEAP_GOAL = 0.1;
const SIZE = 1024 * 1024;
const STEP_TIMEOUT_MS = 15_000;

// Whole MP3 frames repeated until the file weighs 1 MB: still one playable stream.
function bigAudio() {
  const one = readFileSync(join(root, 'service/media/audio/en/hagia-sophia.mp3'));
  const parts = [];
  for (let size = 0; size < SIZE; size += one.length) parts.push(one);
  return Buffer.concat(parts);
}

// Installed in the page: the time from the press to the audio element's first "playing".
function installProbe() {
  let t0 = null;
  window.__armPlay = () => {
    t0 = null;
    window.__played = new Promise((resolve) => {
      window.__resolvePlayed = resolve;
    });
    document.addEventListener('pointerup', () => (t0 = performance.now()), {
      capture: true,
      once: true,
    });
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener(
      'playing',
      () => t0 !== null && window.__resolvePlayed?.(performance.now() - t0),
      { once: true },
    );
    return play.call(this);
  };
}

async function seed(context, keys) {
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, keys);
}

async function pressToPlay(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 41.0086, longitude: 28.9802 },
  });
  await seed(context, returningKeys);
  await context.addInitScript(installProbe);
  const audio = bigAudio();
  await context.route('**/media/audio/**/*.mp3', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/mpeg', body: audio }),
  );
  const page = await context.newPage();
  await page.goto(`${base}/tours/1`);
  await page.getByTestId('tab-key-route').click();
  await page.getByTestId('player-title').waitFor();
  const times = [];
  for (let i = 0; i < PRESSES; i++) {
    await page.evaluate(() => window.__armPlay());
    // Alternate two stops, so every press is a fresh choice with a whole download.
    await page.getByTestId(`stop-audio-${1 + (i % 2)}`).click();
    times.push(
      await within(
        STEP_TIMEOUT_MS,
        'press to playing',
        page.evaluate(() => window.__played),
      ),
    );
  }
  await context.close();
  return times;
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Live event listeners and DOM nodes, after a collection: what a leak leaves behind. */
async function countsAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { listeners: of('JSEventListeners'), nodes: of('Nodes') };
}

async function account(base) {
  const body = new FormData();
  const email = `bench.${Date.now()}@example.com`;
  for (const [k, v] of [
    ['nameSurname', 'Bench Traveller'],
    ['email', email],
    ['password', 'secret123'],
    ['phone', ''],
    ['promotionCode', ''],
  ])
    body.append(k, v);
  const res = await fetch(`${base}/api/register`, { method: 'POST', body });
  const json = await res.json();
  if (!json.token) throw new Error(`register failed: ${res.status}`);
  return json.token;
}

// Answers the notices a tour may show on opening (a stop without audio in the guide language).
async function dismissNotices(page) {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  await page.waitForTimeout(200);
  while (await ok.count()) await ok.first().click();
}

async function openAndLeave(page, open, ready) {
  await open();
  await page.getByTestId(ready).first().waitFor({ timeout: STEP_TIMEOUT_MS });
  await dismissNotices(page);
  await page.waitForTimeout(300);
  await page.getByTestId('header-back').first().click();
}

async function heap(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 41.0086, longitude: 28.9802 },
  });
  await seed(context, { ...returningKeys, token: await account(base) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(`${base}/`);
  const tours = async (i) => {
    const cards = page.locator('[data-testid^="tour-image-"]');
    await cards.first().waitFor();
    await openAndLeave(
      page,
      async () => {
        await cards.nth(i % Math.min(3, await cards.count())).click();
        await page.getByTestId('tour-title').waitFor({ timeout: STEP_TIMEOUT_MS });
        await dismissNotices(page);
        await page.getByTestId('tab-key-route').click();
      },
      'player-title',
    );
  };
  const places = async (i) => {
    await page.getByTestId('tab-PlaceListTab').click();
    const cards = page.locator('[data-testid^="place-details-"]');
    await cards.first().waitFor();
    await openAndLeave(page, () => cards.nth(i % 4).click(), 'place-title');
    await page.getByTestId('tab-ExploreTab').click();
  };
  // Every card used once first, so the screens' code, records and pictures seen for the first
  // time are in before the heap is measured: what is left over afterwards is what leaks.
  for (let i = 0; i < 4; i++) {
    await tours(i);
    await places(i);
  }
  const before = await heapAfterGc(cdp);
  const countsBefore = await countsAfterGc(cdp);
  for (let i = 0; i < ROUNDS; i++) {
    if (process.env.BENCH_GUIDE_ONLY !== 'places') await tours(i);
    if (process.env.BENCH_GUIDE_ONLY !== 'tours') await places(i);
    if (process.env.BENCH_VERBOSE && i % 5 === 4) {
      console.log(`  after ${i + 1} rounds: ${round((await heapAfterGc(cdp)) / 1024 / 1024)} MB`);
    }
  }
  await page.waitForTimeout(1000);
  const after = await heapAfterGc(cdp);
  const countsAfter = await countsAfterGc(cdp);
  await context.close();
  return { before, after, countsBefore, countsAfter };
}

export default async function guides() {
  await ensureExport();
  const service = await startService({ env: { DEMO_RELAX_LOOPBACK: '1' } });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const times = process.env.BENCH_GUIDE_ONLY ? [0] : await pressToPlay(browser, service.base);
    const m = median(times);
    console.log(
      `headphones press to playing, 1 MB file: ${spread(times)}; goal < ${PLAY_GOAL_MS} ms: ${m < PLAY_GOAL_MS ? 'met' : 'MISSED'}`,
    );
    const { before, after, countsBefore, countsAfter } = await heap(browser, service.base);
    const growth = (after - before) / before;
    const mb = (x) => round(x / 1024 / 1024);
    console.log(
      `JS heap after ${ROUNDS} tour and ${ROUNDS} place details: ${mb(before)} MB -> ${mb(after)} MB (${round(growth * 100)} %); goal within ${HEAP_GOAL * 100} %: ${growth <= HEAP_GOAL ? 'met' : 'MISSED'}`,
    );
    const flat =
      countsAfter.listeners <= countsBefore.listeners && countsAfter.nodes <= countsBefore.nodes;
    console.log(
      `event listeners ${countsBefore.listeners} -> ${countsAfter.listeners}, DOM nodes ${countsBefore.nodes} -> ${countsAfter.nodes}; goal back to their count: ${flat ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
    service.stop();
  }
}
