/*
 * Checks the layout in tablet, laptop and desktop windows by measuring what the browser has laid
 * out. Each test sets the window size before it opens a page, waits for the element it is about,
 * and then compares boxes: nothing wider than the window, cards sharing a row, panels side by
 * side. The measuring helpers are shared by the tests and mostly read once without retrying, so
 * the wait before them matters. Later tests also work the wide layout's controls: gallery keys,
 * booking summary and sidebar.
 */
import type { Locator, Page } from '@playwright/test';

import { api, dismissRouteNotices, expect, newAccount, returning, signIn, test } from './fixtures';

// Applies to every test in the file: the location permission is granted beforehand and the
// position is fixed, so no browser prompt appears and results do not depend on the machine.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

/**
 * Looks up by test id. The visibility filter matters since a screen that is hidden but still
 * mounted can carry the same id.
 */
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

const tablet = { width: 820, height: 1180 };
const laptop = { width: 1280, height: 800 };
const desktop = { width: 1920, height: 1080 };

/**
 * Playwright gives null for an element that is not visible; throwing here lets callers use the
 * numbers without a check of their own. The box is a single reading, so anything that moves has to
 * be polled.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** Nothing of the page runs past the window's right edge. */
async function noSideScroll(page: Page) {
  const [scrolled, inner] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  expect(scrolled).toBeLessThanOrEqual(inner);
}

/** How many of the tour cards share the first card's row. */
async function cardsInFirstRow(page: Page): Promise<number> {
  // The trailing hyphen in the pattern keeps out the surrounding 'tour-cards' element, which would
  // otherwise count as a card.
  const cards = page.getByTestId(/^tour-card-/).filter({ visible: true });
  // evaluateAll does not wait and would return an empty list if no card were there yet.
  await expect(cards.first()).toBeVisible();
  const tops = await cards.evaluateAll((all) =>
    all.map((card) => Math.round(card.getBoundingClientRect().top)),
  );
  // Tops within 2 px of the first card's count as its row: 200, 200, 201 and 540 give 3.
  return tops.filter((top) => Math.abs(top - tops[0]) <= 2).length;
}

/** The two boxes lie side by side: the first one left of the second, at the same height. */
function besideEachOther(
  left: { x: number; y: number; width: number; height: number },
  right: { x: number; y: number; width: number; height: number },
) {
  // One pixel of overlap is allowed for fractional layout: a left box ending at 400.5 still passes
  // beside one starting at 400.
  expect(left.x + left.width).toBeLessThanOrEqual(right.x + 1);
  // Together with the next check this asks only that the vertical spans overlap, not that the tops
  // agree. A box from 100 to 700 passes beside one from 300 to 500; one starting at 700 does not.
  expect(left.y).toBeLessThan(right.y + right.height);
  expect(right.y).toBeLessThan(left.y + left.height);
}

/**
 * Both fixtures run before the page is opened. The tour is a fixed one, and tests that come
 * through here rely on its data, such as a gallery of at least three pictures and the total for
 * two adults.
 */
async function openTour(page: Page) {
  await dismissRouteNotices(page);
  await returning(page);
  await page.goto('/tours/5');
  await expect(shown(page, 'tour-title')).toBeVisible();
}

