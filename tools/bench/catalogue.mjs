// The explore home with a large catalogue: how long a keystroke in the search box, and a press
// on a category chip, take to reach the updated cards in Chromium. The demo service multiplies
// its seed until the home answer holds at least TARGET tours.
import { chromium } from '@playwright/test';

import {
  chromiumArgs,
  chromiumPath,
  ensureExport,
  median,
  percentile,
  returningKeys,
  round,
  startService,
  within,
} from '../benchKit.mjs';

const TARGET = Number(process.env.BENCH_TOURS ?? 5000);
const GOAL_MS = 50;
// Two frames at 60 Hz, for the 95th percentile with the CPU slowed 4x.
const SLOW_GOAL_MS = 33;
const STEP_TIMEOUT_MS = 10_000;

async function homeAnswer(base) {
  const res = await fetch(`${base}/api/home`, { headers: { 'Accept-Language': 'en' } });
  return (await res.json()).data;
}

// Installed in the page: waits, from the next keydown or pointer release, until the cards and
// the control show the expected state, and reports the time to that DOM change and to the frame
// after it.
function installProbe() {
  // The cards drawn, in order: a virtualised list draws the head of the whole list.
  const shownCards = () =>
    [...document.querySelectorAll('[data-testid="tour-cards"] [data-testid^="tour-card-"]')].map(
      (el) => Number(el.getAttribute('data-testid').replace('tour-card-', '')),
    );
  const matches = (expected) => {
    const shown = shownCards();
    if (expected.pks.length === 0 ? shown.length !== 0 : shown.length === 0) return false;
    if (shown.some((pk, i) => pk !== expected.pks[i])) return false;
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
  const what = `the cards for ${JSON.stringify(expected.search ?? expected.chip)}`;
  return within(
    STEP_TIMEOUT_MS,
    what,
    page.evaluate(() => window.__pending),
  );
}

// Types and deletes four words, then presses every category chip three times.
async function typeAndPress(page, home) {
  const tours = home.tours;
  const pks = (list) => list.map((t) => t.details?.pk ?? null);
  const titled = (text) =>
    tours.filter((t) => (t.details?.title ?? '').toLowerCase().includes(text.toLowerCase()));

  const input = page.getByTestId('search-input');
  await input.click();
  const keys = [];
  for (const word of ['walk', 'sunset', 'tour', 'cruise']) {
    for (let i = 1; i <= word.length; i++) {
      const text = word.slice(0, i);
      keys.push(
        await measure(page, { search: text, pks: pks(titled(text)) }, () =>
          page.keyboard.press(word[i - 1]),
        ),
      );
    }
    for (let i = word.length - 1; i >= 0; i--) {
      const text = word.slice(0, i);
      const expected = { search: text || null, pks: pks(text ? titled(text) : tours) };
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
      const expected = { search: null, pks: pks(shown), chip };
      presses.push(await measure(page, expected, () => page.getByTestId(chip).click()));
    }
  }
  return { keys, presses };
}

function report(name, { keys, presses }, goal) {
  const dom = keys.map((k) => k.dom);
  const figures = {
    keystrokes: keys.length,
    keystrokeMedianMs: round(median(dom)),
    keystrokeP95Ms: round(percentile(dom, 95)),
    keystrokeMaxMs: round(Math.max(...dom)),
    keystrokeToFrameMedianMs: round(median(keys.map((k) => k.frame))),
    categoryMedianMs: round(median(presses.map((p) => p.dom))),
    categoryP95Ms: round(
      percentile(
        presses.map((p) => p.dom),
        95,
      ),
    ),
    categoryMaxMs: round(Math.max(...presses.map((p) => p.dom))),
  };
  console.log(`  ${name}:`);
  console.log(
    `    keystroke -> updated cards:      median ${figures.keystrokeMedianMs} ms, p95 ${figures.keystrokeP95Ms} ms, slowest ${figures.keystrokeMaxMs} ms (to next frame median ${figures.keystrokeToFrameMedianMs} ms, n=${figures.keystrokes})`,
  );
  console.log(
    `    category press -> updated cards: median ${figures.categoryMedianMs} ms, p95 ${figures.categoryP95Ms} ms, slowest ${figures.categoryMaxMs} ms (n=${presses.length})`,
  );
  console.log(`    goal: ${goal.text}: ${goal.met(figures) ? 'met' : 'NOT met'}`);
  return figures;
}

export default async function catalogue() {
  await ensureExport();

  // One start to learn how many tours the home answer features per copy of the seed.
  const probe = await startService({ multiply: 1 });
  const perCopy = (await homeAnswer(probe.base)).tours.length;
  probe.stop();
  const multiply = Math.ceil(TARGET / Math.max(1, perCopy));

  const service = await startService({ multiply });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const home = await homeAnswer(service.base);
    console.log(
      `catalogue: ${home.tours.length} tours on the explore home (${multiply} copies of the seed)`,
    );
    const runs = {};
    for (const cpu of [1, 4]) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((keys) => {
        for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
      }, returningKeys);
      const loadStart = Date.now();
      await page.goto(service.base + '/');
      await page.locator('[data-testid^="tour-card-"]').first().waitFor({ timeout: 60_000 });
      const firstCards = Date.now() - loadStart;
      // Let the second (silent) home answer land before measuring.
      await page.waitForLoadState('networkidle');
      await page.evaluate(installProbe);
      if (cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      }
      const name = cpu > 1 ? `CPU slowed ${cpu}x` : 'unthrottled';
      console.log(`  first cards after load (${name}): ${firstCards} ms`);
      const goal =
        cpu > 1
          ? {
              text: `p95 keystroke within ${SLOW_GOAL_MS} ms`,
              met: (f) => f.keystrokeP95Ms <= SLOW_GOAL_MS,
            }
          : {
              text: `median keystroke under ${GOAL_MS} ms`,
              met: (f) => f.keystrokeMedianMs < GOAL_MS,
            };
      runs[name] = report(name, await typeAndPress(page, home), goal);
      await context.close();
    }
    return { tours: home.tours.length, seedCopies: multiply, ...runs };
  } finally {
    await browser.close();
    service.stop();
  }
}
