// Fails when the script a web export's page fetches before the first tour card grows past the
// limit (gzip at level 9 of each file). Which files the launch fetches only the page knows (the
// screens and parts it loads on demand are chunks of their own), so a returning traveller's
// launch runs once in Chromium against the demo service; the sizes come from the export's files.
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';

import { chromiumArgs, chromiumPath, returningKeys, startService, within } from './benchKit.mjs';
import { countScripts, verdict } from './launchBytes.mjs';

const CARD = '[data-testid^="tour-card-"]';
const LAUNCH_TIMEOUT_MS = 45_000;

/**
 * Opens the page at `url` as a returning traveller and answers the resource timing entries of
 * the scripts it started fetching before the first `selector` (a tour card) was in the page.
 */
export async function scriptsBeforeFirst(browser, url, selector = CARD, contextOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // The app's worker fetches the rest of the app for later: no part of the launch.
    serviceWorkers: 'block',
    ...contextOptions,
  });
  try {
    await context.addInitScript((keys) => {
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    }, returningKeys);
    await context.addInitScript((selector) => {
      window.__firstCard = null;
      const look = () => {
        if (document.querySelector(selector)) window.__firstCard = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, selector);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstCard !== null, null, {
      timeout: LAUNCH_TIMEOUT_MS,
    });
    return await page.evaluate((origin) => {
      const seen = window.__firstCard;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= seen && new URL(e.name).origin === origin)
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({
          url: e.name,
          transferSize: e.transferSize,
          encodedBodySize: e.encodedBodySize,
          startTime: e.startTime,
        }));
    }, new URL(url).origin);
  } finally {
    await context.close();
  }
}

/** Runs the launch once on the export in `dir` and counts what it fetched. */
export async function measureLaunchScripts(dir) {
  const service = await startService({ webDir: dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const fetched = await within(
      LAUNCH_TIMEOUT_MS + 10_000,
      'the launch',
      scriptsBeforeFirst(browser, `${service.base}/`),
    );
    return {
      fetched,
      ...countScripts(
        dir,
        fetched.map((e) => e.url),
      ),
    };
  } finally {
    await browser.close();
    service.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const counted = await measureLaunchScripts(dir);
  for (const s of counted.files)
    console.log(`${(s.gzip / 1024).toFixed(1).padStart(8)} KB gzip  ${s.src}`);
  const { ok, line } = verdict(counted.gzip);
  console.log(line);
  process.exit(ok && counted.files.length > 0 ? 0 : 1);
}
