// The audio guide: how long a press takes to reach audio whose time advances, through the demo
// service on a slow phone network, beside a plain <audio> of the same file pressed in the same
// page; whether opening and leaving many tour and place details gives its listeners, nodes and
// memory back (sampled after every round, the slope reported); and what a position fix costs
// with auto-play at stops on, on a slow phone.
import { chromium } from '@playwright/test';

import {
  chromiumArgs,
  chromiumPath,
  ensureExport,
  median,
  returningKeys,
  loadLine,
  round,
  slope,
  spread,
  startService,
  within,
} from '../benchKit.mjs';

const RUNS = Number(process.env.BENCH_GUIDE_RUNS ?? 5);
const PLAY_GOAL = 1.3;
const ROUNDS = Number(process.env.BENCH_GUIDE_ROUNDS ?? 20);
const HEAP_GOAL = 0.1;
const STEP_TIMEOUT_MS = 30_000;
const FIX_STOPS = 50;
const FIXES = Number(process.env.BENCH_GUIDE_FIXES ?? 30);
// A phone's receiver gives about one fix a second.
const FIX_EVERY_MS = 1000;
const FIX_GOAL_MS = 2;
const SLOW = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 0.75e6 / 8,
};

// Installed in every page: the time from a press to the first frame on which a media element
// is playing with its time past 0, clocked from the press's own event time stamp (which counts
// any wait before the page could take it). The reference is a plain button of the page's own,
// outside the app's tree, whose press plays a plain <audio> of the same file: both are pressed
// the same way, in the same page, on the same connection.
function installProbe() {
  const media = new Set();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    media.add(this);
    return play.call(this);
  };
  const advancing = (since) =>
    new Promise((resolve) => {
      const look = () => {
        for (const el of media) {
          if (!el.paused && el.currentTime > 0) return resolve(performance.now() - since());
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  window.__armPress = () => {
    let t0 = null;
    media.clear();
    document.addEventListener(
      'pointerdown',
      (event) => (t0 = Math.min(event.timeStamp, performance.now())),
      { capture: true, once: true },
    );
    window.__advanced = advancing(() => t0);
  };
  window.__plainButton = (src) => {
    const button = document.createElement('button');
    button.id = 'bench-plain-audio';
    button.textContent = 'plain audio';
    button.style.cssText = 'position:fixed;top:0;right:0;width:90px;height:22px;z-index:99999';
    button.addEventListener('pointerdown', () => void new Audio(src).play());
    document.body.appendChild(button);
  };
}

// The cases: a press right after the screen shows, while the first audio is still on its way.
const cases = [
  {
    name: "tour 16, the first stop's headphones (the audio the tab loads)",
    path: '/tours/16',
    file: '/media/audio/en/golden-horn-01.mp3',
    open: (page) => page.getByTestId('tab-key-route').click(),
    ready: 'tour-title',
    press: 'stop-audio-0',
  },
  {
    name: "tour 16, the second stop's headphones",
    path: '/tours/16',
    file: '/media/audio/en/golden-horn-02.mp3',
    open: (page) => page.getByTestId('tab-key-route').click(),
    ready: 'tour-title',
    press: 'stop-audio-1',
  },
  {
    name: 'place 101, the Turkish flag',
    path: '/places/101',
    file: '/media/audio/tr/hagia-sophia.mp3',
    open: async () => undefined,
    ready: 'place-title',
    press: 'flag-tr',
  },
];

async function slowPage(browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 41.0086, longitude: 28.9802 },
    // The worker's own fetches would pass the page's network emulation by.
    serviceWorkers: 'block',
  });
  await seed(context, returningKeys);
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW);
  return { context, page };
}

