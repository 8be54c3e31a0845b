// Steps the saved-tour journeys share: opening the tour, saving it, reading what was saved.
import type { Page } from '@playwright/test';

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
