import type { Page, Route } from '@playwright/test';

import {
  dismissRouteNotices,
  expect,
  newAccount,
  nextFrames,
  returning,
  signIn,
  test,
} from './fixtures';

/**
 * Only the fields that the tests read or replace by name are typed; the others stay unknown and
 * pass through as they came.
 */
type Tour = Record<string, unknown> & { title: string; galleryImages: string[] };

// The route tab watches the position; a granted one keeps its notice out of the way.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Rewrites the service's answer for one tour before the app sees it; `landed` settles once the
 * rewritten answer has been handed to the page (or its request had gone).
 */
async function rewriteTour(page: Page, id: number, change: (tour: Tour) => Tour, delayMs = 0) {
  let settle = () => {};
  const landed = new Promise<void>((resolve) => (settle = resolve));
  await page.route(`**/api/tour/${id}`, async (route: Route) => {
    try {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Tour };
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.fulfill({ response: answer, json: { ...body, data: change(body.data) } });
    } finally {
      settle();
    }
  });
  return { landed };
}

/** The picture addresses drawn inside the elements whose testID starts with `prefix`. */
async function pictures(page: Page, prefix: string): Promise<string[]> {
  // evaluateAll reads what is there at that moment and gives an empty list when nothing matches,
  // so callers wait for the title first. The src property is the full resolved address, which is
  // why the tests compare only a part of it.
  return page
    .locator(`[data-testid^="${prefix}"] img`)
    .filter({ visible: true })
    .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
}

/** Whether what a press at the middle of the element lands on is the element itself or inside it. */
const uncovered = (page: Page, testID: string) =>
  shown(page, testID).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && el.contains(hit);
  });

async function openTour(page: Page, id: number) {
  await page.goto(`/tours/${id}`);
  await expect(shown(page, 'tour-title')).toBeVisible();
}

