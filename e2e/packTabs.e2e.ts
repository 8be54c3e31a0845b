import type { BrowserContext, Page } from '@playwright/test';

import { expect, returning, test } from './fixtures';
import { downloadLog, openTour, savedUrls, slowLine, startSaving } from './packSteps';

// Small tours, so a slow line still lets the journey act while the download runs.
const TOUR = 5;
/**
 * Saved first and then deleted, while TOUR is the one that has to survive.
 */
const OTHER_TOUR = 6;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

/** A second tab of the same browser, opened on the tour after the first. */
async function secondTab(context: BrowserContext, pk = TOUR) {
  // A page of the same context shares storage with the first tab; a new context would start empty
  // and test nothing about sharing.
  const page = await context.newPage();
  await returning(page);
  await openTour(page, pk);
  return page;
}

/** The tour open in the first tab on a slow line, then in a second tab. */
async function twoTabsOnSlowLine(page: Page, context: BrowserContext) {
  await returning(page);
  await openTour(page, TOUR);
  // Slowed after the tour has opened, so that loading the screen itself stays quick.
  await slowLine(page);
  return secondTab(context);
}

async function openDownloads(page: Page) {
  await page.goto('/downloads');
  await expect(page).toHaveURL(/\/downloads$/);
}

test.describe('saved tours with two tabs open', () => {
  test('a save in one tab is fetched once, and the other tab shows its progress and saved mark, reloaded or not', async ({
    page,
    context,
  }) => {
    const other = await twoTabsOnSlowLine(page, context);
    await slowLine(other);
    const log = downloadLog(context);

    await startSaving(page, TOUR);
    await expect(other.getByTestId('save-progress')).toHaveText(/^([1-9]\d?)%$/, {
      timeout: 30_000,
    });
    // A tab that reads the list while the download runs joins it instead of starting its own.
    await other.reload();
    await expect(other.getByTestId('save-progress')).toHaveText(/^\d+%$/);
    await expect(other.getByTestId(`saved-tours-${TOUR}`)).toBeVisible({ timeout: 60_000 });
    await expect(page.getByTestId(`saved-tours-${TOUR}`)).toBeVisible();

    expect(log.length).toBeGreaterThan(0);
    const times = new Map<string, number>();
    for (const { url } of log) times.set(url, (times.get(url) ?? 0) + 1);
    expect([...times].filter(([, n]) => n > 1)).toEqual([]);
    expect(log.filter((entry) => entry.range)).toEqual([]);
  });

  test("a save in one tab and a delete in the other keep the first tab's tour in both, and after a reload", async ({
    page,
    context,
  }) => {
    await returning(page);
    await openTour(page, OTHER_TOUR);
    await startSaving(page, OTHER_TOUR);
    await expect(page.getByTestId(`saved-tours-${OTHER_TOUR}`)).toBeVisible({ timeout: 30_000 });
    await openDownloads(page);
    await expect(page.getByTestId(`pack-tours-${OTHER_TOUR}`)).toBeVisible();

    // Opened later, this tab saves a tour the first one has not yet heard of.
    const other = await secondTab(context);
    await startSaving(other, TOUR);
    await expect(other.getByTestId(`saved-tours-${TOUR}`)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId(`pack-tours-${TOUR}`)).toBeVisible();

    await page.getByTestId(`pack-delete-tours-${OTHER_TOUR}`).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'DELETE' }).click();
    await expect(page.getByTestId(`pack-tours-${OTHER_TOUR}`)).toHaveCount(0);

    await openDownloads(other);
    for (const tab of [page, other]) {
      await expect(tab.getByTestId(`pack-tours-${TOUR}`)).toBeVisible();
      await expect(tab.getByTestId(`pack-tours-${OTHER_TOUR}`)).toHaveCount(0);
      await tab.reload();
      await expect(tab.getByTestId(`pack-tours-${TOUR}`)).toBeVisible();
      await expect(tab.getByTestId(`pack-tours-${OTHER_TOUR}`)).toHaveCount(0);
    }
  });

  test('a delete in the tab that does not download stops the download and frees its files', async ({
    page,
    context,
  }) => {
    const other = await twoTabsOnSlowLine(page, context);
    const log = downloadLog(context);

    await startSaving(page, TOUR);
    await expect(other.getByTestId('save-progress')).toHaveText(/^([1-9]\d?)%$/, {
      timeout: 30_000,
    });
    await other.getByTestId(`saving-tours-${TOUR}`).click();
    await other.getByRole('alertdialog').getByRole('button', { name: 'CANCEL DOWNLOAD' }).click();
    await expect(other.getByTestId(`save-tours-${TOUR}`)).toBeVisible();
    await expect(page.getByTestId(`save-tours-${TOUR}`)).toBeVisible();

    const asked = log.length;
    // The cancel has ended once both caches are free; nothing was asked for meanwhile.
    await expect.poll(() => savedUrls(page)).toEqual([]);
    await expect
      .poll(() =>
        page.evaluate(async () =>
          (await (await caches.open('velostra-packs-pieces')).keys()).map((r) => r.url),
        ),
      )
      .toEqual([]);
    expect(log.length).toBe(asked);
  });

  test('closing the downloading tab midway lets the other finish the tour', async ({
    page,
    context,
  }) => {
    const other = await twoTabsOnSlowLine(page, context);

    await startSaving(page, TOUR);
    await expect(other.getByTestId('save-progress')).toHaveText(/^([3-9]\d)%$/, {
      timeout: 30_000,
    });
    const had = await savedUrls(other);
    expect(had.length).toBeGreaterThan(0);
    const log = downloadLog(context);
    await page.close();

    await expect(other.getByTestId(`saved-tours-${TOUR}`)).toBeVisible({ timeout: 30_000 });
    // What was whole before the close is not fetched again.
    expect(log.length).toBeGreaterThan(0);
    expect(log.filter(({ url }) => had.includes(url))).toEqual([]);
  });
});
