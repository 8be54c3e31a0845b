// Steps the saved-tour journeys share: opening the tour, saving it, reading what was saved.
import type { BrowserContext, CDPSession, Page } from '@playwright/test';

import { dismissRouteNotices, expect } from './fixtures';

// The demo's realistic tour: twelve stops, about forty minutes of audio, pictures.
export const TOUR = 16;

export async function openTour(page: Page, pk = TOUR) {
  await dismissRouteNotices(page);
  await page.goto(`/tours/${pk}`);
  await expect(page.getByTestId('tour-title')).toBeVisible();
}

/** Presses save and accepts what it will take; an export that keeps tiles does not warn. */
export async function startSaving(page: Page, pk = TOUR, { tiles = false } = {}) {
  await page.getByTestId(`save-tours-${pk}`).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(/It takes [\d.,]+ (KB|MB)\./);
  await expect(dialog).toContainText(/Free on this device: [\d.,]+ (KB|MB|GB|TB)\./);
  if (tiles) await expect(dialog).not.toContainText('The map picture is not saved');
  else await expect(dialog).toContainText('The map picture is not saved');
  await dialog.getByRole('button', { name: 'SAVE' }).click();
}

/** Saves the tour once the export's worker controls the page, as it answers the saved files. */
export async function saveUnderTheWorker(page: Page, pk = TOUR, options = {}) {
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, {
    timeout: 30_000,
  });
  await startSaving(page, pk, options);
  await expect(page.getByTestId(`saved-tours-${pk}`)).toBeVisible({ timeout: 30_000 });
}

export const savedUrls = (page: Page) =>
  page.evaluate(async () =>
    (await (await caches.open('velostra-packs')).keys()).map((r) => r.url).sort(),
  );

/**
 * The downloads' requests from every tab of the context from now on: they skip the HTTP cache,
 * which tells them from the pictures and audio the screens load (the sizes asked for first are
 * `HEAD`s).
 */
export function downloadLog(context: BrowserContext) {
  const log: { url: string; range?: string }[] = [];
  context.on('request', (request) => {
    if (request.method() !== 'GET') return;
    void request.allHeaders().then((headers) => {
      if (headers['cache-control'] === 'no-cache' || headers['pragma'] === 'no-cache') {
        log.push({ url: request.url(), range: headers['range'] });
      }
    });
  });
  return log;
}

/** Holds the page's line to 120 KB/s, so a journey can act while a download runs. */
export async function slowLine(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 120_000,
    uploadThroughput: 120_000,
  });
  return cdp;
}

export const fullLine = (cdp: CDPSession) =>
  cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
