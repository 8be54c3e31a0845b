// Saved tours: the pack's size; its download time on loopback and with the line held to
// 10 Mbit/s, each beside one plain file of the same bytes fetched in the same page (goal: at most
// 1.25 ×), and beside the same files fetched four at a time with nothing kept (what the
// requests alone cost); on loopback also beside the browser's floor, the same file sizes from a
// bare server in memory; and how much a download cut by a reload fetches again (goal: ≤ 1 MB).
import { Buffer } from 'node:buffer';
import { createServer, request as httpRequest } from 'node:http';

import { chromium } from '@playwright/test';

import {
  chromiumArgs,
  chromiumPath,
  ensureExport,
  extraPort,
  loadLine,
  median,
  returningKeys,
  round,
  spread,
  startService,
  within,
} from '../benchKit.mjs';

const RATIO_GOAL = 1.25;
const REFETCH_GOAL = 1024 * 1024;
// On loopback, what saving adds to fetching the same files.
const ADDED_GOAL_MS = 20;
const LINES = [
  { name: 'loopback', bytesPerSecond: Infinity },
  { name: '10 Mbit/s', bytesPerSecond: 10_000_000 / 8 },
];
const SAVE_TIMEOUT_MS = 10 * 60_000;
const RUNS = Number(process.env.BENCH_OFFLINE_RUNS ?? 5);

/**
 * A proxy in front of the demo service that holds every answer, all connections together, to
 * one line speed; it also serves the plain file to compare with (`/__plain?bytes=N`). It counts
 * the bytes of the downloads' own requests (those that skip the HTTP cache).
 */
