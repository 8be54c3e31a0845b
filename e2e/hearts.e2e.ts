import type { Locator, Page } from '@playwright/test';

import { dismissRouteNotices, expect, newAccount, scenario, signIn, test } from './fixtures';

// A granted position keeps the location notice away; the hearts are what is pressed here.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0086, longitude: 28.98 } });

type Press = 'mouse' | 'touch';

const details = [
  { name: 'tour', address: '/tours/5', heart: 'tour-favourite', id: '5', type: 'tours' },
  {
    name: 'place',
    address: '/places/101',
    heart: 'favourite-places-101',
    id: '101',
    type: 'places',
  },
];

const ways: { press: Press; viewport: { width: number; height: number } }[] = [
  { press: 'mouse', viewport: { width: 1280, height: 800 } },
  { press: 'touch', viewport: { width: 390, height: 844 } },
];

/**
 * Presses at the centre of the heart as a pointer would: whatever lies on top there takes the
 * press, unlike a locator's click, which reaches the element itself.
 */
async function pressAtCentre(page: Page, target: Locator, press: Press) {
  const box = await target.boundingBox();
  if (!box) throw new Error('the heart is not drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (press === 'mouse') await page.mouse.click(x, y);
  else await page.touchscreen.tap(x, y);
}

// The heart's icon is a glyph of the icon font: the empty and the full heart differ in it.
const glyph = (heart: Locator) => heart.evaluate((el) => el.textContent ?? '');

test.describe('the detail hearts', () => {
  test.beforeEach(({ page }) => dismissRouteNotices(page));

  for (const detail of details) {
    for (const { press, viewport } of ways) {
      test(`the ${detail.name}'s heart takes a ${press} press at its centre`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await signIn(page, await newAccount());
        await page.goto(detail.address);
        const heart = page.getByTestId(detail.heart).filter({ visible: true });
        const empty = await glyph(heart);
        const toggle = page.waitForRequest(
          (r) => r.method() === 'POST' && r.url().endsWith('/api/user/favorites/set'),
          { timeout: 10_000 },
        );
        await pressAtCentre(page, heart, press);
        const sent = await toggle;
        expect(sent.postData()).toContain(detail.id);
        // The silent re-load brings the new state: the heart is drawn full.
        await expect.poll(() => glyph(heart)).not.toBe(empty);
      });
    }
  }

  test('a toggle the service cannot take says so, and the heart stays as it was', async ({
    page,
  }) => {
    await signIn(page, await newAccount());
    await scenario(page, [{ path: 'user/favorites/set', status: 503 }]);
    await page.goto('/tours/5');
    const heart = page.getByTestId('tour-favourite').filter({ visible: true });
    await expect(heart).toBeEnabled();
    const before = await glyph(heart);
    await pressAtCentre(page, heart, 'touch');
    const told = page.getByRole('alertdialog', {
      name: 'Your favourites could not be changed. Please try again.',
    });
    await expect(told).toBeVisible();
    await told.getByRole('button', { name: 'OK' }).click();
    await expect(told).toBeHidden();
    await expect(heart).toBeEnabled();
    expect(await glyph(heart)).toBe(before);
  });
});
