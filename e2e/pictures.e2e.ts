import type { Page } from '@playwright/test';

import { dismissRouteNotices, expect, returning, test } from './fixtures';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Starts noting, frame by frame, what the picture inside `box` (a testID) shows: '-' while it is
 * not on the page, 'L' while a loader lies over it, 'P' once it draws its picture, 'e' empty.
 */
async function watchFrames(page: Page, box: string) {
  await page.evaluate((testID) => {
    const seen: string[] = [];
    (window as unknown as { __frames: string[] }).__frames = seen;
    const tick = () => {
      const node = [...document.querySelectorAll(`[data-testid="${testID}"]`)].find(
        (n) => (n as HTMLElement).offsetParent !== null,
      );
      const drawn = node
        ? [...node.querySelectorAll<HTMLElement>('div')].some((d) =>
            d.style.backgroundImage.startsWith('url('),
          )
        : false;
      seen.push(
        !node ? '-' : node.querySelector('[data-testid="image-loader"]') ? 'L' : drawn ? 'P' : 'e',
      );
      if (seen.length < 240) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, box);
}

/** The frames noted since `watchFrames`, from the first one that shows the box. */
async function framesOnceShown(page: Page): Promise<string> {
  // Thirty frames after the box first shows is longer than any picture here takes to load.
  await page.waitForFunction(() => {
    const seen = (window as unknown as { __frames: string[] }).__frames;
    const first = seen.findIndex((f) => f !== '-');
    return first >= 0 && seen.length >= first + 30;
  });
  const seen = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
  return seen.join('').replace(/^-+/, '');
}

async function openExplore(page: Page) {
  await page.goto('/');
  await expect(shown(page, 'tour-card-1')).toBeVisible();
  // The first card's picture has loaded: no loader lies over it any more.
  await expect(shown(page, 'tour-card-1').getByTestId('image-loader')).toHaveCount(0);
}

test.describe('pictures already seen', () => {
  test.beforeEach(({ page }) => dismissRouteNotices(page));

  test('a tour opened from its card, and opened again, draws its cover with no loader', async ({
    page,
  }) => {
    await returning(page);
    await openExplore(page);

    await watchFrames(page, 'tour-cover-box');
    await shown(page, 'tour-image-1').first().click();
    expect(await framesOnceShown(page)).toMatch(/^P+$/);

    // Back on explore the cards keep their pictures, then the same tour once more.
    await watchFrames(page, 'tour-card-1');
    await page.goBack();
    expect(await framesOnceShown(page)).toMatch(/^P+$/);
    await watchFrames(page, 'tour-cover-box');
    await shown(page, 'tour-image-1').first().click();
    expect(await framesOnceShown(page)).toMatch(/^P+$/);
  });

  test('a cover not seen before keeps its loader until its picture arrives', async ({ page }) => {
    await returning(page);
    // Tour 7's picture is on no card of the first screen; it arrives late.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/media/pictures/balloons.png', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/tours/7');
    await expect(shown(page, 'tour-cover-box').getByTestId('image-loader')).toBeVisible();
    release();
    await expect(shown(page, 'tour-cover-box').getByTestId('image-loader')).toHaveCount(0);
  });
});