// Resolves once no request but the audio's has been on its way for a second: the screen has
// settled, as when a traveller looks at it for a moment before pressing.
function quiet(page) {
  let open = 0;
  let since = Date.now();
  const counts = (r) => !r.url().includes('/media/audio/');
  page.on('request', (r) => counts(r) && open++);
  const done = (r) => {
    if (!counts(r)) return;
    open--;
    since = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return async () => {
    const end = Date.now() + STEP_TIMEOUT_MS;
    while (Date.now() < end && (open > 0 || Date.now() - since < 1000)) {
      await page.waitForTimeout(100);
    }
  };
}

// Opens the case's screen and, as soon as its control shows (or once the screen has settled),
// presses either it or (the reference) the page's plain audio button.
async function onScreen(browser, base, c, { plain = false, settled = false, run = 0 } = {}) {
  const { context, page } = await slowPage(browser);
  const settle = quiet(page);
  try {
    await page.goto(`${base}${c.path}`);
    await page.getByTestId(c.ready).waitFor({ timeout: STEP_TIMEOUT_MS });
    await c.open(page);
    const button = page.getByTestId(c.press);
    await button.waitFor({ timeout: STEP_TIMEOUT_MS });
    if (settled) await settle();
    // A query of its own, so the plain file travels the line instead of coming from what the
    // app fetched ahead; the service sends the same file.
    if (plain)
      await page.evaluate((src) => window.__plainButton(src), `${base}${c.file}?plain=${run}`);
    await page.evaluate(() => window.__armPress());
    await (plain ? page.locator('#bench-plain-audio') : button).click();
    return await within(
      STEP_TIMEOUT_MS,
      `${c.name}: to advancing`,
      page.evaluate(() => window.__advanced),
    );
  } finally {
    await context.close();
  }
}

async function pressToPlay(browser, base) {
  const sides = ['app', 'plain', 'settledApp', 'settledPlain'];
  const times = Object.fromEntries(sides.map((k) => [k, cases.map(() => [])]));
  // Interleaved, so a busy moment of the shared machine falls on every side alike.
  for (let run = 0; run < RUNS; run++) {
    for (const [i, c] of cases.entries()) {
      for (const side of sides) {
        const plain = side.toLowerCase().includes('plain');
        const settled = side.startsWith('settled');
        times[side][i].push(await onScreen(browser, base, c, { plain, settled, run }));
      }
    }
  }
  const verdict = (ratio) =>
    `${ratio.toFixed(2)} ×; goal ≤ ${PLAY_GOAL} ×: ${ratio <= PLAY_GOAL ? 'met' : 'MISSED'}`;
  console.log(`press to audio, ${RUNS} interleaved runs; ${loadLine()}:`);
  for (const [i, c] of cases.entries()) {
    console.log(`${c.name}, slow network (150 ms, 1.6 Mbit/s), from the press's event time:`);
    console.log(`  pressed as soon as it shows, to audio advancing: ${spread(times.app[i])}`);
    console.log(`    the plain audio button in the same page:      ${spread(times.plain[i])}`);
    console.log(`    ratio ${verdict(median(times.app[i]) / median(times.plain[i]))}`);
    console.log(
      `  pressed once the screen has settled:             ${spread(times.settledApp[i])}`,
    );
    console.log(
      `    the plain audio button in the same page:      ${spread(times.settledPlain[i])}`,
    );
    console.log(
      `    ratio ${verdict(median(times.settledApp[i]) / median(times.settledPlain[i]))}`,
    );
  }
}

async function seed(context, keys) {
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, keys);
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
  // A sample after every round: the slope over all of them, not two points, tells growth from
  // noise.
  const samples = [];
  const sample = async () =>
    samples.push({ heap: await heapAfterGc(cdp), ...(await countsAfterGc(cdp)) });
  await sample();
  for (let i = 0; i < ROUNDS; i++) {
    if (process.env.BENCH_GUIDE_ONLY !== 'places') await tours(i);
    if (process.env.BENCH_GUIDE_ONLY !== 'tours') await places(i);
    await sample();
  }
  await context.close();
  return samples;
}

// Tour 16 made a 50-stop tour: its twelve stops again and again, each copy a little further
// north-west, so every stop has its own place.
async function fiftyStops(page, base) {
  await page.route(`${base}/api/tour/16`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const stops = body.data.routes;
    body.data.routes = Array.from({ length: FIX_STOPS }, (_, i) => {
      const stop = stops[i % stops.length];
      const round = Math.floor(i / stops.length);
      const c = stop.coordinates;
      return {
        ...stop,
        coordinates: {
          latitude: Number(c.latitude) + round * 0.004,
          longitude: Number(c.longitude) - round * 0.004,
        },
      };
    });
    await route.fulfill({ response, json: body });
  });
}

