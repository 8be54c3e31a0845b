// The explore home and the place list with a large catalogue: how long a keystroke in the search
// box takes to reach the screen, beside a plain <input> in the same page and run. Two times per
// keystroke, both from the key event: the next frame painted after it (the box shows the typed
// text), and the updated cards (in the DOM, and painted). A press on a category chip is timed
// to the updated cards as well. The demo service multiplies its seed until the home answer
// holds at least TARGET tours.
import { chromium } from '@playwright/test';

import {
  chromiumArgs,
  chromiumPath,
  ensureExport,
  median,
  percentile,
  loadLine,
  returningKeys,
  round,
  spread,
  startService,
  within,
} from '../benchKit.mjs';

const TARGET = Number(process.env.BENCH_TOURS ?? 5000);
// Each round types and deletes every word once: 40 keystrokes on explore, 44 on the places.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 2);
// Whole runs (a fresh page each, unthrottled and CPU 4x in turn): figures are their medians.
const RUNS = Number(process.env.BENCH_CATALOGUE_RUNS ?? 5);
const TOUR_WORDS = ['walk', 'sunset', 'tour', 'cruise'];
const PLACE_WORDS = ['palace', 'bazaar', 'tower', 'valley'];
// With the CPU slowed 4x: the box within three frames, the cards within six (95th percentile).
const BOX_GOAL_MS = 50;
const CARDS_GOAL_MS = 100;
// And the box, beside the plain field in the same page, at most half as slow again.
const BOX_GOAL_RATIO = 1.5;
const STEP_TIMEOUT_MS = 10_000;

async function answer(base, path) {
  const res = await fetch(`${base}/api/${path}`, { headers: { 'Accept-Language': 'en' } });
  return (await res.json()).data;
}