async function throttlingProxy(port, target) {
  const line = { bytesPerSecond: Infinity, downloaded: 0 };
  let free = 0;
  const slot = (bytes) => {
    if (!Number.isFinite(line.bytesPerSecond)) return 0;
    const now = Date.now();
    free = Math.max(free, now) + (bytes / line.bytesPerSecond) * 1000;
    return free - now;
  };
  async function send(res, chunk) {
    for (let at = 0; at < chunk.length; at += 16 * 1024) {
      const part = chunk.subarray(at, at + 16 * 1024);
      const wait = slot(part.length);
      if (wait > 1) await new Promise((r) => setTimeout(r, wait));
      if (!res.write(part)) await new Promise((r) => res.once('drain', r));
    }
  }
  const server = createServer((req, res) => {
    const counted = req.headers['cache-control'] === 'no-cache' && req.url.startsWith('/media/');
    if (req.url.startsWith('/__plain')) {
      const bytes = Number(new URL(req.url, 'http://x').searchParams.get('bytes'));
      res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': bytes });
      const body = Buffer.alloc(bytes, 7);
      void send(res, body).then(() => res.end());
      return;
    }
    const upstream = httpRequest(
      `${target}${req.url}`,
      { method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        // One chunk after another, each in its turn on the line; the end waits for the last.
        let queue = Promise.resolve();
        answer.on('data', (chunk) => {
          if (counted) line.downloaded += chunk.length;
          answer.pause();
          queue = queue
            .then(() => send(res, chunk))
            .then(
              () => answer.resume(),
              () => answer.destroy(),
            );
        });
        answer.on('end', () => void queue.then(() => res.end()));
      },
    );
    upstream.on('error', () => res.destroy());
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { base: `http://127.0.0.1:${port}`, line, close: () => server.close() };
}

/**
 * The browser's floor for one request a file: a bare server with each file's bytes in memory
 * (no service, no proxy), and a blank page of its own to fetch them from.
 */
async function floorServer(port, sizes) {
  const files = sizes.map((bytes) => Buffer.alloc(bytes, 7));
  const server = createServer((req, res) => {
    const file = files[Number(/^\/file\/(\d+)$/.exec(req.url)?.[1])];
    if (file) {
      res.writeHead(200, {
        'Content-Type': 'application/octet-stream',
        'Content-Length': file.length,
      });
      res.end(file);
    } else {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><title>floor</title>');
    }
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${port}`;
  // The next run listens on the same port: the browser's kept-alive connections go too.
  const close = () =>
    new Promise((resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
  return { base, urls: files.map((_, i) => `${base}/file/${i}`), close };
}

/** The demo's tour with the most audio: the one a traveller would save for a day out. */
async function biggestTour(base) {
  const list = await (await fetch(`${base}/api/tours`)).json();
  let best = { pk: 1, seconds: -1 };
  for (const { pk } of list.data.tours) {
    const tour = (await (await fetch(`${base}/api/tour/${pk}`)).json()).data;
    const seconds = (tour.routes ?? []).reduce(
      (sum, stop) => sum + Number(stop.placeDetails?.en?.audioDuration ?? 0),
      0,
    );
    if (seconds > best.seconds) best = { pk, seconds };
  }
  return best.pk;
}

async function openTour(browser, base, pk) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['geolocation'],
    geolocation: { latitude: 41.0086, longitude: 28.9802 },
  });
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, returningKeys);
  const page = await context.newPage();
  const notice = page.getByRole('alertdialog').filter({ hasText: /playlist|location access/ });
  await page.addLocatorHandler(notice, async () => {
    await notice.getByRole('button').first().click();
  });
  await page.goto(`${base}/tours/${pk}`);
  await page.getByTestId('tour-title').waitFor();
  return { context, page };
}

/** Save, then the size shown; the download starts at the press of SAVE (measuring is not timed). */
async function pressSave(page, pk) {
  await page.getByTestId(`save-tours-${pk}`).click();
  const confirm = page.getByRole('alertdialog').getByRole('button', { name: 'SAVE' });
  await confirm.waitFor();
  // Timed in the page, from the press to the saved mark drawn: the test driver's own round trips
  // and polling (a few hundred ms here) are no part of it.
  await page.evaluate((mark) => {
    window.__pack = {};
    document.addEventListener(
      'click',
      () => {
        window.__pack.pressed ??= performance.now();
      },
      { capture: true, once: true },
    );
    const seen = () => {
      if (document.querySelector(`[data-testid="${mark}"]`)) {
        window.__pack.saved ??= performance.now();
        observer.disconnect();
      }
    };
    const observer = new MutationObserver(seen);
    observer.observe(document.body, { subtree: true, childList: true });
  }, `saved-tours-${pk}`);
  await confirm.click();
}

const pressToSaved = (page) => page.evaluate(() => window.__pack.saved - window.__pack.pressed);

/** The same files fetched four at a time with nothing kept: what the requests alone cost. */
const filesAlone = (page, urls) =>
  page.evaluate(async (all) => {
    const start = performance.now();
    let next = 0;
    const line = async () => {
      while (next < all.length) {
        const url = all[next++];
        await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
      }
    };
    await Promise.all([line(), line(), line(), line()]);
    return performance.now() - start;
  }, urls);

const packFiles = (page) =>
  page.evaluate(async () => {
    const cache = await caches.open('velostra-packs');
    const files = [];
    for (const request of await cache.keys()) {
      const bytes = Number((await cache.match(request)).headers.get('Content-Length'));
      files.push({ url: request.url, bytes });
    }
    return files;
  });

async function saveAndPlain(browser, proxy, pk, withFloor) {
  const { context, page } = await openTour(browser, proxy.base, pk);
  await pressSave(page, pk);
  await page.getByTestId(`saved-tours-${pk}`).waitFor({ timeout: SAVE_TIMEOUT_MS });
  const saveMs = await pressToSaved(page);
  const files = await packFiles(page);
  const bytes = files.reduce((sum, f) => sum + f.bytes, 0);
  const aloneMs = await within(
    SAVE_TIMEOUT_MS,
    'files alone',
    filesAlone(
      page,
      files.map((f) => f.url),
    ),
  );
  const plainMs = await within(
    SAVE_TIMEOUT_MS,
    'plain file',
    page.evaluate(async (n) => {
      const start = performance.now();
      await (await fetch(`/__plain?bytes=${n}`, { cache: 'no-store' })).arrayBuffer();
      return performance.now() - start;
    }, bytes),
  );
  // Last, as it leaves the app: the same tab goes to the bare server's page.
  let floorMs = null;
  if (withFloor) {
    const floor = await floorServer(
      await extraPort(1),
      files.map((f) => f.bytes),
    );
    try {
      await page.goto(floor.base);
      floorMs = await within(SAVE_TIMEOUT_MS, 'floor', filesAlone(page, floor.urls));
    } finally {
      await floor.close();
    }
  }
  await context.close();
  return { bytes, count: files.length, saveMs, aloneMs, plainMs, floorMs };
}

async function cutByReload(browser, proxy, pk, bytes) {
  const { context, page } = await openTour(browser, proxy.base, pk);
  proxy.line.downloaded = 0;
  await pressSave(page, pk);
  await page
    .getByTestId('save-progress')
    .filter({ hasText: /^([4-9]\d)%$/ })
    .waitFor({
      timeout: SAVE_TIMEOUT_MS,
    });
  await page.reload();
  await page.getByTestId(`saved-tours-${pk}`).waitFor({ timeout: SAVE_TIMEOUT_MS });
  const refetched = Math.max(0, proxy.line.downloaded - bytes);
  await context.close();
  return refetched;
}

const mb = (bytes) => `${round(bytes / 1024 / 1024)} MB`;

export default async function offline() {
  await ensureExport();
  // The service names the proxy in its links, so the page only ever talks to the proxy.
  const port = await extraPort(0);
  const service = await startService({ env: { PUBLIC_URL: `http://127.0.0.1:${port}` } });
  const proxy = await throttlingProxy(port, service.base);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const pk = await biggestTour(service.base);
    const runs = LINES.map(() => []);
    const refetches = [];
    // Interleaved, line after line and then the cut download, so a busy moment of the shared
    // machine falls on every row alike.
    for (let r = 0; r < RUNS; r++) {
      for (const [i, line] of LINES.entries()) {
        proxy.line.bytesPerSecond = line.bytesPerSecond;
        const loopback = !Number.isFinite(line.bytesPerSecond);
        runs[i].push(await saveAndPlain(browser, proxy, pk, loopback));
      }
      proxy.line.bytesPerSecond = LINES[1].bytesPerSecond;
      refetches.push(await cutByReload(browser, proxy, pk, runs[1].at(-1).bytes));
    }
    console.log(`saved tours, medians of ${RUNS} interleaved runs; ${loadLine()}:`);
    for (const [i, line] of LINES.entries()) {
      const of = (key) => runs[i].map((x) => x[key]);
      const { bytes, count } = runs[i][0];
      const ratios = runs[i].map((x) => x.saveMs / Math.max(1, x.plainMs));
      const ratio = median(ratios);
      console.log(`${line.name}, tour ${pk}: pack ${mb(bytes)} in ${count} files`);
      console.log(`  saved (press to saved mark):                  ${spread(of('saveMs'))}`);
      console.log(`  one plain file of the same bytes, same page:  ${spread(of('plainMs'))}`);
      console.log(
        `    ratio ${ratio.toFixed(2)} × (runs ${spread(ratios, '×')}); goal ≤ ${RATIO_GOAL} ×: ` +
          `${ratio <= RATIO_GOAL ? 'met' : 'MISSED'}`,
      );
      console.log(`  the same files four at a time, nothing kept:  ${spread(of('aloneMs'))}`);
      const added = runs[i].map((x) => x.saveMs - x.aloneMs);
      console.log(
        `    the app's added time (saved less the files alone): ${spread(added)}` +
          (i === 0
            ? `; goal ≤ ${ADDED_GOAL_MS} ms: ${median(added) <= ADDED_GOAL_MS ? 'met' : 'MISSED'}`
            : ''),
      );
      if (runs[i][0].floorMs !== null) {
        const floor = median(of('floorMs'));
        const x = (ms) => `${(ms / Math.max(1, floor)).toFixed(2)} ×`;
        console.log(
          `  the browser's floor (the same ${count} file sizes from a bare server in memory, ` +
            `four at a time, same tab): ${spread(of('floorMs'))}; the pack ` +
            `${x(median(of('saveMs')))} the floor, its files alone ${x(median(of('aloneMs')))}`,
        );
      }
    }
    const refetched = median(refetches);
    console.log(
      `cut by a reload midway at 10 Mbit/s, fetched again: ${spread(
        refetches.map((b) => b / 1024 / 1024),
        'MB',
      )}; goal ≤ 1 MB: ${refetched <= REFETCH_GOAL ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
    proxy.close();
    service.stop();
  }
}