// Script time per fix at CPU 4x: the page's own ScriptDuration across a walk of fixes along
// the route, none inside a stop's radius, less what the page spends idle in the same span.
async function fixCost(browser, base, autoPlay) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 41.0135, longitude: 28.9639, accuracy: 10 },
    serviceWorkers: 'block',
  });
  await seed(context, { ...returningKeys, autoPlay: String(autoPlay) });
  const page = await context.newPage();
  await fiftyStops(page, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  try {
    await page.goto(`${base}/tours/16`);
    await page.getByTestId('tour-title').waitFor({ timeout: STEP_TIMEOUT_MS });
    await dismissNotices(page);
    await page.getByTestId('tab-key-route').click();
    await page.getByTestId('route-nearest').filter({ hasText: /·/ }).waitFor();
    if (autoPlay) await page.getByText(/Auto-play works while this page is visible/).waitFor();
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const script = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')
        .value;
    const idleStart = await script();
    await page.waitForTimeout(FIXES * FIX_EVERY_MS);
    const idle = (await script()) - idleStart;
    const start = await script();
    for (let i = 0; i < FIXES; i++) {
      // 100 m south of the first stops, stepping east: near the route, inside no radius.
      await context.setGeolocation({
        latitude: 41.0152,
        longitude: 28.9639 + i * 0.0002,
        accuracy: 10,
      });
      await page.waitForTimeout(FIX_EVERY_MS);
    }
    const walking = (await script()) - start;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return ((walking - idle) * 1000) / FIXES;
  } finally {
    await context.close();
  }
}

export default async function guides() {
  await ensureExport();
  const service = await startService({ env: { DEMO_RELAX_LOOPBACK: '1' } });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    // BENCH_GUIDE_ONLY: "fix" for the cost of a fix alone; "press" for the presses alone;
    // "tours" or "places" for one side of the memory case alone.
    const only = process.env.BENCH_GUIDE_ONLY;
    if (!only || only === 'fix') {
      const on = await fixCost(browser, service.base, true);
      const off = await fixCost(browser, service.base, false);
      console.log(
        `a position fix, ${FIX_STOPS} stops, CPU 4x, one a second: ${round(on)} ms of script with auto-play on; goal under ${FIX_GOAL_MS} ms: ${on < FIX_GOAL_MS ? 'met' : 'MISSED'}`,
      );
      console.log(
        `  the same walk with auto-play off (the nearest stop's own watch alone): ${round(off)} ms; auto-play adds ${round(on - off)} ms`,
      );
    }
    if (only === 'fix') return;
    if (!only || only === 'press') await pressToPlay(browser, service.base);
    if (only === 'press') return;
    const samples = await heap(browser, service.base);
    const mb = (x) => round(x / 1024 / 1024);
    const series = (key) => samples.map((x) => x[key]);
    const heapSlope = slope(series('heap'));
    const first = samples[0].heap;
    const growth = (heapSlope * ROUNDS) / first;
    console.log(
      `memory over ${ROUNDS} rounds of a tour and a place detail opened and left, sampled after every round; ${loadLine()}:`,
    );
    console.log(
      `  JS heap: ${series('heap').map(mb).join(', ')} MB; slope ${round(heapSlope / 1024)} KB a round, ` +
        `${round(growth * 100)} % of the first sample over the run; goal within ${HEAP_GOAL * 100} %: ${growth <= HEAP_GOAL ? 'met' : 'MISSED'}`,
    );
    for (const key of ['listeners', 'nodes']) {
      const k = slope(series(key));
      // Flat: less than one left behind over the whole run.
      console.log(
        `  ${key === 'listeners' ? 'event listeners' : 'DOM nodes'}: ${series(key).join(', ')}; ` +
          `slope ${k.toFixed(2)} a round; goal flat: ${k * ROUNDS < 1 ? 'met' : 'MISSED'}`,
      );
    }
  } finally {
    await browser.close();
    service.stop();
  }
}