// Installed in the page. `__arm` starts at the next key event (or pointer release) and resolves
// with the times, from that event, to the first frame painted after the field took the expected
// text, to the DOM showing the expected cards and to the frame painted after that.
function installProbe() {
  // A frame's animation callbacks run before it is painted; a task queued from one runs after.
  // At the highest priority, so that it does not wait behind the app's own queued work.
  const afterPaint = (done) =>
    requestAnimationFrame(() => {
      if (window.scheduler?.postTask) {
        window.scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    });

  const shownCards = (selector, prefix) =>
    [...document.querySelectorAll(selector)].map((el) =>
      Number(el.getAttribute('data-testid').slice(prefix.length)),
    );
  const matches = (expected) => {
    const shown = shownCards(expected.cards, expected.prefix);
    if (expected.pks.length === 0 ? shown.length !== 0 : shown.length === 0) return false;
    if (shown.some((pk, i) => pk !== expected.pks[i])) return false;
    const lines = [...document.querySelectorAll('[data-testid="search-result-text"]')].map(
      (el) => el.textContent,
    );
    // The searched text stands alone in its part of the line (older lines held its comma too).
    const searched = (line) => line === expected.search || line === `${expected.search},`;
    if (expected.search ? !lines.some(searched) : lines.length !== 0) {
      return false;
    }
    if (expected.chip) {
      const chip = document.querySelector(`[data-testid="${expected.chip}"]`);
      const on = (name) => chip?.getAttribute(name) === 'true';
      if (!on('aria-pressed') && !on('aria-selected')) return false;
    }
    return true;
  };

  // The reference: a plain field outside the app's tree, in a corner the benchmark never clicks.
  const plain = document.createElement('input');
  plain.id = 'bench-plain-input';
  plain.setAttribute('aria-label', 'plain input');
  plain.style.cssText = 'position:fixed;top:0;right:0;width:90px;height:22px;z-index:99999';
  document.body.appendChild(plain);

  window.__arm = (expected) => {
    let t0 = null;
    const times = {};
    const listeners = [];
    const listen = (type, fn) => {
      document.addEventListener(type, fn, true);
      listeners.push([type, fn]);
    };
    const start = (event) => {
      // The event's own time stamp counts the wait before the page could take it.
      if (t0 === null) t0 = Math.min(event.timeStamp, performance.now());
    };
    for (const type of ['keydown', 'pointerup', 'mouseup']) listen(type, start);

    window.__pending = new Promise((resolve) => {
      let observer = null;
      const finish = () => {
        const done = 'box' in times && (expected.pks === undefined || 'cards' in times);
        if (!done) return;
        observer?.disconnect();
        for (const [type, fn] of listeners) document.removeEventListener(type, fn, true);
        resolve(times);
      };
      if (expected.search !== undefined) {
        listen('input', (event) => {
          if (t0 === null || 'box' in times || event.target.value !== (expected.search ?? '')) {
            return;
          }
          afterPaint((now) => {
            times.box = now - t0;
            finish();
          });
        });
      } else {
        times.box = 0;
      }
      if (expected.pks === undefined) return;
      observer = new MutationObserver(() => {
        if (t0 === null || 'dom' in times || !matches(expected)) return;
        times.dom = performance.now() - t0;
        afterPaint((now) => {
          times.cards = now - t0;
          finish();
        });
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
  const what = `the screen for ${JSON.stringify(expected.search ?? expected.chip ?? '')}`;
  try {
    return await within(
      STEP_TIMEOUT_MS,
      what,
      page.evaluate(() => window.__pending),
    );
  } catch (error) {
    // Say what the screen showed instead, so a wrong screen is told from a slow one.
    const shown = await page.evaluate(
      (selector) => ({
        cards: [...document.querySelectorAll(selector)].map((el) => el.getAttribute('data-testid')),
        line: document.querySelector('[data-testid="search-result"]')?.textContent ?? null,
      }),
      expected.cards ?? 'none',
    );
    throw new Error(
      `${error.message}; expected ${expected.pks?.slice(0, 8)}…, shown ${JSON.stringify(shown)}`,
    );
  }
}

/**
 * Types each word and deletes it again, key by key, into the app's search box and then into the
 * plain field, so both meet the same load. `expect(text)` names the cards the text shows.
 */
async function typeWords(page, box, words, expect) {
  const app = [];
  const plain = [];
  const plainBox = page.locator('#bench-plain-input');
  const type = async (word, into, sink, withCards) => {
    await into.click();
    const step = async (text, key) => {
      const search = text === '' ? null : text;
      const expected = withCards ? { ...expect(text), search } : { search };
      sink.push(await measure(page, expected, () => page.keyboard.press(key)));
    };
    for (let i = 1; i <= word.length; i++) await step(word.slice(0, i), word[i - 1]);
    for (let i = word.length - 1; i >= 0; i--) await step(word.slice(0, i), 'Backspace');
  };
  for (let r = 0; r < ROUNDS; r++) {
    for (const word of words) {
      await type(word, box, app, true);
      await type(word, plainBox, plain, false);
    }
  }
  return { app, plain };
}

async function pressChips(page, home) {
  const tours = home.tours;
  const pks = tours.map((t) => t.details?.pk ?? null);
  const chips = [...home.categories.map((_, i) => i), -1];
  const presses = [];
  for (let r = 0; r < 3; r++) {
    for (const i of chips) {
      const chip = i === -1 ? 'category-all' : `category-${i}`;
      const shown =
        i === -1
          ? pks
          : tours
              .filter((t) => t.tourCategory === home.categories[i].type)
              .map((t) => t.details?.pk ?? null);
      const expected = { ...tourCards, pks: shown, chip };
      presses.push(await measure(page, expected, () => page.getByTestId(chip).click()));
    }
  }
  return presses;
}

const tourCards = {
  cards: '[data-testid="tour-cards"] [data-testid^="tour-card-"]',
  prefix: 'tour-card-',
};
const placeCards = {
  cards: '[data-testid="place-cards"] [data-testid^="place-card-"]',
  prefix: 'place-card-',
};

const figures = (xs) => ({
  medianMs: round(median(xs)),
  p95Ms: round(percentile(xs, 95)),
  maxMs: round(Math.max(...xs)),
  n: xs.length,
});

function typingFigures({ app, plain }) {
  return {
    box: figures(app.map((k) => k.box)),
    cardsInDom: figures(app.map((k) => k.dom)),
    cardsPainted: figures(app.map((k) => k.cards)),
    plainInput: figures(plain.map((k) => k.box)),
  };
}

// Across runs: each figure's median over the runs, with its spread.
const acrossRuns = (runs, pick) => {
  const of = (key) => runs.map((r) => pick(r)[key]);
  return `each run's median: ${spread(of('medianMs'))}; each run's p95: ${spread(of('p95Ms'))}`;
};

function reportTyping(title, runs, slowed) {
  console.log(`    ${title}:`);
  const rows = [
    ['keystroke -> box painted:   ', (r) => r.box],
    ['keystroke -> cards in DOM:  ', (r) => r.cardsInDom],
    ['keystroke -> cards painted: ', (r) => r.cardsPainted],
    ['plain <input>, same page:   ', (r) => r.plainInput],
  ];
  for (const [label, pick] of rows) console.log(`      ${label} ${acrossRuns(runs, pick)}`);
  const p95 = (pick) => median(runs.map((r) => pick(r).p95Ms));
  const box = p95((r) => r.box);
  const plain = p95((r) => r.plainInput);
  console.log(`      box p95 ${(box / Math.max(1, plain)).toFixed(2)} × the plain input's`);
  if (slowed) {
    const met = (ok) => (ok ? 'met' : 'NOT met');
    const cards = p95((r) => r.cardsPainted);
    console.log(
      `      goal: box p95 <= ${BOX_GOAL_MS} ms: ${met(box <= BOX_GOAL_MS)}; box p95 <= ${BOX_GOAL_RATIO} × the plain input's: ${met(box <= BOX_GOAL_RATIO * plain)}; cards painted p95 <= ${CARDS_GOAL_MS} ms: ${met(cards <= CARDS_GOAL_MS)}`,
    );
  }
}

// The seed's copies share its few pictures: each tour and place gets its own address instead (a
// query the service ignores), so the browser loads and decodes one picture a card, as with a
// real catalogue.
const PICTURE = /\/media\/[^?#]+\.(?:jpe?g|png|webp|avif)$/i;
function distinctPictures(value, key) {
  if (typeof value === 'string')
    return PICTURE.test(value) ? `${value}?copy=${encodeURIComponent(key)}` : value;
  if (Array.isArray(value)) return value.map((v) => distinctPictures(v, key));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, distinctPictures(v, key)]));
  return value;
}

/** Rewrites the catalogue answers the page gets; counts the distinct pictures they name. */
async function withDistinctPictures(page, base) {
  const seen = new Set();
  const note = (value) => {
    if (typeof value === 'string' && value.includes('?copy=')) seen.add(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(note);
  };
  await page.route(
    (url) => url.origin === new URL(base).origin && /^\/api\/(home|places)\b/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      const items = json?.data?.tours ?? json?.data?.places;
      if (Array.isArray(items)) {
        const list = json.data.tours ? 'tours' : 'places';
        json.data[list] = items.map((item, i) =>
          distinctPictures(item, `${list}-${item?.pk ?? item?.details?.pk ?? i}`),
        );
        note(json.data[list]);
      }
      await route.fulfill({ response, json });
    },
  );
  return seen;
}

export default async function catalogue() {
  await ensureExport();

  // One start to learn how many tours the home answer features per copy of the seed.
  const probe = await startService({ multiply: 1 });
  const perCopy = (await answer(probe.base, 'home')).tours.length;
  probe.stop();
  const multiply = Math.ceil(TARGET / Math.max(1, perCopy));

  const service = await startService({ multiply });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const home = await answer(service.base, 'home');
    const places = (await answer(service.base, 'places')).places;
    console.log(
      `catalogue: ${home.tours.length} tours on the explore home, ${places.length} places (${multiply} copies of the seed)`,
    );
    const titled = (list, title) => (text) => {
      const needle = text.toLowerCase();
      const hit = needle
        ? list.filter((item) => (title(item) ?? '').toLowerCase().includes(needle))
        : list;
      return hit;
    };
    const tourHits = titled(home.tours, (t) => t.details?.title);
    const placeHits = titled(places, (p) => p.title);

    const sessions = { 1: [], 4: [] };
    let pictures = 0;
    // Interleaved: unthrottled, then CPU 4x, again and again, so the machine's busy moments fall
    // on both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const cpu of [1, 4]) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        const page = await context.newPage();
        const named = await withDistinctPictures(page, service.base);
        await page.addInitScript((keys) => {
          for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
        }, returningKeys);
        const loadStart = Date.now();
        await page.goto(service.base + '/');
        await page.locator('[data-testid^="tour-card-"]').first().waitFor({ timeout: 60_000 });
        const firstCardsMs = Date.now() - loadStart;
        // Let the second (silent) home answer land before measuring.
        await page.waitForLoadState('networkidle');
        await page.evaluate(installProbe);
        if (cpu > 1) {
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        }
        const explore = typingFigures(
          await typeWords(page, page.getByTestId('search-input'), TOUR_WORDS, (text) => ({
            ...tourCards,
            pks: tourHits(text).map((t) => t.details?.pk ?? null),
          })),
        );
        const category = figures((await pressChips(page, home)).map((p) => p.dom));

        await page.getByTestId('tab-PlaceListTab').click();
        await page.locator(placeCards.cards).first().waitFor({ timeout: 60_000 });
        await page.waitForLoadState('networkidle');
        // The explore tab stays mounted with a search box of its own: take the place list's.
        const placeBox = page.locator(
          'xpath=//*[@data-testid="place-cards"]/ancestor::*[.//*[@data-testid="search-input"]][1]//*[@data-testid="search-input"]',
        );
        const placeList = typingFigures(
          await typeWords(page, placeBox, PLACE_WORDS, (text) => ({
            ...placeCards,
            pks: placeHits(text).map((p) => p.pk),
          })),
        );
        pictures = Math.max(pictures, named.size);
        sessions[cpu].push({ firstCardsMs, explore, category, placeList });
        await context.close();
      }
    }
    console.log(
      `  ${pictures} distinct picture addresses in the answers; ${RUNS} interleaved runs of ${ROUNDS} rounds; ${loadLine()}`,
    );
    for (const cpu of [1, 4]) {
      const runs = sessions[cpu];
      console.log(
        `  ${cpu > 1 ? `CPU slowed ${cpu}x` : 'unthrottled'} (first cards after load: ${spread(runs.map((r) => r.firstCardsMs))}):`,
      );
      reportTyping(
        'explore',
        runs.map((r) => r.explore),
        cpu > 1,
      );
      console.log(
        `    explore, category press -> cards in DOM: ${acrossRuns(runs, (r) => r.category)}`,
      );
      reportTyping(
        'place list',
        runs.map((r) => r.placeList),
        cpu > 1,
      );
    }
    return { tours: home.tours.length, places: places.length, seedCopies: multiply, sessions };
  } finally {
    await browser.close();
    service.stop();
  }
}