test.describe('tour detail', () => {
  test.beforeEach(({ page }) => dismissRouteNotices(page));
  test('the cover shows the default option, which is what Checkout receives', async ({ page }) => {
    await returning(page);
    await openTour(page, 5);
    // Tour 5 marks its second option as the default one.
    await expect(shown(page, 'cover-price')).toHaveText('₺2500.00');
    await expect(shown(page, 'cover-old-price')).toHaveText('₺2900.00');
    await shown(page, 'tab-key-booknow').click();
    await expect(page).toHaveURL(/\/tours\/5\/book/);
    await expect(page.getByText('₺2500.00').filter({ visible: true }).first()).toBeVisible();
    await expect(
      page.getByText('Shared group with lunch').filter({ visible: true }).first(),
    ).toBeVisible();
  });

  test('free tours show the free badge and no Book Now tab', async ({ page }) => {
    await returning(page, { language: 'tr' });
    // Tour 4 is priced at zero; tour 13 has no prices at all.
    for (const id of [4, 13]) {
      await openTour(page, id);
      await expect(shown(page, 'cover-free')).toHaveText('Ücretsiz');
      await expect(page.getByTestId('tab-key-booknow')).toHaveCount(0);
      await expect(shown(page, 'tab-key-info')).toBeVisible();
    }
  });

  test('the gallery opens at the pressed picture and each arrow steps one', async ({ page }) => {
    await returning(page);
    await openTour(page, 5);
    await shown(page, 'tab-key-gallery').click();
    await expect(page.getByRole('heading', { name: 'TOUR GALLERY' })).toBeVisible();
    await shown(page, 'gallery-thumb-2').click();
    const position = shown(page, 'gallery-position');
    await expect(position).toHaveText('3 / 9');
    await expect(shown(page, 'gallery-image-2')).toBeInViewport({ ratio: 0.9 });
    await shown(page, 'gallery-carousel-next').click();
    await expect(position).toHaveText('4 / 9');
    await expect(shown(page, 'gallery-image-3')).toBeInViewport({ ratio: 0.9 });
    await shown(page, 'gallery-carousel-prev').click();
    await shown(page, 'gallery-carousel-prev').click();
    await expect(position).toHaveText('2 / 9');
    await expect(shown(page, 'gallery-image-1')).toBeInViewport({ ratio: 0.9 });
    // Escape closes it as the close button would.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('gallery-position')).toHaveCount(0);
    await expect(shown(page, 'gallery-thumb-2')).toBeVisible();
  });

  test('a tab longer than the screen scrolls to its end', async ({ page }) => {
    await returning(page);
    await openTour(page, 5);
    await shown(page, 'tab-key-itinerary').click();
    const end = page.getByText('The day ends on the balcony of Galata Tower.');
    await expect(end).not.toBeInViewport();
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 1500);
    await expect(end).toBeInViewport();
  });

  test('in a narrow window wider than a phone the gallery stays inside the phone column', async ({
    page,
  }) => {
    // Below 600 px the app keeps its phone column; from there on the gallery takes the window.
    await page.setViewportSize({ width: 560, height: 800 });
    await returning(page);
    await openTour(page, 5);
    await shown(page, 'tab-key-gallery').click();
    await shown(page, 'gallery-thumb-0').click();
    const box = await shown(page, 'image-modal').boundingBox();
    expect(box).not.toBeNull();
    expect(box!.width).toBeLessThanOrEqual(430);
    expect(Math.round(box!.x + box!.width / 2)).toBe(280);
    await shown(page, 'image-modal-close').click();
    await expect(page.getByTestId('image-modal')).toHaveCount(0);
  });

  test('a hostile description shows its text and runs nothing', async ({ page }) => {
    await rewriteTour(page, 5, (tour) => ({
      ...tour,
      description:
        '<p>Safe words</p><script>window.__pwned = "script"</script>' +
        '<img src="x" onerror="window.__pwned = \'onerror\'">' +
        '<p><a href="javascript:window.__pwned=\'link\'">a trap</a></p>' +
        '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
    }));
    await returning(page);
    await openTour(page, 5);
    await expect(page.getByText('Safe words')).toBeVisible();
    await page.getByText('a trap').click();
    await nextFrames(page);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await page.locator('[onerror], iframe, #root script').count()).toBe(0);
    await expect(page).toHaveURL(/\/tours\/5$/);
  });

  test('a record with missing lists still draws every tab', async ({ page }) => {
    await rewriteTour(page, 5, (tour) => ({
      title: tour.title,
      galleryImages: null as never,
      reviews: null,
      itinerary: null,
      prices: null,
      description: '',
    }));
    await returning(page);
    await openTour(page, 5);
    await expect(shown(page, 'cover-free')).toHaveText('Free');
    await shown(page, 'tab-key-gallery').click();
    await expect(page.getByText('There are no pictures of this tour.')).toBeVisible();
    await shown(page, 'tab-key-itinerary').click();
    await expect(page.getByText('This tour has no itinerary yet.')).toBeVisible();
    await shown(page, 'tab-key-review').click();
    await expect(page.getByText('There are no comments for this tour.')).toBeVisible();
  });

  test("opening tour B after tour A never shows A's title or pictures", async ({ page }) => {
    // A's answer is slow, so it is still on its way when the traveller has moved on to B.
    const a = await rewriteTour(page, 1, (tour) => tour, 2500);
    await returning(page);
    await page.goto('/');
    await shown(page, 'tour-image-1').click();
    await expect(shown(page, 'loader')).toBeVisible();
    await shown(page, 'header-back').click();
    await shown(page, 'tour-image-2').click();
    const title = shown(page, 'tour-title');
    await expect(title).toHaveText('Bosphorus Sunset Cruise');
    // Once A's answer has landed and a frame has been drawn, B is still what the screen shows.
    await a.landed;
    await nextFrames(page);
    await expect(title).toHaveText('Bosphorus Sunset Cruise');
    expect(await pictures(page, 'tour-cover')).toEqual([expect.stringContaining('bosphorus')]);
    await shown(page, 'tab-key-gallery').click();
    // The thumbs' pictures come in as each loads: wait for all three, then read them.
    await expect.poll(async () => (await pictures(page, 'gallery-thumb-')).length).toBe(3);
    const thumbs = await pictures(page, 'gallery-thumb-');
    expect(thumbs.join(' ')).not.toMatch(/hagia|blue-mosque|cistern|bazaar|topkapi/);

    // Back and into A again: nothing of B stays on A's screen.
    await shown(page, 'header-back').click();
    await page.unroute('**/api/tour/1');
    await shown(page, 'tour-image-1').click();
    await expect(shown(page, 'tour-title')).toHaveText('Old City Highlights Walk');
    expect(await pictures(page, 'tour-cover')).toEqual([expect.stringContaining('hagia-sophia')]);
  });
});

test.describe('the detail screens without a network', () => {
  test.beforeEach(({ page }) => dismissRouteNotices(page));

  const screens = [
    { name: 'tour', path: '/tours/5', heart: 'tour-favourite', share: 'tour-share' },
    { name: 'place', path: '/places/102', heart: 'favourite-places-102', share: 'place-share' },
  ];
  const sizes = [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ];
  for (const screen of screens) {
    for (const size of sizes) {
      test(`the ${screen.name}'s heart and share stay clear of the banner at ${size.width} × ${size.height}`, async ({
        page,
        context,
      }) => {
        await page.setViewportSize(size);
        await signIn(page, await newAccount());
        await page.goto(screen.path);
        const heart = shown(page, screen.heart);
        await expect(heart).toHaveAccessibleName(/favourites$/);

        await context.setOffline(true);
        const banner = shown(page, 'offline-banner');
        await expect(banner).toHaveText("You're offline.");
        // The banner pushes the body down: wait until what lies over it has moved with it.
        await nextFrames(page);
        for (const testID of [screen.heart, screen.share]) {
          await expect(shown(page, testID)).toBeInViewport({ ratio: 1 });
          await expect.poll(() => uncovered(page, testID), { message: testID }).toBe(true);
        }
        const bannerBottom = (await banner.boundingBox())!;
        const shareTop = (await shown(page, screen.share).boundingBox())!;
        expect(shareTop.y).toBeGreaterThanOrEqual(bannerBottom.y + bannerBottom.height);

        // Pressed, it takes the change to send when back online.
        await heart.click();
        await expect(heart.getByTestId('favourite-pending')).toBeVisible();
        await expect(heart).toHaveAccessibleName(/, waiting to be sent when back online$/);
      });
    }
  }
});
