// The explore home with a large catalogue: how long a keystroke in the search box, and a press
// on a category chip, take to reach the updated cards in Chromium. The demo service multiplies
// its seed until the home answer holds at least TARGET tours.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';

import { bin, exportApp, root, webExportIsStale } from '../lib.mjs';

const TARGET = Number(process.env.BENCH_TOURS ?? 5000);
const GOAL_MS = 50;
// A ready export elsewhere may be named; otherwise dist/ is brought up to date first.
const WEB_DIR = process.env.BENCH_WEB_DIR ?? 'dist';

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/** Starts the demo service serving dist/ with the seed multiplied; resolves once it answers. */
async function startService(multiply) {
  const port = await freePort();
  const child = spawn(bin('tsx'), ['service/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DEMO_MODE: '1',
      DEMO_MULTIPLY: String(multiply),
      WEB_DIR,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`demo service exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/api/settings`)).ok) return { base, stop: () => child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill();
  throw new Error('demo service did not start');
}

async function homeAnswer(base) {
  const res = await fetch(`${base}/api/home`, { headers: { 'Accept-Language': 'en' } });
  return (await res.json()).data;
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => Math.round(x * 10) / 10;

// Installed in the page: waits, from the next keydown or pointer release, until the cards and
// the control show the expected state, and reports the time to that DOM change and to the frame
// after it.
function installProbe() {
  const firstCard = () => {
    const el = document.querySelector('[data-testid="tour-cards"] [data-testid^="tour-card-"]');
    return el ? Number(el.getAttribute('data-testid').replace('tour-card-', '')) : null;
  };
  const matches = (expected) => {
    if (firstCard() !== expected.firstPk) return false;
    const text = document.querySelector('[data-testid="search-result-text"]')?.textContent ?? null;
    if (text !== (expected.search ? `${expected.search},` : null)) return false;
    if (expected.chip) {
      const chip = document.querySelector(`[data-testid="${expected.chip}"]`);
      if (chip?.getAttribute('aria-selected') !== 'true') return false;
    }
    return true;
  };
  window.__arm = (expected) => {
    let t0 = null;
    const start = () => {
      if (t0 === null) t0 = performance.now();
    };
    const events = ['keydown', 'pointerup', 'mouseup'];
    for (const e of events) document.addEventListener(e, start, { capture: true, once: true });
    window.__pending = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (t0 === null || !matches(expected)) return;
        const dom = performance.now() - t0;
        observer.disconnect();
        for (const e of events) document.removeEventListener(e, start, { capture: true });
        requestAnimationFrame(() => resolve({ dom, frame: performance.now() - t0 }));
      });
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
  };
}

async function measure(page, expected, act) {
  await page.evaluate((s) => window.__arm(s), expected);
  await act();
  return page.evaluate(() => window.__pending);
}

export default async function catalogue() {
  if (!process.env.BENCH_WEB_DIR && webExportIsStale()) {
    console.log('Exporting the web app...');
    if ((await exportApp('web', 'dist')) !== 0) throw new Error('web export failed');
  }

  // One start to learn how many tours the home answer features per copy of the seed.
  const probe = await startService(1);
  const perCopy = (await homeAnswer(probe.base)).tours.length;
  probe.stop();
  const multiply = Math.ceil(TARGET / Math.max(1, perCopy));

  const service = await startService(multiply);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const home = await homeAnswer(service.base);
    const tours = home.tours;
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(() => {
      for (const [k, v] of Object.entries({
        language: 'en',
        audioGuideLanguage: 'en',
        notification: 'true',
        getStarted: 'true',
      }))
        localStorage.setItem(k, v);
    });
    const loadStart = Date.now();
    await page.goto(service.base + '/');
    await page.locator('[data-testid^="tour-card-"]').first().waitFor({ timeout: 60_000 });
    const firstCards = Date.now() - loadStart;
    // Let the second (silent) home answer land before measuring.
    await page.waitForLoadState('networkidle');
    await page.evaluate(installProbe);

    const firstOf = (list) => list[0]?.details?.pk ?? null;
    const titled = (text) =>
      tours.filter((t) => (t.details?.title ?? '').toLowerCase().includes(text.toLowerCase()));

    const input = page.getByTestId('search-input');
    await input.click();
    const keys = [];
    for (const word of ['walk', 'sunset', 'tour', 'cruise']) {
      for (let i = 1; i <= word.length; i++) {
        const text = word.slice(0, i);
        keys.push(
          await measure(page, { search: text, firstPk: firstOf(titled(text)) }, () =>
            page.keyboard.press(word[i - 1]),
          ),
        );
      }
      for (let i = word.length - 1; i >= 0; i--) {
        const text = word.slice(0, i);
        const expected = { search: text || null, firstPk: firstOf(text ? titled(text) : tours) };
        keys.push(await measure(page, expected, () => page.keyboard.press('Backspace')));
      }
    }

    const chips = [...home.categories.map((_, i) => i), -1];
    const presses = [];
    for (let round = 0; round < 3; round++) {
      for (const i of chips) {
        const chip = i === -1 ? 'category-all' : `category-${i}`;
        const shown =
          i === -1 ? tours : tours.filter((t) => t.tourCategory === home.categories[i].type);
        const expected = { search: null, firstPk: firstOf(shown), chip };
        presses.push(await measure(page, expected, () => page.getByTestId(chip).click()));
      }
    }

    const figures = {
      tours: tours.length,
      seedCopies: multiply,
      firstCardsMs: firstCards,
      keystrokes: keys.length,
      keystrokeMedianMs: round(median(keys.map((k) => k.dom))),
      keystrokeToFrameMedianMs: round(median(keys.map((k) => k.frame))),
      keystrokeMaxMs: round(Math.max(...keys.map((k) => k.dom))),
      categoryPresses: presses.length,
      categoryMedianMs: round(median(presses.map((p) => p.dom))),
      categoryToFrameMedianMs: round(median(presses.map((p) => p.frame))),
      categoryMaxMs: round(Math.max(...presses.map((p) => p.dom))),
      goalMs: GOAL_MS,
    };
    console.log(
      `catalogue: ${figures.tours} tours on the explore home (${multiply} copies of the seed)`,
    );
    console.log(`  first cards after load:        ${figures.firstCardsMs} ms`);
    console.log(
      `  keystroke -> updated cards:     median ${figures.keystrokeMedianMs} ms (to next frame ${figures.keystrokeToFrameMedianMs} ms, max ${figures.keystrokeMaxMs} ms, n=${figures.keystrokes})`,
    );
    console.log(
      `  category press -> updated cards: median ${figures.categoryMedianMs} ms (to next frame ${figures.categoryToFrameMedianMs} ms, max ${figures.categoryMaxMs} ms, n=${figures.categoryPresses})`,
    );
    console.log(
      `  goal: under ${GOAL_MS} ms per keystroke: ${figures.keystrokeMedianMs < GOAL_MS ? 'met' : 'NOT met'}`,
    );
    return figures;
  } finally {
    await browser.close();
    service.stop();
  }
}