test.describe('wide windows', () => {
  for (const size of [tablet, laptop]) {
    // The size is part of the title because the loop declares one test per size and Playwright
    // refuses two tests with the same title.
    test(`explore, a tour, its route and the booking form fit ${size.width} × ${size.height}`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await returning(page);
      await page.goto('/');
      await expect(shown(page, 'tour-cards')).toBeVisible();
      expect(await cardsInFirstRow(page)).toBeGreaterThanOrEqual(2);
      await noSideScroll(page);

      await openTour(page);
      await noSideScroll(page);
      await shown(page, 'tab-key-route').click();
      await expect(shown(page, 'route-stops')).toBeVisible();
      await noSideScroll(page);

      await shown(page, 'tab-key-booknow').click();
      await expect(shown(page, 'checkout-form')).toBeVisible();
      await noSideScroll(page);
      // The form keeps to a column of at most 720 px, even in the 1280 px window.
      expect((await box(shown(page, 'checkout-form'))).width).toBeLessThanOrEqual(720);
    });
  }

  test('at 1280 × 800 the catalogue uses the width, three cards or more to a row', async ({
    page,
  }) => {
    await page.setViewportSize(laptop);
    await returning(page);
    await page.goto('/');
    await expect(shown(page, 'tour-cards')).toBeVisible();
    expect((await box(shown(page, 'tour-cards'))).width).toBeGreaterThan(700);
    expect(await cardsInFirstRow(page)).toBeGreaterThanOrEqual(3);
    // The bottom bar has become the sidebar.
    await expect(shown(page, 'sidebar')).toBeVisible();
    // The menu button gives way to the sidebar at this width. The filter means a hidden copy may
    // remain in the page; only a visible one fails.
    await expect(shown(page, 'header-menu')).toHaveCount(0);

    await page.goto('/places');
    await expect(shown(page, 'place-cards')).toBeVisible();
    const places = page.getByTestId(/^place-card-/).filter({ visible: true });
    await expect(places.nth(1)).toBeVisible();
    besideEachOther(await box(places.nth(0)), await box(places.nth(1)));
  });

  test('at 1280 × 800 the favourites lie in a grid', async ({ page }) => {
    const account = await newAccount('Deniz Aydın');
    // The favourites are set through the API before the page opens, two tours and one place, so
    // the grid is tested with both kinds.
    for (const [id, type] of [
      ['5', 'tours'],
      ['1', 'tours'],
      ['102', 'places'],
    ]) {
      const body = new FormData();
      body.append('id', id);
      body.append('type', type);
      const res = await api('/api/user/favorites/set', {
        method: 'POST',
        headers: { 'X-AUTH-TOKEN': account.token },
        body,
      });
      expect(res.ok).toBeTruthy();
    }
    await page.setViewportSize(laptop);
    await signIn(page, account);
    await page.goto('/favourites');
    const rows = page.getByTestId(/^favourite-row-/).filter({ visible: true });
    // Waiting for all three rows keeps the boxes below from being measured while the list is still
    // filling.
    await expect(rows).toHaveCount(3);
    besideEachOther(await box(rows.nth(0)), await box(rows.nth(1)));
    await noSideScroll(page);
  });

  test('at 1920 × 1080 the grid stays centred and readable', async ({ page }) => {
    await page.setViewportSize(desktop);
    await returning(page);
    await page.goto('/');
    await expect(shown(page, 'tour-cards')).toBeVisible();
    await noSideScroll(page);
    const grid = await box(shown(page, 'tour-cards'));
    // The grid stops growing at 1200 px, so in a 1920 px window at least 720 px is left for
    // everything beside it.
    expect(grid.width).toBeLessThanOrEqual(1200);
    expect(await cardsInFirstRow(page)).toBeGreaterThanOrEqual(3);
  });

  test('at 1280 × 800 the tour shows its cover beside the tabs, and its map beside the stops', async ({
    page,
  }) => {
    await page.setViewportSize(laptop);
    await openTour(page);
    besideEachOther(
      await box(shown(page, 'tour-cover')),
      await box(shown(page, 'tab-content-info')),
    );
    // Book Now stays in sight, once.
    await expect(page.getByTestId('tab-key-booknow')).toHaveCount(1);
    await expect(shown(page, 'tab-key-booknow')).toBeInViewport();

    // The cover is measured again after the change of tab, since it has to stay beside whichever
    // of these panels is open.
    await shown(page, 'tab-key-gallery').click();
    besideEachOther(
      await box(shown(page, 'tour-cover')),
      await box(shown(page, 'tab-content-gallery')),
    );

    await shown(page, 'tab-key-route').click();
    // The first stop's name shows that the stops have arrived; before that the list's box may not
    // have its final place.
    await expect(shown(page, 'stop-name-0')).toBeVisible();
    besideEachOther(await box(shown(page, 'route-map')), await box(shown(page, 'route-stops')));
    await noSideScroll(page);
  });

  for (const size of [tablet, laptop]) {
    test(`at ${size.width} × ${size.height} a stop's card is centred over the window, as wide as a text column`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await dismissRouteNotices(page);
      await signIn(page, await newAccount());
      await page.goto('/tours/5');
      await shown(page, 'tab-key-route').click();
      await shown(page, 'stop-info-0').click();
      const card = shown(page, 'route-info-card');
      await expect(card.getByRole('heading')).toBeVisible();
      // It slides in: as wide as the text column (or the window's share), as far from either
      // side, and from the top as from the bottom, once it has landed.
      await expect
        .poll(async () => {
          // The box is read anew on each poll because the card is still moving at first. Both
          // sizes expect a width of 720, as 95% of 820 is 779 and of 1280 is 1216. That leaves
          // about 50 px on either side on the tablet and 280 px on the laptop.
          const { x, y, width, height } = await box(card);
          const centred = (before: number, after: number) => Math.abs(before - after) <= 2;
          return [
            Math.round(width),
            centred(x, size.width - x - width),
            centred(y, size.height - y - height),
          ];
        })
        .toEqual([Math.min(720, Math.round(size.width * 0.95)), true, true]);
      await shown(page, 'route-info-close').click();
      await expect(card).toHaveCount(0);
    });
  }

  test('at 1280 × 800 the gallery takes the window and steps by the arrow keys', async ({
    page,
  }) => {
    await page.setViewportSize(laptop);
    await openTour(page);
    await shown(page, 'tab-key-gallery').click();
    await shown(page, 'gallery-thumb-1').click();
    const position = shown(page, 'gallery-position');
    // Thumbnails count from 0 and the position from 1, so thumb 1 reads '2 / n'. The total is left
    // open.
    await expect(position).toHaveText(/^2 \/ \d+$/);
    const viewer = await box(shown(page, 'image-modal'));
    expect(Math.round(viewer.width)).toBe(laptop.width);
    expect(Math.round(viewer.height)).toBe(laptop.height);
    expect((await box(shown(page, 'gallery-image-1'))).height).toBeGreaterThan(500);
    await page.keyboard.press('ArrowRight');
    await expect(position).toHaveText(/^3 \/ \d+$/);
    // Two presses lead from the third picture back to the first, which shows that the keys step
    // both ways.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(position).toHaveText(/^1 \/ \d+$/);
    await page.keyboard.press('Escape');
    // No visibility filter here: the viewer has to be gone from the page, not merely hidden.
    await expect(page.getByTestId('image-modal')).toHaveCount(0);
  });

  test('at 1280 × 800 the booking form has its summary beside it', async ({ page }) => {
    await page.setViewportSize(laptop);
    await openTour(page);
    await shown(page, 'tab-key-booknow').click();
    await expect(shown(page, 'checkout-form')).toBeVisible();
    besideEachOther(
      await box(shown(page, 'checkout-form')),
      await box(shown(page, 'checkout-summary')),
    );
    // Counted over the whole page, hidden elements included, so the total may exist once only, not
    // in both the form and the summary.
    await expect(page.getByTestId('checkout-total')).toHaveCount(1);
    // What is being booked follows the form: the day, the travellers and their total.
    await shown(page, 'day-2').click();
    await expect(shown(page, 'checkout-summary-date')).toBeVisible();
    await page.getByTestId('adult-count').click();
    // Searching inside the dialog keeps out the 2 of the calendar, and the exact match keeps out
    // 12 or 20.
    await page.getByRole('dialog').getByText('2', { exact: true }).click();
    await expect(shown(page, 'checkout-summary-adults')).toHaveText('2');
    await expect(shown(page, 'checkout-summary')).toContainText('₺ 5000');
    await noSideScroll(page);
  });

  test('at 1280 × 800 the sidebar reaches every tab and the menu rows', async ({ page }) => {
    await page.setViewportSize(laptop);
    await signIn(page, await newAccount('Deniz Aydın'));
    await page.goto('/');
    await expect(shown(page, 'tour-cards')).toBeVisible();
    // Explore comes last because the test starts there: each click then leads to a different tab,
    // and the heading cannot be left over from the screen before.
    const tabs = [
      ['tab-TourListTab', 'ALL TOURS'],
      ['tab-PlaceListTab', 'AUDIO GUIDE'],
      ['tab-SettingsTab', 'PROFILE'],
      ['tab-ExploreTab', 'EXPLORE'],
    ] as const;
    for (const [tab, title] of tabs) {
      await shown(page, tab).click();
      await expect(
        page.getByRole('heading', { name: title }).filter({ visible: true }),
      ).toBeVisible();
      await expect(shown(page, tab)).toHaveAttribute('aria-selected', 'true');
    }
    // The menu's row is pressed directly, with no menu opened first, as the sidebar shows it all
    // the time.
    await shown(page, 'menu-item-about').click();
    await expect(
      page.getByRole('heading', { name: 'ABOUT' }).filter({ visible: true }),
    ).toBeVisible();
  });

  // The counterpart of the sidebar test above, which signs in and finds PROFILE behind the same
  // tab.
  test('at 1280 × 800 a signed-out profile tab still leads to sign-up', async ({ page }) => {
    await page.setViewportSize(laptop);
    await returning(page);
    await page.goto('/');
    await expect(shown(page, 'tour-cards')).toBeVisible();
    await shown(page, 'tab-SettingsTab').click();
    await expect(
      page.getByRole('heading', { name: 'SIGN UP' }).filter({ visible: true }),
    ).toBeVisible();
  });
});
